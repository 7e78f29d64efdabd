// Capture entries for the queue's tests: each call a new one, numbered on from the last, its id
// under the test file's own prefix and its time a second after the one before.
import type { CaptureEntry } from '../entry';

/** A maker of entries whose ids are `prefix` (a UUID's first 24 characters) and the number. */
export function entryMaker(prefix: string, base: Partial<CaptureEntry> = {}) {
  let n = 0;
  return (change: Partial<CaptureEntry> = {}): CaptureEntry => {
    n += 1;
    return {
      id: `${prefix}${n.toString(16).padStart(12, '0')}`,
      child: 'child-1',
      locale: 'en',
      day: '2025-03-04',
      zone: 'Europe/Oslo',
      voiceMs: null,
      keepVoice: false,
      crossBorder: null,
      createdAt: `2025-03-04T10:00:${String(n % 60).padStart(2, '0')}.000Z`,
      ...base,
      ...change,
    };
  };
}

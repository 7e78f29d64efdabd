// The quiet line over a wall shown from what the phone kept.
import { fill } from '@/words';

/** "Offline · the wall as it was at …" with the time it was kept, in the phone's zone and the app's locale. */
export function offlineLine(template: string, intl: string, savedAt: string): string {
  const at = new Date(savedAt);
  const time = Number.isNaN(at.getTime())
    ? ''
    : new Intl.DateTimeFormat(intl, { dateStyle: 'medium', timeStyle: 'short' }).format(at);
  return fill(template, { time });
}

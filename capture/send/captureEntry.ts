// The record of a capture about to be kept, from what the capture screen holds.
import type { Clip } from '../clip';
import type { Consent } from '../consent/consent';
import type { CaptureEntry } from '../entry';

export type EntryInput = {
  id: string;
  child: string;
  locale: string;
  clip: Clip | null;
  consent: Consent;
  /** The family's region; "cn" asks the cross-border question. */
  region: string | null;
  now: Date;
  zone: string | null;
  /** The signed-in account; null while the phone does not know it yet. */
  owner?: string | null;
  /** The tag of the session it is made under, kept when the account is not known yet. */
  tag?: string | null;
};

/** The phone's local date, YYYY-MM-DD. */
export function localDay(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

export function captureEntry({
  id,
  child,
  locale,
  clip,
  consent,
  region,
  now,
  zone,
  owner,
  tag,
}: EntryInput): CaptureEntry {
  const entry: CaptureEntry = {
    id,
    child,
    locale,
    day: localDay(now),
    zone: zone || 'UTC',
    voiceMs: clip ? clip.ms : null,
    keepVoice: clip ? consent.keepVoice : false,
    crossBorder: region === 'cn' ? consent.crossBorder : null,
    createdAt: now.toISOString(),
  };
  if (owner) entry.owner = owner;
  else if (tag) entry.sessionTag = tag;
  return entry;
}

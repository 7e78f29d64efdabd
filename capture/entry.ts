// The record of one waiting capture, as it is stored in its folder's "entry.json".

export type CaptureEntry = {
  /** A random UUID in canonical lower-case form; also the folder's name. */
  id: string;
  child: string;
  locale: string;
  /** The phone's local date when the capture was made, YYYY-MM-DD. */
  day: string;
  /** The phone's time-zone name, "UTC" when it reports none. */
  zone: string;
  /** Length of the recording in milliseconds, null without one. */
  voiceMs: number | null;
  /** The guardian lets the studio keep the recording itself; false without one. */
  keepVoice: boolean;
  /** Null unless the family's region asks the cross-border question. */
  crossBorder: boolean | null;
  /** UTC time in ISO 8601 with milliseconds and a trailing Z. */
  createdAt: string;
  /** The studio's reason, set when a flush's upload was refused. */
  refused?: string;
  /**
   * The account the capture was made under (the user id the service gave it). Entries kept before
   * accounts were told apart have none; they belong to whichever account signs in next.
   */
  owner?: string;
  /**
   * The tag of the session it was made under (never its token), kept while the session does not
   * yet know its account; the account that session turns out to be takes it over.
   */
  sessionTag?: string;
};

const TAG = /^[0-9a-z-]{1,64}$/;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A capture id in canonical form: only such ids name folders. */
export function isCaptureId(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** The entry as JSON text, its fields in their fixed order; a field without a value is left out. */
export function entryText(entry: CaptureEntry): string {
  const record: Record<string, unknown> = {
    id: entry.id,
    child: entry.child,
    locale: entry.locale,
    day: entry.day,
    zone: entry.zone,
    voiceMs: entry.voiceMs,
    keepVoice: entry.keepVoice,
    crossBorder: entry.crossBorder,
    createdAt: entry.createdAt,
  };
  if (entry.refused !== undefined) record.refused = entry.refused;
  if (entry.owner !== undefined) record.owner = entry.owner;
  if (entry.sessionTag !== undefined) record.sessionTag = entry.sessionTag;
  return JSON.stringify(record);
}

/**
 * The entry stored as `text` in the folder named `folder`. Fails on text that is not such an
 * entry: broken JSON, a missing or mistyped field, or an id that is not the folder's name.
 */
export function readEntry(text: string, folder: string): CaptureEntry {
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('entry: not a record');
  const v = value as Record<string, unknown>;
  const strings = ['child', 'locale', 'day', 'zone', 'createdAt'] as const;
  const ok =
    isCaptureId(v.id) &&
    v.id === folder &&
    strings.every((name) => typeof v[name] === 'string') &&
    (v.voiceMs === null || (typeof v.voiceMs === 'number' && Number.isInteger(v.voiceMs))) &&
    typeof v.keepVoice === 'boolean' &&
    (v.crossBorder === null || typeof v.crossBorder === 'boolean') &&
    (v.refused === undefined || typeof v.refused === 'string') &&
    (v.owner === undefined || (typeof v.owner === 'string' && v.owner !== '')) &&
    (v.sessionTag === undefined || (typeof v.sessionTag === 'string' && TAG.test(v.sessionTag)));
  if (!ok) throw new Error('entry: unreadable fields');
  const entry: CaptureEntry = {
    id: v.id as string,
    child: v.child as string,
    locale: v.locale as string,
    day: v.day as string,
    zone: v.zone as string,
    voiceMs: v.voiceMs as number | null,
    keepVoice: v.keepVoice as boolean,
    crossBorder: v.crossBorder as boolean | null,
    createdAt: v.createdAt as string,
  };
  if (typeof v.refused === 'string') entry.refused = v.refused;
  if (typeof v.owner === 'string') entry.owner = v.owner;
  else if (typeof v.sessionTag === 'string') entry.sessionTag = v.sessionTag;
  return entry;
}

/** Queue order: oldest first, `createdAt` compared as text. */
export function inQueueOrder(entries: readonly CaptureEntry[]): CaptureEntry[] {
  return [...entries].sort((a, b) =>
    a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0,
  );
}

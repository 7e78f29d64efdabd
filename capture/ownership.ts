// Whose a waiting capture is. A capture made under a session belongs to that session's account
// from the moment it is kept: it names the account when the phone knows it, else the session's
// tag, and goes to the account that session turns out to be. Only captures kept before captures
// recorded either have neither; the first account that signs in takes them over, and the phone
// remembers which one did, so no other account ever gets them.
import type { CaptureEntry } from './entry';

/** Who the queue acts for: the signed-in account (null while unknown) and the session's tag. */
export type Account = { owner: string | null; tag: string | null };

export const NOBODY: Account = { owner: null, tag: null };

/** Kept before captures recorded whose they are: neither an owner nor a session's tag. */
const isOlder = (entry: CaptureEntry) =>
  entry.owner === undefined && entry.sessionTag === undefined;

/**
 * Whether the account may see, send and drop the capture. `older` is the account that took over
 * the older captures on this phone, null while none has: they are that account's alone.
 */
export function belongsTo(
  entry: CaptureEntry,
  { owner, tag }: Account,
  older: string | null = null,
): boolean {
  if (entry.owner !== undefined) return owner !== null && entry.owner === owner;
  if (entry.sessionTag !== undefined) return tag !== null && entry.sessionTag === tag;
  return owner !== null && (older === null || older === owner);
}

/** Whether the account, now known, is to be written into the capture as its owner. */
export function takesOver(
  entry: CaptureEntry,
  account: Account,
  older: string | null = null,
): boolean {
  return account.owner !== null && entry.owner === undefined && belongsTo(entry, account, older);
}

/** Whether the capture is one of the older ones without an owner that the account would take over. */
export function takesOverOlder(
  entry: CaptureEntry,
  account: Account,
  older: string | null = null,
): boolean {
  return isOlder(entry) && takesOver(entry, account, older);
}

/**
 * Whether closing the account drops the capture: its own, those made under its session before the
 * account was known, and older ones once it took them over. Older ones no account has taken over
 * may be someone else's and stay.
 */
export function goesWithClosing(
  entry: CaptureEntry,
  { owner, tag }: Account,
  older: string | null = null,
): boolean {
  if (entry.owner !== undefined) return owner !== null && entry.owner === owner;
  if (entry.sessionTag !== undefined) return tag !== null && entry.sessionTag === tag;
  return owner !== null && older === owner;
}

/**
 * The capture as kept for the account: its owner when known, else the session's tag. One made
 * under another session's tag stays that session's.
 */
export function ownedBy(entry: CaptureEntry, { owner, tag }: Account): CaptureEntry {
  if (entry.owner !== undefined) return entry;
  if (entry.sessionTag !== undefined) {
    return owner !== null && entry.sessionTag === tag
      ? { ...entry, owner, sessionTag: undefined }
      : entry;
  }
  if (owner !== null) return { ...entry, owner };
  return tag !== null ? { ...entry, sessionTag: tag } : entry;
}

// The stored session: a bearer token and the time it stops being valid.
import { storage } from './storage';

/**
 * `owner` is the account's user id as the service reports it (GET "/api/app/me"), learnt right
 * after sign-in; a session stored before it was kept, or not yet told, has none. `tag` is a label
 * this phone gives the session when it begins (never the token, nor derived from it): what is kept
 * under the session before its account is known names it, so it goes to that account and no other.
 */
export type Session = { token: string; expiresAt: string; owner?: string; tag?: string };

/** A session's tag: letters, digits and hyphens, at most 64. */
const TAG = /^[0-9a-z-]{1,64}$/;

export function isSessionTag(value: unknown): value is string {
  return typeof value === 'string' && TAG.test(value);
}

/** A fresh tag: the time and random digits, unique on this phone; it is a label, not a secret. */
export function newSessionTag(now: number = Date.now()): string {
  const random = () =>
    Math.floor(Math.random() * 36 ** 8)
      .toString(36)
      .padStart(8, '0');
  return `s-${now.toString(36)}-${random()}${random()}`;
}

export const SESSION_KEY = 'tavlen.session';

/** The longest token kept: a bearer token goes in every request's header. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * Whether a token and an expiry can make a session: a token of visible characters that fits in a
 * header, and an expiry that is an ISO 8601 time of a four-digit year.
 */
export function sessionFits(token: unknown, expiresAt: unknown): boolean {
  if (typeof token !== 'string' || token.length === 0 || token.length > MAX_TOKEN_LENGTH)
    return false;
  if (!/^[\x21-\x7e]+$/.test(token)) return false;
  if (typeof expiresAt !== 'string' || expiresAt.length > 40) return false;
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(expiresAt) && Number.isFinite(Date.parse(expiresAt));
}

/** The session in a stored value, or null when it is missing, unreadable or no longer valid. */
export function readSession(stored: string | null, now: number = Date.now()): Session | null {
  if (!stored) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { token, expiresAt, owner, tag } = parsed as {
    token?: unknown;
    expiresAt?: unknown;
    owner?: unknown;
    tag?: unknown;
  };
  // A record without a token would leave the app signed in with nothing to send; one out of
  // bounds would leave it signed in with calls that can never succeed.
  if (typeof token !== 'string' || typeof expiresAt !== 'string' || !sessionFits(token, expiresAt))
    return null;
  const ends = Date.parse(expiresAt);
  if (!(ends > now)) return null;
  const session: Session = { token, expiresAt };
  if (typeof owner === 'string' && owner !== '') session.owner = owner;
  if (isSessionTag(tag)) session.tag = tag;
  return session;
}

/** The stored text of a session, `token` first. */
export function sessionText(session: Session): string {
  const { token, expiresAt, owner, tag } = session;
  const record: Session = { token, expiresAt };
  if (owner) record.owner = owner;
  if (tag) record.tag = tag;
  return JSON.stringify(record);
}

/** The account in the reply of GET "/api/app/me": its user id, else its address; null without either. */
export function ownerOf(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const { id, email } = reply as { id?: unknown; email?: unknown };
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof email === 'string' && email !== '') return `email:${email.toLowerCase()}`;
  return null;
}

/** The stored session at start; a failed read counts as none. */
export async function loadSession(now?: number): Promise<Session | null> {
  try {
    return readSession(await storage.get(SESSION_KEY), now);
  } catch {
    return null;
  }
}

/** The session of the service's sign-in answer, with a fresh tag; fails when the answer carries none. */
export function sessionOf(answer: unknown): Session {
  const { token, expiresAt } = (answer ?? {}) as { token?: unknown; expiresAt?: unknown };
  if (
    typeof token !== 'string' ||
    typeof expiresAt !== 'string' ||
    !sessionFits(token, expiresAt)
  ) {
    throw new Error('sign-in answer without a session');
  }
  return { token, expiresAt, tag: newSessionTag() };
}

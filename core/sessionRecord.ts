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
  const random = () => Math.floor(Math.random() * 36 ** 8).toString(36).padStart(8, '0');
  return `s-${now.toString(36)}-${random()}${random()}`;
}

export const SESSION_KEY = 'tavlen.session';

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
  const { token, expiresAt, owner, tag } = parsed as { token?: unknown; expiresAt?: unknown; owner?: unknown; tag?: unknown };
  // A record without a token would leave the app signed in with nothing to send.
  if (typeof token !== 'string' || token === '') return null;
  if (typeof expiresAt !== 'string') return null;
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
  if (typeof token !== 'string' || token === '' || typeof expiresAt !== 'string') {
    throw new Error('sign-in answer without a session');
  }
  return { token, expiresAt, tag: newSessionTag() };
}

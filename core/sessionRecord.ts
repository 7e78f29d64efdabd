// The stored session: a bearer token and the time it stops being valid.
import { storage } from './storage';

/**
 * `owner` is the account's user id as the service reports it (GET "/api/app/me"), learnt right
 * after sign-in; a session stored before it was kept, or not yet told, has none.
 */
export type Session = { token: string; expiresAt: string; owner?: string };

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
  const { token, expiresAt, owner } = parsed as { token?: unknown; expiresAt?: unknown; owner?: unknown };
  // A record without a token would leave the app signed in with nothing to send.
  if (typeof token !== 'string' || token === '') return null;
  if (typeof expiresAt !== 'string') return null;
  const ends = Date.parse(expiresAt);
  if (!(ends > now)) return null;
  return typeof owner === 'string' && owner !== '' ? { token, expiresAt, owner } : { token, expiresAt };
}

/** The stored text of a session, `token` first. */
export function sessionText(session: Session): string {
  const { token, expiresAt, owner } = session;
  return JSON.stringify(owner ? { token, expiresAt, owner } : { token, expiresAt });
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

/** The session of the service's sign-in answer; fails when the answer carries none. */
export function sessionOf(answer: unknown): Session {
  const { token, expiresAt } = (answer ?? {}) as { token?: unknown; expiresAt?: unknown };
  if (typeof token !== 'string' || token === '' || typeof expiresAt !== 'string') {
    throw new Error('sign-in answer without a session');
  }
  return { token, expiresAt };
}

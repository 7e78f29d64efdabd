// The stored session: a bearer token and the time it stops being valid.
import { storage } from './storage';

export type Session = { token: string; expiresAt: string };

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
  const { token, expiresAt } = parsed as { token?: unknown; expiresAt?: unknown };
  // A record without a token would leave the app signed in with nothing to send.
  if (typeof token !== 'string' || token === '') return null;
  if (typeof expiresAt !== 'string') return null;
  const ends = Date.parse(expiresAt);
  if (!(ends > now)) return null;
  return { token, expiresAt };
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

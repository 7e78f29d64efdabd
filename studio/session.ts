// Bearer sessions: issued at sign-in, kept only as hashes, checked on every protected request.
import type { FastifyRequest } from 'fastify';
import type { Member, Studio } from './context';
import { newSecret, sha256 } from './ids';
import { refuse } from './refusal';

export const SESSION_DAYS = 30;

/**
 * The clear token exists only in this answer, as the table gets its hash. The expiry is fixed at
 * 30 days from sign-in, and memberOf does not extend it.
 */
export function issueSession(studio: Studio, userId: string): { token: string; expiresAt: string } {
  const token = newSecret();
  const expires = Date.now() + SESSION_DAYS * 86_400_000;
  studio.db
    .prepare('INSERT INTO sessions (hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(sha256(token), userId, expires);
  return { token, expiresAt: new Date(expires).toISOString() };
}

/**
 * A header of another shape counts as no token at all. The scheme must be written exactly as
 * Bearer, with one space, and the token must have 16 to 128 characters.
 */
export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header);
  return m ? m[1] : null;
}

type Row = {
  user_id: string;
  email: string;
  role: 'owner' | 'member';
  family_id: string;
  letters: number;
};

/** The signed-in member, or a 401 refusal for a missing, unknown or lapsed token. */
export function memberOf(studio: Studio, req: FastifyRequest): Member {
  const token = bearerOf(req);
  // refuse throws. The return is there for the compiler, which then knows that token is not null
  // below.
  if (!token) return refuse(401, 'signin');
  // The token is hashed again to find its row. Through the join, a session whose user is gone is
  // refused as well.
  const row = studio.db
    .prepare(
      `SELECT s.user_id, u.email, u.role, u.family_id, u.letters FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.hash = ? AND s.expires_at > ?`,
    )
    .get(sha256(token), Date.now()) as Row | undefined;
  if (!row) return refuse(401, 'signin');
  return {
    userId: row.user_id,
    email: row.email,
    role: row.role,
    familyId: row.family_id,
    letters: row.letters === 1,
  };
}

/**
 * Deletes only the session of this token, so the user's other sessions stay. Without a token it
 * does nothing.
 */
export function endSession(studio: Studio, req: FastifyRequest): void {
  const token = bearerOf(req);
  if (token) studio.db.prepare('DELETE FROM sessions WHERE hash = ?').run(sha256(token));
}

// Sign-in by an e-mailed six-digit code or by the mail's link token. Both are kept only as hashes
// keyed with the data folder's sign-in key. A code is tried only against the sign-in mails of its
// own address; wrong codes use up the codes of that address, never its links, and one source can
// try only a few before it is told to slow down.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Studio } from './context';
import { normalEmail } from './email';
import { keyedHash, newCode, newSecret, sameHash } from './ids';
import { send } from './outbox';
import { userFor } from './people';
import { refuse } from './refusal';
import { endSession, issueSession, memberOf } from './session';

export const CODE_MS = 15 * 60_000;
export const INVITE_LINK_MS = 7 * 86_400_000;
const RATE_WINDOW_MS = 15 * 60_000;
/** wrong codes after which the open codes of an address are used up (its links stay good) */
const MAX_ATTEMPTS = 5;

export type SignInKind = 'signin' | 'invite';

/**
 * Makes a sign-in for an address and returns what its mail carries: a code and a link token for
 * a sign-in mail, only a link token for an invitation.
 */
export function startSignIn(
  studio: Studio,
  email: string,
  kind: SignInKind = 'signin',
  familyId: string | null = null,
  source: string | null = null,
): { code: string | null; token: string } {
  const code = kind === 'signin' ? newCode() : null;
  const token = newSecret();
  const now = Date.now();
  const key = studio.signinKey;
  studio.db
    .prepare(
      'INSERT INTO signins (email, kind, family_id, code_hash, link_hash, expires_at, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      email,
      kind,
      familyId,
      code ? keyedHash(key, `${email}:${code}`) : null,
      keyedHash(key, token),
      now + (kind === 'signin' ? CODE_MS : INVITE_LINK_MS),
      source,
      now,
    );
  return { code, token };
}

/** Sign-in mails of one kind sent to an address, by a family or for a source, within the last `windowMs`. */
export function mailsSince(
  studio: Studio,
  kind: SignInKind,
  by: { email: string } | { familyId: string } | { source: string },
  windowMs: number,
): number {
  const since = Date.now() - windowMs;
  const [column, value] =
    'email' in by
      ? ['email', by.email]
      : 'familyId' in by
        ? ['family_id', by.familyId]
        : ['source', by.source];
  const row = studio.db
    .prepare(
      `SELECT COUNT(*) AS n FROM signins WHERE kind = ? AND ${column} = ? AND created_at > ?`,
    )
    .get(kind, value, since);
  return (row as { n: number }).n;
}

export const verifyLink = (studio: Studio, token: string): string =>
  `${studio.base.url}/api/auth/verify?token=${encodeURIComponent(token)}`;

type Pending = { id: number; code_hash: string };

const sourceOf = (req: FastifyRequest): string => req.ip || 'unknown';

function byCode(studio: Studio, source: string, email: string, code: string): string | null {
  const db = studio.db;
  return db.transaction(() => {
    const now = Date.now();
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM guesses WHERE source = ? AND at > ?')
      .get(source, now - RATE_WINDOW_MS) as { n: number };
    if (n >= studio.options.guessRate) return refuse(429, 'slow-down');
    const rows = db
      .prepare(
        `SELECT id, code_hash FROM signins WHERE email = ? AND kind = 'signin' AND code_hash IS NOT NULL AND used = 0 AND expires_at > ?`,
      )
      .all(email, now) as Pending[];
    const wanted = keyedHash(studio.signinKey, `${email}:${code}`);
    // Every open code is compared, hit or miss, so the time taken says nothing about which matched.
    let hit = false;
    for (const r of rows) hit = sameHash(r.code_hash, wanted) || hit;
    if (hit) {
      db.prepare('UPDATE signins SET used = 1 WHERE email = ?').run(email);
      return email;
    }
    db.prepare('INSERT INTO guesses (source, email, at) VALUES (?, ?, ?)').run(source, email, now);
    db.prepare('DELETE FROM guesses WHERE at <= ?').run(now - RATE_WINDOW_MS);
    // A wrong guess counts against every open code of the address; a few use them up. The links
    // in the same mails stay good, so nobody can lock the owner of the address out by guessing.
    db.prepare(
      `UPDATE signins SET attempts = attempts + 1 WHERE email = ? AND code_hash IS NOT NULL AND used = 0`,
    ).run(email);
    db.prepare('UPDATE signins SET code_hash = NULL WHERE email = ? AND attempts >= ?').run(
      email,
      MAX_ATTEMPTS,
    );
    return null;
  })();
}

/** The address a link proves, and for an invitation's link the family that invited it. */
type Proven = { email: string; invitedTo: string | null };

function byToken(studio: Studio, token: string): Proven | null {
  const wanted = keyedHash(studio.signinKey, token);
  const row = studio.db
    .prepare(
      'SELECT id, email, kind, family_id, link_hash FROM signins WHERE link_hash = ? AND used = 0 AND expires_at > ?',
    )
    .get(wanted, Date.now()) as
    | { id: number; email: string; kind: string; family_id: string | null; link_hash: string }
    | undefined;
  if (!row || !sameHash(row.link_hash, wanted)) return null;
  studio.db.prepare('UPDATE signins SET used = 1 WHERE id = ?').run(row.id);
  return { email: row.email, invitedTo: row.kind === 'invite' ? row.family_id : null };
}

export function signInRoutes(app: FastifyInstance, studio: Studio): void {
  app.post('/api/app/link', async (req, reply) => {
    const body = (req.body ?? {}) as { email?: unknown; locale?: unknown };
    const email = normalEmail(body.email);
    if (!email) return refuse(400, 'email');
    // Invitations are not counted here: being invited never keeps anyone from signing in.
    if (mailsSince(studio, 'signin', { email }, RATE_WINDOW_MS) >= studio.options.mailRate)
      return refuse(429, 'slow-down');
    // One source may not send sign-in mails to address after address.
    const source = sourceOf(req);
    if (mailsSince(studio, 'signin', { source }, RATE_WINDOW_MS) >= studio.options.sourceMailRate)
      return refuse(429, 'slow-down');
    const { code, token } = startSignIn(studio, email, 'signin', null, source);
    send(studio, { to: email, kind: 'signin', code: code!, link: verifyLink(studio, token) });
    return reply.code(202).send({ sent: true });
  });

  app.post('/api/app/session', async (req) => {
    const body = (req.body ?? {}) as {
      client?: unknown;
      email?: unknown;
      code?: unknown;
      token?: unknown;
    };
    if (typeof body.client !== 'string' || body.client.length === 0 || body.client.length > 40)
      return refuse(400, 'client');
    let proven: Proven | null = null;
    if (typeof body.token === 'string' && body.token.length > 0) {
      if (body.token.length > 200) return refuse(401, 'expired');
      proven = byToken(studio, body.token);
    } else if (typeof body.code === 'string') {
      const address = normalEmail(body.email);
      if (!address) return refuse(400, 'email');
      if (!/^\d{6}$/.test(body.code)) return refuse(401, 'expired');
      const email = byCode(studio, sourceOf(req), address, body.code);
      proven = email ? { email, invitedTo: null } : null;
    } else {
      return refuse(400, 'code');
    }
    if (!proven) return refuse(401, 'expired');
    const user = userFor(studio.db, proven.email, proven.invitedTo);
    // The link of an invitation that was revoked leads nowhere.
    if (!user) return refuse(401, 'expired');
    return issueSession(studio, user);
  });

  app.delete('/api/app/session', async (req, reply) => {
    memberOf(studio, req);
    endSession(studio, req);
    return reply.code(204).send();
  });

  // A sign-in link opened in a browser: on to the web build's sign-in screen with the token.
  app.get('/api/auth/verify', async (req, reply) => {
    const token = (req.query as { token?: unknown }).token;
    const target =
      typeof token === 'string' && token.length > 0
        ? `/sign-in?token=${encodeURIComponent(token)}`
        : '/sign-in';
    return reply.redirect(target, 302);
  });
}

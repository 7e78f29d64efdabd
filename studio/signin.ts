// Sign-in by an e-mailed six-digit code or by the mail's link token.
import type { FastifyInstance } from 'fastify';
import type { Studio } from './context';
import { normalEmail } from './email';
import { newCode, newSecret, sameHash, sha256 } from './ids';
import { send } from './outbox';
import { userFor } from './people';
import { refuse } from './refusal';
import { endSession, issueSession, memberOf } from './session';

export const CODE_MS = 15 * 60_000;
export const INVITE_LINK_MS = 7 * 86_400_000;
const RATE_WINDOW_MS = 15 * 60_000;
const MAX_ATTEMPTS = 5;

/** Makes a sign-in for an address and returns its code and link token (the mail's contents). */
export function startSignIn(studio: Studio, email: string, lifetimeMs = CODE_MS): { code: string; token: string } {
  const code = newCode();
  const token = newSecret();
  const now = Date.now();
  studio.db
    .prepare('INSERT INTO signins (email, code_hash, link_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(email, sha256(`${email}:${code}`), sha256(token), now + lifetimeMs, now);
  return { code, token };
}

export const verifyLink = (studio: Studio, token: string): string =>
  `${studio.base.url}/api/auth/verify?token=${encodeURIComponent(token)}`;

type Pending = { id: number; email: string; code_hash: string | null; attempts: number };

function byCode(studio: Studio, email: string, code: string): string | null {
  const db = studio.db;
  const rows = db
    .prepare('SELECT id, email, code_hash, attempts FROM signins WHERE email = ? AND used = 0 AND expires_at > ?')
    .all(email, Date.now()) as Pending[];
  const wanted = sha256(`${email}:${code}`);
  const hit = rows.find((r) => r.code_hash && sameHash(r.code_hash, wanted));
  if (hit) {
    db.prepare('UPDATE signins SET used = 1 WHERE email = ?').run(email);
    return email;
  }
  // A wrong guess counts against every open code of the address; a few guesses use them up.
  db.prepare('UPDATE signins SET attempts = attempts + 1 WHERE email = ? AND used = 0').run(email);
  db.prepare('UPDATE signins SET used = 1 WHERE email = ? AND attempts >= ?').run(email, MAX_ATTEMPTS);
  return null;
}

function byToken(studio: Studio, token: string): string | null {
  const row = studio.db
    .prepare('SELECT id, email FROM signins WHERE link_hash = ? AND used = 0 AND expires_at > ?')
    .get(sha256(token), Date.now()) as { id: number; email: string } | undefined;
  if (!row) return null;
  studio.db.prepare('UPDATE signins SET used = 1 WHERE id = ?').run(row.id);
  return row.email;
}

export function signInRoutes(app: FastifyInstance, studio: Studio): void {
  app.post('/api/app/link', async (req, reply) => {
    const body = (req.body ?? {}) as { email?: unknown; locale?: unknown };
    const email = normalEmail(body.email);
    if (!email) return refuse(400, 'email');
    const since = Date.now() - RATE_WINDOW_MS;
    const { n } = studio.db.prepare('SELECT COUNT(*) AS n FROM signins WHERE email = ? AND created_at > ?').get(email, since) as {
      n: number;
    };
    if (n >= studio.options.mailRate) return refuse(429, 'slow-down');
    const { code, token } = startSignIn(studio, email);
    send(studio, { to: email, kind: 'signin', code, link: verifyLink(studio, token) });
    return reply.code(202).send({ sent: true });
  });

  app.post('/api/app/session', async (req) => {
    const body = (req.body ?? {}) as { client?: unknown; email?: unknown; code?: unknown; token?: unknown };
    if (typeof body.client !== 'string' || body.client.length === 0 || body.client.length > 40) return refuse(400, 'client');
    let email: string | null = null;
    if (typeof body.token === 'string' && body.token.length > 0) {
      if (body.token.length > 200) return refuse(401, 'expired');
      email = byToken(studio, body.token);
    } else if (typeof body.code === 'string') {
      const address = normalEmail(body.email);
      if (!address) return refuse(400, 'email');
      if (!/^\d{6}$/.test(body.code)) return refuse(401, 'expired');
      email = byCode(studio, address, body.code);
    } else {
      return refuse(400, 'code');
    }
    if (!email) return refuse(401, 'expired');
    return issueSession(studio, userFor(studio.db, email));
  });

  app.delete('/api/app/session', async (req, reply) => {
    memberOf(studio, req);
    endSession(studio, req);
    return reply.code(204).send();
  });

  // A sign-in link opened in a browser: on to the web build's sign-in screen with the token.
  app.get('/api/auth/verify', async (req, reply) => {
    const token = (req.query as { token?: unknown }).token;
    const target = typeof token === 'string' && token.length > 0 ? `/sign-in?token=${encodeURIComponent(token)}` : '/sign-in';
    return reply.redirect(target, 302);
  });
}

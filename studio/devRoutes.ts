// Development helpers, present only in development and test runs: the mail outbox, and a way
// to put a family into the states the app must handle (plan, paused, quota, region), and a way
// to end someone's sessions from the studio's side.
import type { FastifyInstance } from 'fastify';
import type { Studio } from './context';
import { normalEmail } from './email';
import { outbox } from './outbox';
import { PLANS } from './people';
import { refuse } from './refusal';

export function devRoutes(app: FastifyInstance, studio: Studio): void {
  app.get('/dev/outbox', async () => outbox(studio));

  app.post('/dev/family', async (req) => {
    const body = (req.body ?? {}) as {
      email?: unknown;
      plan?: unknown;
      frozen?: unknown;
      mountLimit?: unknown;
      region?: unknown;
      book?: unknown;
    };
    const email = normalEmail(body.email);
    const user = email
      ? (studio.db.prepare('SELECT family_id FROM users WHERE email = ?').get(email) as
          | { family_id: string }
          | undefined)
      : undefined;
    if (!user) return refuse(404, 'gone');
    const db = studio.db;
    const id = user.family_id;
    if (body.plan === 'plus' || body.plan === 'free') {
      const q = PLANS[body.plan];
      db.prepare(
        'UPDATE families SET plan = ?, mount_limit = ?, loop_limit = ?, theatre_limit = ? WHERE id = ?',
      ).run(body.plan, q.mount, q.loop, q.theatre, id);
    }
    if (typeof body.frozen === 'boolean')
      db.prepare('UPDATE families SET frozen = ? WHERE id = ?').run(body.frozen ? 1 : 0, id);
    if (typeof body.book === 'boolean')
      db.prepare('UPDATE families SET book = ? WHERE id = ?').run(body.book ? 1 : 0, id);
    if (Number.isInteger(body.mountLimit) && (body.mountLimit as number) >= 0)
      db.prepare('UPDATE families SET mount_limit = ? WHERE id = ?').run(body.mountLimit, id);
    if (typeof body.region === 'string' && /^[a-z]{2,8}$/.test(body.region))
      db.prepare('UPDATE families SET region = ? WHERE id = ?').run(body.region, id);
    return { ok: true };
  });

  // Ends every session of one address, as when the studio revokes it; the phone hears of it on its next request.
  app.post('/dev/revoke', async (req) => {
    const email = normalEmail(((req.body ?? {}) as { email?: unknown }).email);
    const user = email
      ? (studio.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
          | { id: string }
          | undefined)
      : undefined;
    if (!user) return refuse(404, 'gone');
    const { changes } = studio.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    return { ok: true, ended: changes };
  });
}

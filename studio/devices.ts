// Phones registered for the Sunday push notifications.
import type { FastifyInstance } from 'fastify';
import type { Studio } from './context';
import { refuse } from './refusal';
import { memberOf } from './session';

export function deviceRoutes(app: FastifyInstance, studio: Studio): void {
  const db = studio.db;
  // Accepts 1 to 4096 characters. The result of `refuse` is not returned here, so the check relies
  // on it throwing.
  const tokenOf = (params: unknown) => {
    const { token } = params as { token: string };
    if (token.length === 0 || token.length > 4096) refuse(400, 'token');
    return token;
  };

  app.put('/api/app/devices/:token', async (req, reply) => {
    const me = memberOf(studio, req);
    const token = tokenOf(req.params);
    const body = (req.body ?? {}) as { platform?: unknown; locale?: unknown };
    if (typeof body.platform !== 'string' || !/^[a-z]{1,16}$/.test(body.platform))
      return refuse(400, 'platform');
    // `pt` and `pt-BR` pass; `pt-br` does not.
    if (typeof body.locale !== 'string' || !/^[a-z]{2}(-[A-Z]{2})?$/.test(body.locale))
      return refuse(400, 'locale');
    // The token is the primary key, so a phone registered again moves to the person now signed in
    // instead of getting a second row.
    db.prepare(
      `INSERT INTO devices (token, user_id, platform, locale, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, locale = excluded.locale, updated_at = excluded.updated_at`,
    ).run(token, me.userId, body.platform, body.locale, new Date().toISOString());
    return reply.code(204).send();
  });

  app.delete('/api/app/devices/:token', async (req, reply) => {
    const me = memberOf(studio, req);
    // Matching the user as well keeps members from removing each other's phones. A token that
    // matches nothing still gets 204, so a repeated delete is no error.
    db.prepare('DELETE FROM devices WHERE token = ? AND user_id = ?').run(
      tokenOf(req.params),
      me.userId,
    );
    return reply.code(204).send();
  });
}

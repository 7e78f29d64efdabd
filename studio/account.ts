// DELETE /api/app/account: an owner's closing takes the whole family with it; a member's only
// their own account.
import type { FastifyInstance } from 'fastify';
import type { Studio } from './context';
import { memberOf } from './session';

export function accountRoutes(app: FastifyInstance, studio: Studio): void {
  const db = studio.db;
  app.delete('/api/app/account', async (req, reply) => {
    const me = memberOf(studio, req);
    if (me.role === 'owner') {
      // The art names are read before the deletion, while the family's works can still be asked
      // for them; DISTINCT checks each one once.
      const arts = db
        .prepare('SELECT DISTINCT art FROM works WHERE family_id = ?')
        .all(me.familyId) as { art: string }[];
      db.prepare('DELETE FROM families WHERE id = ?').run(me.familyId);
      for (const { art } of arts) {
        // Counted after the deletion: art that a remaining work still uses gives at least 1 and
        // stays, and only 0 drops it from the media.
        const { n } = db.prepare('SELECT COUNT(*) AS n FROM works WHERE art = ?').get(art) as {
          n: number;
        };
        if (n === 0) studio.media.drop(art);
      }
    } else {
      db.prepare('DELETE FROM users WHERE id = ?').run(me.userId);
    }
    return reply.code(204).send();
  });
}

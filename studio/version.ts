// GET /api/app/version: whether the phone's build should be updated, as the studio was told.
import type { FastifyInstance } from 'fastify';
import type { Studio } from './context';
import { refuse } from './refusal';

export const LATEST = { version: '1.1.0', build: 2 };

export function versionRoutes(app: FastifyInstance, studio: Studio): void {
  app.get('/api/app/version', async (req) => {
    const q = req.query as { platform?: string; build?: string };
    if (q.platform !== 'android') return refuse(400, 'platform');
    // Digits only and nine at most, so `Number` gives an exact integer that is never negative.
    if (typeof q.build !== 'string' || !/^\d{1,9}$/.test(q.build)) return refuse(400, 'build');
    const build = Number(q.build);
    const update = studio.options.version;
    // Without an update the phone's own build counts as the latest, at least 1. Otherwise the
    // answer is above the phone's build: 1 gives 2, and 5 gives 6.
    const latest = update === 'none' ? Math.max(build, 1) : Math.max(build + 1, LATEST.build);
    // Takes the first language tag only: `nb-NO,nb;q=0.9` gives `nb-NO`, and `*` falls back to
    // `en`.
    const lang =
      String(req.headers['accept-language'] ?? 'en').match(/^[a-z]{2}(-[A-Z]{2})?/)?.[0] ?? 'en';
    return {
      update,
      latest: {
        version: update === 'none' ? '1.0.0' : LATEST.version,
        build: latest,
        url: `${studio.base.url}/${lang}/app`,
      },
    };
  });
}

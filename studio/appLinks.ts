// GET /.well-known/assetlinks.json: the statement that lets Android open this host's sign-in
// links in the app rather than the browser. Android fetches it when the app is installed and
// trusts the links only when the app's signing key is named here, so the studio answers only
// when it was told the key's fingerprint; without one there is nothing to vouch for (404).
import type { FastifyInstance } from 'fastify';
import type { StudioOptions } from './options';

/** The app's Android package name (android.package in app.config.ts). */
export const APP_PACKAGE = 'app.tavlen.phone';

export function appLinkRoutes(app: FastifyInstance, options: Pick<StudioOptions, 'appKeys'>): void {
  app.get('/.well-known/assetlinks.json', async (_req, reply) => {
    if (options.appKeys.length === 0) return reply.code(404).send({ error: 'not-found' });
    // Android follows no redirect here and wants JSON; it caches the answer as it sees fit.
    reply.header('Cache-Control', 'public, max-age=3600');
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_PACKAGE,
          sha256_cert_fingerprints: options.appKeys,
        },
      },
    ];
  });
}

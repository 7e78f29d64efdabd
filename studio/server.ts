// The local studio: one Fastify server speaking the whole contract the app relies on, with
// SQLite and a data folder behind it, and the app's web build at "/".
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { accountRoutes } from './account';
import { archiveRoutes } from './archive';
import { captureRoutes } from './captures';
import type { Studio } from './context';
import { openDb } from './db';
import { deviceRoutes } from './devices';
import { devRoutes } from './devRoutes';
import { ebookRoutes } from './ebook';
import { familyRoutes } from './family';
import { faultHooks } from './faults';
import { mediaRoutes, mediaStore } from './media';
import { mounter } from './mounting';
import { DEFAULTS, type StudioOptions } from './options';
import { pageRoutes } from './pages';
import { Refusal } from './refusal';
import { seed } from './seed';
import { signInRoutes } from './signin';
import { versionRoutes } from './version';
import { webAppRoutes } from './webapp';
import { workRoutes } from './works';

export type RunningStudio = { url: string; studio: Studio; app: FastifyInstance; close: () => Promise<void> };

export async function startStudio(given: Partial<StudioOptions> = {}): Promise<RunningStudio> {
  const options: StudioOptions = { ...DEFAULTS, ...given };
  fs.mkdirSync(options.data, { recursive: true, mode: 0o700 });
  const db = openDb(options.data);
  const log = options.quiet ? () => {} : (line: string) => console.log(`studio: ${line}`);
  let studio: Studio;
  const jobs = mounter(() => studio);
  studio = {
    db,
    options,
    media: mediaStore(options.data),
    base: { url: `http://${options.host}:${options.port}` },
    log,
    mountLater: jobs.later,
  };

  const app = Fastify({ logger: false, bodyLimit: 64 * 1024, trustProxy: false });
  await app.register(multipart);

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ error: error.code });
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ error: status === 413 ? 'too-large' : status === 415 ? 'form' : 'bad-request' });
    }
    log(`failed: ${error instanceof Error ? error.stack : String(error)}`);
    return reply.code(500).send({ error: 'server' });
  });

  faultHooks(app, options);
  signInRoutes(app, studio);
  familyRoutes(app, studio);
  accountRoutes(app, studio);
  workRoutes(app, studio);
  captureRoutes(app, studio);
  deviceRoutes(app, studio);
  versionRoutes(app, studio);
  archiveRoutes(app, studio);
  ebookRoutes(app, studio);
  pageRoutes(app, studio);
  mediaRoutes(app, studio.media);
  if (options.dev) devRoutes(app, studio);
  webAppRoutes(app, options.web);

  if (options.seed) {
    const made = await seed(studio, options.seedWorks);
    if (made) log(`seeded the demo family with ${options.seedWorks} works`);
  }

  await app.listen({ port: options.port, host: options.host });
  const port = (app.server.address() as AddressInfo).port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  studio.base.url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  jobs.resume();

  return {
    url: studio.base.url,
    studio,
    app,
    close: async () => {
      jobs.stop();
      await app.close();
      db.close();
    },
  };
}

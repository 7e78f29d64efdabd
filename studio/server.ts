// The local studio: one Fastify server speaking the whole contract the app relies on, with
// SQLite and a data folder behind it, and the app's web build at "/".
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import multipart from '@fastify/multipart';
import { accountRoutes } from './account';
import { appLinkRoutes } from './appLinks';
import { archiveRoutes } from './archive';
import { captureRoutes, recoverCaptures } from './captures';
import { refuseConnection } from './connection';
import type { Studio } from './context';
import { openDb } from './db';
import { keyOf } from './ids';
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

export type RunningStudio = {
  url: string;
  studio: Studio;
  app: FastifyInstance;
  close: () => Promise<void>;
};

export async function startStudio(given: Partial<StudioOptions> = {}): Promise<RunningStudio> {
  // An option set to undefined in given still replaces its default, so leave the key out to get
  // the default.
  const options: StudioOptions = { ...DEFAULTS, ...given };
  fs.mkdirSync(options.data, { recursive: true, mode: 0o700 });
  const db = openDb(options.data);
  const log = options.quiet ? () => {} : (line: string) => console.log(`studio: ${line}`);
  // The studio needs jobs.later and the jobs need the studio. The mounter therefore gets a
  // function, which must not be called before the assignment below.
  let studio: Studio;
  const jobs = mounter(() => studio);
  studio = {
    db,
    options,
    media: mediaStore(options.data),
    signinKey: keyOf(options.data, 'signin.key'),
    mailbox: [],
    base: { url: options.publicUrl ?? `http://${options.host}:${options.port}` },
    log,
    mountLater: jobs.later,
  };

  // Runs before the server listens, so no upload can be in progress and whatever is half-stored
  // was left by an earlier run.
  const recovered = recoverCaptures(studio);
  if (recovered.rolledBack > 0 || recovered.orphans > 0) {
    log(
      `rolled back ${recovered.rolledBack} half-stored captures, removed ${recovered.orphans} unused media folders`,
    );
  }

  // Time-outs: for the headers, for the whole request with its body, and for an idle connection.
  const headersTimeout = Math.min(options.headersTimeoutMs, options.requestTimeoutMs);
  // Node looks for overdue requests only at intervals, so the interval follows the header limit: a
  // quarter of it, kept between 100 ms and 1 s. A limit of 2000 ms is checked every 500 ms.
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    trustProxy: false,
    requestTimeout: options.requestTimeoutMs,
    connectionTimeout: options.idleTimeoutMs,
    keepAliveTimeout: Math.min(5000, options.idleTimeoutMs),
    http: {
      headersTimeout,
      connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
    // Errors that Fastify raises while it finds the route, such as a path it can't decode, come
    // here and not to the error handler below. They get the same { error } shape.
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode ?? 400;
      void (reply as FastifyReply)
        .code(status)
        .send({ error: status === 414 ? 'too-long' : 'bad-request' });
    },
    // These errors arise on the socket before there is a request or a reply, so the answer has to
    // go through the socket itself.
    clientErrorHandler: (error, socket) => refuseConnection(error, socket),
  });
  await app.register(multipart);

  app.setErrorHandler((error, _req, reply) => {
    const status =
      error instanceof Refusal ? error.status : (error as { statusCode?: number }).statusCode;
    // The rest of a body that is too large is not read: the connection goes with the answer.
    if (status === 413) reply.header('connection', 'close');
    // A refusal keeps its own code. Other errors with a 4xx status are mapped to a short code, so
    // the library's message does not reach the client.
    if (error instanceof Refusal) return reply.code(error.status).send({ error: error.code });
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({
        error:
          status === 413
            ? 'too-large'
            : status === 415
              ? 'form'
              : status === 408
                ? 'timeout'
                : 'bad-request',
      });
    }
    // Everything else is unexpected: the stack goes to the log and the client learns only that the
    // server failed.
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
  appLinkRoutes(app, options);
  archiveRoutes(app, studio);
  ebookRoutes(app, studio);
  pageRoutes(app, studio);
  mediaRoutes(app, studio.media);
  if (options.dev) devRoutes(app, studio);
  webAppRoutes(app, options.web);

  // Seeding comes before listening, so the first request already finds the demo family.
  if (options.seed) {
    const made = await seed(studio, options.seedWorks);
    if (made) log(`seeded the demo family with ${options.seedWorks} works`);
  }

  await app.listen({ port: options.port, host: options.host });
  // With port 0 the system chooses, so the real port is known only now.
  const port = (app.server.address() as AddressInfo).port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  // Changes the base object in place, so code that already holds the studio sees the real port. A
  // given publicUrl is kept.
  if (!options.publicUrl)
    studio.base.url = `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${port}`;
  jobs.resume();

  return {
    url: `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${port}`,
    studio,
    app,
    // The database closes last, because requests still being answered while the app closes may use
    // it.
    close: async () => {
      jobs.stop();
      await app.close();
      db.close();
    },
  };
}

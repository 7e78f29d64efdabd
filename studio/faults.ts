// Faults on purpose, for resilience runs: a share of the "/api/" requests answered 500, 503 or
// 429 at random, and a share of the capture uploads cut off while their body arrives. Both are
// off unless asked for; "/dev/" helpers and the web build are never touched.
import type { FastifyInstance } from 'fastify';
import type { StudioOptions } from './options';

type Fault = { status: number; error: string };

export const FAULTS: Fault[] = [
  { status: 500, error: 'server' },
  { status: 503, error: 'unavailable' },
  { status: 429, error: 'slow-down' },
];

const pathOf = (url: string) => url.split('?')[0];

export function faultHooks(
  app: FastifyInstance,
  options: Pick<StudioOptions, 'faults' | 'dropUploads'>,
  random: () => number = Math.random,
): void {
  if (options.faults <= 0 && options.dropUploads <= 0) return;
  app.addHook('onRequest', (req, reply, done) => {
    const path = pathOf(req.url);
    if (!path.startsWith('/api/')) return done();
    if (
      options.dropUploads > 0 &&
      req.method === 'POST' &&
      path === '/api/captures' &&
      random() < options.dropUploads
    ) {
      // Nothing is answered: the connection goes once the first bytes of the body are in.
      reply.hijack();
      const cut = () => req.raw.socket?.destroy();
      req.raw.once('data', cut);
      req.raw.once('end', cut);
      return;
    }
    if (options.faults > 0 && random() < options.faults) {
      const fault = FAULTS[Math.floor(random() * FAULTS.length) % FAULTS.length];
      if (fault.status === 503 || fault.status === 429) reply.header('retry-after', '1');
      reply.code(fault.status).send({ error: fault.error });
      return;
    }
    done();
  });
}

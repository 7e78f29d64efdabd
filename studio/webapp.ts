// The app's web build served at "/" from the studio's own origin, with the app's routes
// (/sign-in, /art/…, /capture) falling back to index.html.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under the build for a request path, or null; never a path outside the build. */
export function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function webAppRoutes(app: FastifyInstance, dir: string | null): void {
  const root = dir ? path.resolve(dir) : null;
  const index = root ? path.join(root, 'index.html') : null;
  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0];
    const api = p.startsWith('/api/') || p.startsWith('/dev/');
    if (!api && root && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = fileIn(root, p);
      if (file) {
        const hashed = p.startsWith('/_expo/') || p.startsWith('/assets/');
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        return reply.type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream').send(fs.createReadStream(file));
      }
      // App routes have no extension; a missing asset stays a 404.
      if (index && fs.existsSync(index) && !path.posix.basename(p).includes('.')) {
        reply.header('Cache-Control', 'no-cache');
        return reply.type('text/html; charset=utf-8').send(fs.createReadStream(index));
      }
    }
    return reply.code(404).send({ error: 'not-found' });
  });
}

// The app's web build served at "/" from the studio's own origin, with the app's routes
// (/sign-in, /art/…, /capture) falling back to index.html.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

// Text files are sent compressed to a browser that takes it: the app's script is over 2 MB as
// built and about a fifth of that compressed. Each file is compressed once, on its first request,
// and kept for as long as the file is unchanged on disk.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);
type Encoding = 'br' | 'gzip';
const packed = new Map<string, { stamp: string; body: Buffer }>();

/** The encoding to send, from the request's Accept-Encoding: brotli first, then gzip. */
export function chosenEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

function packedFile(file: string, encoding: Encoding): Buffer {
  const stat = fs.statSync(file);
  const key = `${encoding}:${file}`;
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const kept = packed.get(key);
  if (kept && kept.stamp === stamp) return kept.body;
  const raw = fs.readFileSync(file);
  const body =
    encoding === 'br'
      ? zlib.brotliCompressSync(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : zlib.gzipSync(raw, { level: 9 });
  packed.set(key, { stamp, body });
  return body;
}

function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, type: string) {
  reply.type(type);
  const ext = path.extname(file).toLowerCase();
  if (!COMPRESSIBLE.has(ext)) return reply.send(fs.createReadStream(file));
  reply.header('Vary', 'Accept-Encoding');
  const encoding = chosenEncoding(req.headers['accept-encoding']);
  if (!encoding) return reply.send(fs.createReadStream(file));
  reply.header('Content-Encoding', encoding);
  return reply.send(packedFile(file, encoding));
}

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
        return sendFile(
          req,
          reply,
          file,
          TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        );
      }
      // App routes have no extension; a missing asset stays a 404.
      if (index && fs.existsSync(index) && !path.posix.basename(p).includes('.')) {
        reply.header('Cache-Control', 'no-cache');
        return sendFile(req, reply, index, 'text/html; charset=utf-8');
      }
    }
    return reply.code(404).send({ error: 'not-found' });
  });
}

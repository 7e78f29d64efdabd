// Stored pictures and recordings. Each work's files live in a folder named by an id the studio
// made ("a_…"); the addresses handed out are signed, so an <img> or a player can load them
// without the bearer token while nobody can guess another family's files.
import { createHmac, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { isOwnId, keyOf } from './ids';

export const MEDIA_FILES = {
  'drawing.jpg': 'image/jpeg',
  'mount.jpg': 'image/jpeg',
  'thumb.jpg': 'image/jpeg',
  'voice.wav': 'audio/wav',
} as const;
export type MediaFile = keyof typeof MEDIA_FILES;

const LIFETIME_S = 7 * 86_400;

export type MediaStore = {
  dir: string;
  folder: (art: string) => string;
  file: (art: string, name: MediaFile) => string;
  /** a site-relative signed address of one stored file */
  url: (art: string, name: MediaFile, width?: number) => string;
  drop: (art: string) => void;
};

export function mediaStore(dataDir: string): MediaStore {
  const dir = path.join(dataDir, 'media');
  fs.mkdirSync(dir, { recursive: true });
  const key = keyOf(dataDir, 'media.key');
  const sign = (art: string, name: string, expires: number) =>
    createHmac('sha256', key).update(`${art}/${name}/${expires}`).digest('base64url');
  const folder = (art: string) => {
    if (!isOwnId(art)) throw new Error('not a media id');
    return path.join(dir, art);
  };
  const store: MediaStore = {
    dir,
    folder,
    file: (art, name) => path.join(folder(art), name),
    url: (art, name, width) => {
      // The expiry is rounded to the day, so an address stays the same for a day.
      const expires = (Math.floor(Date.now() / 86_400_000) + 1) * 86_400 + LIFETIME_S;
      const w = width ? `w=${width}&` : '';
      return `/api/media/${art}/${name}?${w}e=${expires}&s=${sign(art, name, expires)}`;
    },
    drop: (art) => fs.rmSync(folder(art), { recursive: true, force: true }),
  };
  function verify(art: string, name: string, expires: string, sig: string): boolean {
    if (!/^\d{1,12}$/.test(expires) || Number(expires) * 1000 < Date.now()) return false;
    const want = Buffer.from(sign(art, name, Number(expires)));
    const got = Buffer.from(sig);
    return want.length === got.length && timingSafeEqual(want, got);
  }
  mediaChecks.set(store, verify);
  return store;
}

const mediaChecks = new WeakMap<
  MediaStore,
  (art: string, name: string, e: string, s: string) => boolean
>();

export function mediaRoutes(app: FastifyInstance, store: MediaStore): void {
  const verify = mediaChecks.get(store)!;
  app.get('/api/media/:art/:name', async (req, reply) => {
    const { art, name } = req.params as { art: string; name: string };
    const { e, s } = req.query as { e?: string; s?: string };
    if (
      !isOwnId(art) ||
      !(name in MEDIA_FILES) ||
      typeof e !== 'string' ||
      typeof s !== 'string' ||
      !verify(art, name, e, s)
    ) {
      return reply.code(404).send({ error: 'gone' });
    }
    const file = store.file(art, name as MediaFile);
    if (!fs.existsSync(file)) return reply.code(404).send({ error: 'gone' });
    reply.header('Content-Type', MEDIA_FILES[name as MediaFile]);
    reply.header('Cache-Control', 'private, max-age=86400');
    return reply.send(fs.createReadStream(file));
  });
}

// The studio's background work: a received capture is mounted a few seconds later (the mounted
// picture and its thumbnail, the words written down from the recording), and stops being pending.
import fs from 'node:fs';
import type { Studio } from './context';
import { mountOf, thumbOf } from './drawings';
import { newId } from './ids';
import { sayingFor } from './words';

type Row = { id: string; art: string; has_voice: number; voice_kept: number; pending: number };

export async function mountWork(studio: Studio, workId: string): Promise<void> {
  const db = studio.db;
  const w = db
    .prepare('SELECT id, art, has_voice, voice_kept, pending FROM works WHERE id = ?')
    .get(workId) as Row | undefined;
  if (!w || w.pending === 0) return;
  const media = studio.media;
  const drawing = fs.readFileSync(media.file(w.art, 'drawing.jpg'));
  const mount = await mountOf(drawing);
  fs.writeFileSync(media.file(w.art, 'mount.jpg'), mount.data);
  fs.writeFileSync(media.file(w.art, 'thumb.jpg'), await thumbOf(mount.data));
  const words = w.has_voice === 1 ? sayingFor(w.id) : null;
  // Without leave to keep it, the recording goes once its words are written down.
  if (w.has_voice === 1 && w.voice_kept === 0)
    fs.rmSync(media.file(w.art, 'voice.wav'), { force: true });
  db.prepare(
    'UPDATE works SET pending = 0, mount_w = ?, mount_h = ?, caption = ?, transcript = ?, share = ? WHERE id = ? AND pending = 1',
  ).run(
    mount.width,
    mount.height,
    words?.caption ?? null,
    words?.transcript ?? null,
    newId('s'),
    w.id,
  );
}

/** A scheduler of mounts; `stop` cancels what has not started. */
export function mounter(studio: () => Studio): {
  later: (workId: string) => void;
  resume: () => void;
  stop: () => void;
} {
  const timers = new Set<NodeJS.Timeout>();
  let stopped = false;
  const later = (workId: string) => {
    if (stopped) return;
    const t = setTimeout(() => {
      timers.delete(t);
      mountWork(studio(), workId).catch((e) =>
        studio().log(`mounting ${workId} failed: ${(e as Error).message}`),
      );
    }, studio().options.mountDelayMs);
    timers.add(t);
  };
  return {
    later,
    resume: () => {
      const rows = studio().db.prepare('SELECT id FROM works WHERE pending = 1').all() as {
        id: string;
      }[];
      rows.forEach((r) => later(r.id));
    },
    stop: () => {
      stopped = true;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

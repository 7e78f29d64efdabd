// The demo family: an owner and a member, two children (one with a birthday today), and a wall
// of generated drawings spread over a year, some with voices and words, one from a year ago today.
import fs from 'node:fs';
import path from 'node:path';
import type { Studio } from './context';
import { addDays, addYears, today } from './days';
import { drawingJpeg, DRAWING_H, DRAWING_W, mountOf, thumbOf } from './drawings';
import { newId } from './ids';
import { addUser, createFamily } from './people';
import { readWav, peaksOf } from './wav';
import { SAYINGS } from './words';

export const OWNER = 'owner@family.test';
export const MEMBER = 'member@family.test';

const VOICE = path.join(__dirname, 'assets', 'voice.wav');
/**
 * At most this many drawings are made, however many works are asked for. Works share them in turn,
 * so several rows can point at the same art folder.
 */
const POOL = 16;

type Art = { art: string; mountW: number; mountH: number; voice: boolean };

/**
 * Writes one art folder with the drawing, its mount and thumbnail and, if asked, a copy of the
 * voice. The thumbnail is made from the mount, not from the bare drawing.
 */
async function makeArt(studio: Studio, seed: number, voice: boolean): Promise<Art> {
  const art = newId('a');
  fs.mkdirSync(studio.media.folder(art), { recursive: true });
  const drawing = await drawingJpeg(seed);
  const mount = await mountOf(drawing);
  fs.writeFileSync(studio.media.file(art, 'drawing.jpg'), drawing);
  fs.writeFileSync(studio.media.file(art, 'mount.jpg'), mount.data);
  fs.writeFileSync(studio.media.file(art, 'thumb.jpg'), await thumbOf(mount.data));
  if (voice) fs.copyFileSync(VOICE, studio.media.file(art, 'voice.wav'));
  return { art, mountW: mount.width, mountH: mount.height, voice };
}

export async function seed(studio: Studio, works: number): Promise<boolean> {
  const db = studio.db;
  // The owner's row marks a seeded database, so a later start over the same data adds nothing and
  // returns false.
  if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(OWNER)) return false;
  const now = today();
  const family = createFamily(db, 'plus');
  addUser(db, OWNER, family, 'owner');
  addUser(db, MEMBER, family, 'member');
  const mira = newId('c');
  const tobi = newId('c');
  const child = db.prepare(
    'INSERT INTO children (id, family_id, name, birth_date, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  child.run(mira, family, 'Mira', addYears(now, -5), '2020-01-01T00:00:00.000Z');
  // Tobi turned three a hundred days ago, while Mira turns five on the day of seeding.
  child.run(tobi, family, 'Tobi', addYears(addDays(now, -100), -3), '2020-01-02T00:00:00.000Z');

  const voiceBytes = fs.readFileSync(VOICE);
  const wav = readWav(voiceBytes)!;
  const peaks = JSON.stringify(peaksOf(voiceBytes, wav));

  const pool: Art[] = [];
  // Four drawings are made at a time. With 10 works the batches start at 0, 4 and 8, and the
  // filter cuts the last one to two. Promise.all keeps the order, so pool[n] has seed 1000 + n,
  // and a voice when n is divisible by 3.
  for (let i = 0; i < Math.min(POOL, works); i += 4) {
    pool.push(
      ...(await Promise.all(
        [0, 1, 2, 3]
          .filter((k) => i + k < Math.min(POOL, works))
          .map((k) => makeArt(studio, 1000 + i + k, (i + k) % 3 === 0)),
      )),
    );
  }

  const days: string[] = [];
  // Spreads the works evenly over about 390 days, counting back from today. With 40 works, the
  // last is 380 days old.
  for (let i = 0; i < works; i++)
    days.push(addDays(now, -Math.round((i * 390) / Math.max(1, works))));
  // Moves one work to exactly a year ago. With 40 works that is index 36, which was 351 days back.
  if (works > 3) days[Math.min(works - 1, Math.floor(works * 0.9))] = addYears(now, -1);
  // Numbers follow the index, so the days must be in ascending order for work 1 to be the oldest.
  days.sort();

  const insert = db.prepare(
    `INSERT INTO works (id, family_id, child_id, by_user, no, day, caption, transcript, art, drawing_w, drawing_h, mount_w, mount_h, pending,
       voice_ms, voice_kept, has_voice, peaks, share, created_at)
     VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
  );
  // One transaction for all the works, so they are stored together or not at all. The final
  // parentheses run it.
  db.transaction(() => {
    days.forEach((day, i) => {
      const a = pool[i % pool.length];
      const words = SAYINGS[i % SAYINGS.length];
      // Taken from the art, so a row claims a voice only if its folder has the file. Transcript,
      // length and peaks follow the same flag.
      const spoken = a.voice;
      insert.run(
        newId('w'),
        family,
        i % 3 === 2 ? tobi : mira,
        i + 1,
        day,
        i % 5 === 4 ? null : words.caption,
        spoken ? words.transcript : null,
        a.art,
        DRAWING_W,
        DRAWING_H,
        a.mountW,
        a.mountH,
        spoken ? wav.ms : null,
        spoken ? 1 : 0,
        spoken ? 1 : 0,
        spoken ? peaks : null,
        newId('s'),
        `${day}T10:00:00.000Z`,
      );
    });
  })();
  return true;
}

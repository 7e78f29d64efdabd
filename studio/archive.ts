// GET /api/family/archive: every drawing, recording and word of the family, as one ZIP.
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Studio } from './context';
import { today } from './days';
import { familyRecord } from './family';
import { memberOf } from './session';
import type { WorkRow } from './works';
import { zipToBuffer } from './zip';

/**
 * Callers append their own WHERE and ORDER BY. The inner join leaves out a work whose child row
 * does not exist.
 */
const SELECT = `SELECT w.*, c.name AS child_name, c.birth_date AS child_birth FROM works w JOIN children c ON c.id = w.child_id`;

export function archiveRoutes(app: FastifyInstance, studio: Studio): void {
  app.get('/api/family/archive', async (req, reply) => {
    const me = memberOf(studio, req);
    const works = studio.db
      .prepare(`${SELECT} WHERE w.family_id = ? ORDER BY w.no`)
      .all(me.familyId) as WorkRow[];
    const family = familyRecord(studio, me);
    // The whole ZIP is built in memory before the headers below are set, so a failure while
    // building is not sent out as a ZIP download.
    const data = await zipToBuffer((zip) => {
      zip.addBuffer(
        Buffer.from(
          `Tavlen: every drawing, recording and word of your family, as of ${today()}.\nEach folder is one drawing: the photo, the mounted picture, the recording when it was kept, and words.txt.\n`,
        ),
        'README.txt',
      );
      zip.addBuffer(
        Buffer.from(
          JSON.stringify({ children: family.children, members: family.members }, null, 2),
        ),
        'family.json',
      );
      for (const w of works) {
        // Number 7 drawn on 2024-05-01 goes into "007-2024-05-01". The padding keeps folders in
        // order by name up to 999.
        const dir = `${String(w.no).padStart(3, '0')}-${w.day}`;
        for (const name of ['drawing.jpg', 'mount.jpg', 'voice.wav'] as const) {
          // A recording the family gave no leave to keep stays out, even while its file is still
          // on disk.
          if (name === 'voice.wav' && w.voice_kept !== 1) continue;
          const file = studio.media.file(w.art, name);
          // A work that is not mounted yet has no mount.jpg, so missing files are passed over.
          // Only the WAV is compressed, as JPEG data hardly shrinks further.
          if (fs.existsSync(file))
            zip.addFile(file, `${dir}/${name}`, { compress: name === 'voice.wav' });
        }
        const words = [
          `No. ${w.no}`,
          `Drawn by ${w.child_name} on ${w.day}`,
          `Title: ${w.caption ?? 'Untitled'}`,
        ];
        // A null or empty transcript adds no line, but words.txt is written for each work.
        if (w.transcript) words.push(`In their own words: ${w.transcript}`);
        zip.addBuffer(Buffer.from(`${words.join('\n')}\n`), `${dir}/words.txt`);
      }
    });
    reply.header('Content-Type', 'application/zip');
    reply.header('Content-Disposition', `attachment; filename="tavlen-${today()}.zip"`);
    reply.header('Cache-Control', 'no-store');
    return reply.send(data);
  });
}

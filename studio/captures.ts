// POST /api/captures: one multipart upload per capture (drawing, optional voice, consent).
// A capture id is taken once: a second upload of a stored capture is answered as received,
// one that is still being stored answers 409 "in-progress".
import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import type { Member, Studio } from './context';
import { addDays, isDay, today } from './days';
import { thumbOf } from './drawings';
import { familyRow, planRecord } from './family';
import { isUuid, newId } from './ids';
import { Refusal, refuse } from './refusal';
import { memberOf } from './session';
import { peaksOf, readWav } from './wav';

export const MAX_DRAWING_BYTES = 20 * 1024 * 1024;
export const MAX_VOICE_BYTES = 2 * 1024 * 1024;
export const MIN_DRAWING_EDGE = 480;
export const MIN_VOICE_MS = 700;
export const MAX_VOICE_MS = 10_000;
const RATE_WINDOW_MS = 10 * 60_000;

const DRAWING_TYPES = ['image/jpeg', 'image/png'];
const VOICE_TYPES = ['audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave'];
const LOCALE = /^[a-z]{2}(-[A-Z]{2})?$/;

type Upload = { fields: Map<string, string>; drawing: { type: string; data: Buffer } | null; voice: { type: string; data: Buffer } | null };

async function readUpload(req: FastifyRequest): Promise<Upload> {
  if (!req.isMultipart()) return refuse(400, 'form');
  const upload: Upload = { fields: new Map(), drawing: null, voice: null };
  try {
    for await (const part of req.parts({ limits: { fileSize: MAX_DRAWING_BYTES, files: 2, fields: 16, fieldSize: 256, parts: 20 } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'drawing' && !upload.drawing) upload.drawing = { type: part.mimetype, data };
        else if (part.fieldname === 'voice' && !upload.voice) upload.voice = { type: part.mimetype, data };
        else return refuse(400, 'form');
      } else {
        if (upload.fields.has(part.fieldname) || typeof part.value !== 'string') return refuse(400, 'form');
        upload.fields.set(part.fieldname, part.value);
      }
    }
  } catch (e) {
    if (e instanceof Refusal) throw e;
    const code = (e as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      return refuse(413, 'too-large');
    }
    return refuse(400, 'form');
  }
  return upload;
}

const validZone = (zone: string) => {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return zone.length <= 64;
  } catch {
    return false;
  }
};

type Receipt = { id: string; work: string; status: 'received' };
const receiptOf = (id: string, work: string): Receipt => ({ id, work, status: 'received' });

async function checkDrawing(drawing: Upload['drawing']): Promise<{ width: number; height: number }> {
  if (!drawing || !DRAWING_TYPES.includes(drawing.type)) return refuse(415, 'drawing-type');
  let meta: sharp.Metadata;
  try {
    meta = await sharp(drawing.data).metadata();
  } catch {
    return refuse(415, 'drawing-type');
  }
  if ((meta.format !== 'jpeg' && meta.format !== 'png') || !meta.width || !meta.height) return refuse(415, 'drawing-type');
  const turned = (meta.orientation ?? 1) >= 5;
  const width = turned ? meta.height : meta.width;
  const height = turned ? meta.width : meta.height;
  if (Math.min(width, height) < MIN_DRAWING_EDGE) return refuse(422, 'drawing-small');
  return { width, height };
}

function checkVoice(upload: Upload): { ms: number; peaks: number[]; keep: boolean } | null {
  const f = upload.fields;
  if (!upload.voice) {
    if (f.has('voiceMs') || f.has('consent.keepVoice')) return refuse(400, 'fields');
    return null;
  }
  if (upload.voice.data.length > MAX_VOICE_BYTES) return refuse(413, 'too-large');
  const wav = VOICE_TYPES.includes(upload.voice.type) ? readWav(upload.voice.data) : null;
  if (!wav) return refuse(415, 'voice-type');
  const said = f.get('voiceMs');
  const ms = said !== undefined && /^\d{1,6}$/.test(said) ? Number(said) : NaN;
  if (!(ms >= MIN_VOICE_MS && ms <= MAX_VOICE_MS)) return refuse(422, 'voice-length');
  if (wav.ms > MAX_VOICE_MS + 500 || wav.ms < MIN_VOICE_MS - 200) return refuse(422, 'voice-length');
  const keep = f.get('consent.keepVoice');
  if (keep !== 'yes' && keep !== 'no') return refuse(400, 'consent');
  return { ms, peaks: peaksOf(upload.voice.data, wav), keep: keep === 'yes' };
}

/** Everything but the media: the fields, the consent and what the family may still send. */
function checkFields(studio: Studio, me: Member, f: Map<string, string>): { child: string; day: string; locale: string; zone: string } {
  const locale = f.get('locale') ?? '';
  const day = f.get('day') ?? '';
  const zone = f.get('zone') ?? '';
  const child = f.get('child') ?? '';
  if (!LOCALE.test(locale) || !isDay(day) || day > addDays(today(), 1) || day < '2000-01-01' || !validZone(zone)) return refuse(400, 'fields');
  if (f.get('consent.guardian') !== 'yes') return refuse(400, 'consent');
  const family = familyRow(studio, me.familyId);
  const cross = f.get('consent.crossBorder');
  if (cross !== undefined && cross !== 'yes' && cross !== 'no') return refuse(400, 'consent');
  if (family.region === 'cn' && cross === undefined) return refuse(400, 'consent');
  if (family.frozen === 1) return refuse(403, 'paused');
  if (planRecord(studio, me.familyId).left.mount <= 0) return refuse(403, 'quota');
  const { n } = studio.db
    .prepare(`SELECT COUNT(*) AS n FROM captures WHERE family_id = ? AND created_at > ? AND state = 'stored'`)
    .get(me.familyId, Date.now() - RATE_WINDOW_MS) as { n: number };
  if (n >= studio.options.captureRate) return refuse(403, 'slow-down');
  const known = studio.db.prepare('SELECT 1 FROM children WHERE id = ? AND family_id = ?').get(child, me.familyId);
  if (!known) return refuse(422, 'child');
  return { child, day, locale, zone };
}

type CaptureRow = { family_id: string; state: string; work_id: string | null };

export function captureRoutes(app: FastifyInstance, studio: Studio): void {
  const db = studio.db;

  app.post('/api/captures', async (req, reply) => {
    const me = memberOf(studio, req);
    const upload = await readUpload(req);
    const id = upload.fields.get('id');
    if (!isUuid(id)) return refuse(400, 'fields');

    const known = db.prepare('SELECT family_id, state, work_id FROM captures WHERE id = ?').get(id) as CaptureRow | undefined;
    if (known) {
      if (known.family_id !== me.familyId) return refuse(409, 'taken');
      if (known.state === 'stored' && known.work_id) return reply.code(200).send(receiptOf(id, known.work_id));
      return refuse(409, 'in-progress');
    }

    const fields = checkFields(studio, me, upload.fields);
    const size = await checkDrawing(upload.drawing);
    const voice = checkVoice(upload);

    // Take the id; a concurrent upload of the same capture now sees it as being stored.
    try {
      db.prepare(`INSERT INTO captures (id, family_id, state, created_at) VALUES (?, ?, 'storing', ?)`).run(id, me.familyId, Date.now());
    } catch {
      return refuse(409, 'in-progress');
    }
    const art = newId('a');
    try {
      if (studio.options.storeDelayMs > 0) await new Promise((r) => setTimeout(r, studio.options.storeDelayMs));
      const folder = studio.media.folder(art);
      fs.mkdirSync(folder, { recursive: true });
      const drawing = await sharp(upload.drawing!.data).rotate().jpeg({ quality: 90 }).toBuffer();
      fs.writeFileSync(studio.media.file(art, 'drawing.jpg'), drawing);
      fs.writeFileSync(studio.media.file(art, 'thumb.jpg'), await thumbOf(drawing));
      if (voice) fs.writeFileSync(studio.media.file(art, 'voice.wav'), upload.voice!.data);
      const workId = newId('w');
      db.transaction(() => {
        const { top } = db.prepare('SELECT COALESCE(MAX(no), 0) AS top FROM works WHERE family_id = ?').get(me.familyId) as { top: number };
        db.prepare(
          `INSERT INTO works (id, family_id, child_id, by_user, no, day, art, drawing_w, drawing_h, pending, voice_ms, voice_kept, has_voice, peaks, locale, zone, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          workId,
          me.familyId,
          fields.child,
          me.userId,
          top + 1,
          fields.day,
          art,
          size.width,
          size.height,
          voice?.ms ?? null,
          voice?.keep ? 1 : 0,
          voice ? 1 : 0,
          voice ? JSON.stringify(voice.peaks) : null,
          fields.locale,
          fields.zone,
          new Date().toISOString(),
        );
        db.prepare(`UPDATE captures SET state = 'stored', work_id = ? WHERE id = ?`).run(workId, id);
      })();
      studio.mountLater(workId);
      return reply.code(201).send(receiptOf(id, workId));
    } catch (e) {
      db.prepare('DELETE FROM captures WHERE id = ?').run(id);
      studio.media.drop(art);
      throw e;
    }
  });
}

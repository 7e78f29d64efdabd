// POST /api/captures: one multipart upload per capture (drawing, optional voice, consent).
// A capture id is taken once: a second upload of a stored capture is answered as received,
// one that is still being stored answers 409 "in-progress". The family's quota and rate are
// checked and counted in the same transaction that takes the id, so uploads sent at once
// cannot pass them; a capture that a crash left half-stored is rolled back at the next start.
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import type { Member, Studio } from './context';
import { answerAndClose } from './connection';
import { addDays, isDay, today } from './days';
import { thumbOf } from './drawings';
import { familyRow, planRecord } from './family';
import { isOwnId, isUuid, newId } from './ids';
import { Refusal, refuse } from './refusal';
import { memberOf } from './session';
import { peaksOf, readWav } from './wav';
import { wholeDrawing } from './wholeFile';

export const MAX_DRAWING_BYTES = 20 * 1024 * 1024;
export const MAX_VOICE_BYTES = 2 * 1024 * 1024;
export const MIN_DRAWING_EDGE = 480;
/** the largest drawing decoded, read from its header first: the phone sends at most 3200 on the long edge */
export const MAX_DRAWING_EDGE = 8192;
export const MAX_DRAWING_PIXELS = 40_000_000;
/** the most a whole upload may be: both files at their largest and the text fields */
export const MAX_UPLOAD_BYTES = MAX_DRAWING_BYTES + MAX_VOICE_BYTES + 64 * 1024;
export const MIN_VOICE_MS = 700;
export const MAX_VOICE_MS = 10_000;
const RATE_WINDOW_MS = 10 * 60_000;
/** drawings decoded at once: each may take up to 160 MB of pixels while it is stored */
const DECODES_AT_ONCE = 2;

const DRAWING_TYPES = ['image/jpeg', 'image/png'];
const VOICE_TYPES = ['audio/wav', 'audio/x-wav', 'audio/wave', 'audio/vnd.wave'];
const LOCALE = /^[a-z]{2}(-[A-Z]{2})?$/;

type Upload = {
  fields: Map<string, string>;
  drawing: { type: string; data: Buffer } | null;
  voice: { type: string; data: Buffer } | null;
};

/**
 * Reads the form, counting its bytes as they arrive whatever length it states: once past the most
 * an upload can be, the rest is not read and the upload is refused as "too-large".
 */
async function readUpload(req: FastifyRequest, reply: FastifyReply): Promise<Upload> {
  if (!req.isMultipart()) return refuse(400, 'form');
  const raw = req.raw;
  let seen = 0;
  let overflow: (e: Error) => void = () => {};
  const over = new Promise<never>((_, reject) => {
    overflow = reject;
  });
  over.catch(() => {});
  const count = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= MAX_UPLOAD_BYTES) return;
    raw.off('data', count);
    raw.unpipe();
    // Answered here and now: the form parser is left waiting for a body that will not come.
    reply.hijack();
    answerAndClose(raw.socket, 413, 'too-large');
    overflow(new Error('upload over its limit'));
  };
  // Listening here starts no reading of its own: the form parser below takes every chunk too.
  raw.on('data', count);
  try {
    return await Promise.race([readParts(req), over]);
  } finally {
    raw.off('data', count);
  }
}

async function readParts(req: FastifyRequest): Promise<Upload> {
  const upload: Upload = { fields: new Map(), drawing: null, voice: null };
  try {
    for await (const part of req.parts({
      limits: { fileSize: MAX_DRAWING_BYTES, files: 2, fields: 16, fieldSize: 256, parts: 20 },
    })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'drawing' && !upload.drawing)
          upload.drawing = { type: part.mimetype, data };
        else if (part.fieldname === 'voice' && !upload.voice)
          upload.voice = { type: part.mimetype, data };
        else return refuse(400, 'form');
      } else {
        if (upload.fields.has(part.fieldname) || typeof part.value !== 'string')
          return refuse(400, 'form');
        upload.fields.set(part.fieldname, part.value);
      }
    }
  } catch (e) {
    if (e instanceof Refusal) throw e;
    const code = (e as { code?: string }).code ?? '';
    if (
      code === 'FST_REQ_FILE_TOO_LARGE' ||
      code === 'FST_FILES_LIMIT' ||
      code === 'FST_PARTS_LIMIT' ||
      code === 'FST_FIELDS_LIMIT'
    ) {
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

/**
 * The drawing's size from its header alone, and its file known to be whole from its structure;
 * nothing is decoded before its pixels are known to be bounded and all there.
 */
async function checkDrawing(
  drawing: Upload['drawing'],
): Promise<{ width: number; height: number }> {
  if (!drawing || !DRAWING_TYPES.includes(drawing.type)) return refuse(415, 'drawing-type');
  let meta: sharp.Metadata;
  try {
    meta = await sharp(drawing.data, { limitInputPixels: false }).metadata();
  } catch {
    return refuse(415, 'drawing-type');
  }
  if ((meta.format !== 'jpeg' && meta.format !== 'png') || !meta.width || !meta.height)
    return refuse(415, 'drawing-type');
  if (
    Math.max(meta.width, meta.height) > MAX_DRAWING_EDGE ||
    meta.width * meta.height > MAX_DRAWING_PIXELS
  )
    return refuse(413, 'too-large');
  if (!wholeDrawing(drawing.data, meta.format)) return refuse(415, 'drawing-type');
  const turned = (meta.orientation ?? 1) >= 5;
  const width = turned ? meta.height : meta.width;
  const height = turned ? meta.width : meta.height;
  if (Math.min(width, height) < MIN_DRAWING_EDGE) return refuse(422, 'drawing-small');
  return { width, height };
}

/** Runs at most `wide` of the given tasks at a time, the others waiting their turn in order. */
function gate(wide: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (running >= wide) await new Promise<void>((go) => waiting.push(go));
    running += 1;
    try {
      return await task();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}

const decoding = gate(DECODES_AT_ONCE);

/** The stored drawing and its thumbnail; a file that cannot be decoded after all is refused. */
async function storedDrawing(data: Buffer): Promise<{ drawing: Buffer; thumb: Buffer }> {
  try {
    return await decoding(async () => {
      // A PNG's transparent ground lies on white: a JPEG would turn it black, strokes and all.
      const drawing = await sharp(data, { limitInputPixels: MAX_DRAWING_PIXELS })
        .rotate()
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 90 })
        .toBuffer();
      return { drawing, thumb: await thumbOf(drawing) };
    });
  } catch {
    return refuse(415, 'drawing-type');
  }
}

/**
 * Whether a refused upload counts against the family's rate: every refusal does but the rate's
 * own, and a second upload of a capture that is being stored.
 */
const countsAgainstRate = (refusal: Refusal) =>
  refusal.status !== 429 && refusal.code !== 'in-progress';

function countRefusal(studio: Studio, familyId: string): void {
  const now = Date.now();
  studio.db
    .prepare('INSERT INTO capture_refusals (family_id, at) VALUES (?, ?)')
    .run(familyId, now);
  studio.db.prepare('DELETE FROM capture_refusals WHERE at <= ?').run(now - RATE_WINDOW_MS);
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
  if (wav.ms > MAX_VOICE_MS + 500 || wav.ms < MIN_VOICE_MS - 200)
    return refuse(422, 'voice-length');
  const keep = f.get('consent.keepVoice');
  if (keep !== 'yes' && keep !== 'no') return refuse(400, 'consent');
  return { ms, peaks: peaksOf(upload.voice.data, wav), keep: keep === 'yes' };
}

/** Everything but the media: the fields, the consent and what the family may still send. */
function checkFields(
  studio: Studio,
  me: Member,
  f: Map<string, string>,
): { child: string; day: string; locale: string; zone: string } {
  const locale = f.get('locale') ?? '';
  const day = f.get('day') ?? '';
  const zone = f.get('zone') ?? '';
  const child = f.get('child') ?? '';
  if (
    !LOCALE.test(locale) ||
    !isDay(day) ||
    day > addDays(today(), 1) ||
    day < '2000-01-01' ||
    !validZone(zone)
  )
    return refuse(400, 'fields');
  if (f.get('consent.guardian') !== 'yes') return refuse(400, 'consent');
  const family = familyRow(studio, me.familyId);
  const cross = f.get('consent.crossBorder');
  if (cross !== undefined && cross !== 'yes' && cross !== 'no') return refuse(400, 'consent');
  if (family.region === 'cn' && cross === undefined) return refuse(400, 'consent');
  if (family.frozen === 1) return refuse(403, 'paused');
  checkAllowance(studio, me.familyId);
  const known = studio.db
    .prepare('SELECT 1 FROM children WHERE id = ? AND family_id = ?')
    .get(child, me.familyId);
  if (!known) return refuse(422, 'child');
  return { child, day, locale, zone };
}

/**
 * What the family may still send: mounts left this month, counting the captures being stored,
 * and captures and refused uploads in the last ten minutes. Called inside the transaction that
 * takes a capture id.
 */
function checkAllowance(studio: Studio, familyId: string): void {
  const { storing } = studio.db
    .prepare(`SELECT COUNT(*) AS storing FROM captures WHERE family_id = ? AND state = 'storing'`)
    .get(familyId) as { storing: number };
  if (planRecord(studio, familyId).left.mount - storing <= 0) refuse(403, 'quota');
  const since = Date.now() - RATE_WINDOW_MS;
  const { n } = studio.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM captures WHERE family_id = ? AND created_at > ?)
            + (SELECT COUNT(*) FROM capture_refusals WHERE family_id = ? AND at > ?) AS n`,
    )
    .get(familyId, since, familyId, since) as { n: number };
  // Too many requests: the phone keeps the capture and tries again later.
  if (n >= studio.options.captureRate) refuse(429, 'slow-down');
}

type CaptureRow = { family_id: string; state: string; work_id: string | null };

export function captureRoutes(app: FastifyInstance, studio: Studio): void {
  const db = studio.db;

  // A body larger than any upload can be is refused from its length, before it is read.
  app.addHook('onRequest', async (req) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== '/api/captures') return;
    const length = Number(req.headers['content-length']);
    if (!(Number.isFinite(length) && length > MAX_UPLOAD_BYTES)) return;
    const me = memberOf(studio, req);
    countRefusal(studio, me.familyId);
    refuse(413, 'too-large');
  });

  app.post('/api/captures', async (req, reply) => {
    const me = memberOf(studio, req);
    try {
      return await receive(req, reply, me);
    } catch (e) {
      // An upload cut off past its limit was answered already, as "too-large".
      if ((e instanceof Refusal && countsAgainstRate(e)) || reply.sent)
        countRefusal(studio, me.familyId);
      throw e;
    }
  });

  async function receive(req: FastifyRequest, reply: FastifyReply, me: Member) {
    const upload = await readUpload(req, reply);
    const id = upload.fields.get('id');
    if (!isUuid(id)) return refuse(400, 'fields');

    const known = db
      .prepare('SELECT family_id, state, work_id FROM captures WHERE id = ?')
      .get(id) as CaptureRow | undefined;
    if (known) {
      if (known.family_id !== me.familyId) return refuse(409, 'taken');
      if (known.state === 'stored' && known.work_id)
        return reply.code(200).send(receiptOf(id, known.work_id));
      return refuse(409, 'in-progress');
    }

    const fields = checkFields(studio, me, upload.fields);
    const size = await checkDrawing(upload.drawing);
    const voice = checkVoice(upload);
    const files = await storedDrawing(upload.drawing!.data);

    // Take the id, and count it against the family's allowance, in one step; a concurrent upload
    // of the same capture now sees it as being stored.
    const art = newId('a');
    db.transaction(() => {
      const again = db
        .prepare('SELECT family_id, state, work_id FROM captures WHERE id = ?')
        .get(id) as CaptureRow | undefined;
      if (again) return refuse(409, again.family_id === me.familyId ? 'in-progress' : 'taken');
      if (familyRow(studio, me.familyId).frozen === 1) return refuse(403, 'paused');
      checkAllowance(studio, me.familyId);
      db.prepare(
        `INSERT INTO captures (id, family_id, state, art, created_at) VALUES (?, ?, 'storing', ?, ?)`,
      ).run(id, me.familyId, art, Date.now());
    })();
    try {
      const folder = studio.media.folder(art);
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(studio.media.file(art, 'drawing.jpg'), files.drawing);
      fs.writeFileSync(studio.media.file(art, 'thumb.jpg'), files.thumb);
      if (voice) fs.writeFileSync(studio.media.file(art, 'voice.wav'), upload.voice!.data);
      if (studio.options.storeDelayMs > 0)
        await new Promise((r) => setTimeout(r, studio.options.storeDelayMs));
      const workId = newId('w');
      db.transaction(() => {
        const { top } = db
          .prepare('SELECT COALESCE(MAX(no), 0) AS top FROM works WHERE family_id = ?')
          .get(me.familyId) as { top: number };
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
        db.prepare(`UPDATE captures SET state = 'stored', work_id = ? WHERE id = ?`).run(
          workId,
          id,
        );
      })();
      studio.mountLater(workId);
      return reply.code(201).send(receiptOf(id, workId));
    } catch (e) {
      db.prepare('DELETE FROM captures WHERE id = ?').run(id);
      studio.media.drop(art);
      throw e;
    }
  }
}

/**
 * At start: a capture that was still being stored when the studio last stopped is rolled back
 * (its row and its files), so that the phone's retry is stored afresh; media folders that no work
 * and no capture names are removed.
 */
export function recoverCaptures(studio: Studio): { rolledBack: number; orphans: number } {
  const db = studio.db;
  const half = db.prepare(`SELECT id, art FROM captures WHERE state = 'storing'`).all() as {
    id: string;
    art: string | null;
  }[];
  for (const c of half) {
    if (c.art && isOwnId(c.art)) studio.media.drop(c.art);
  }
  db.prepare(`DELETE FROM captures WHERE state = 'storing'`).run();
  const named = new Set(
    (db.prepare('SELECT DISTINCT art FROM works').all() as { art: string }[]).map((r) => r.art),
  );
  let orphans = 0;
  for (const entry of fs.readdirSync(studio.media.dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || !isOwnId(entry.name) || named.has(entry.name)) continue;
    studio.media.drop(entry.name);
    orphans++;
  }
  return { rolledBack: half.length, orphans };
}

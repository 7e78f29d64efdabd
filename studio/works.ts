// The family's works: the wall's pages with their header data, one work with its page fields,
// its deletion, and a child's year around a birthday.
import type { FastifyInstance } from 'fastify';
import type { Member, Studio } from './context';
import { addDays, addYears, ageOn, dayNumber, isDay, sundayOf, today } from './days';
import { refuse } from './refusal';
import { memberOf } from './session';

/**
 * A row of works joined with its child's name and birth date, as SELECT returns it; a plain query
 * on works would lack the two child fields. The flags pending, voice_kept and has_voice are
 * numbers compared with 1.
 */
export type WorkRow = {
  id: string;
  family_id: string;
  child_id: string;
  by_user: string | null;
  no: number;
  day: string;
  caption: string | null;
  transcript: string | null;
  art: string;
  drawing_w: number;
  drawing_h: number;
  mount_w: number | null;
  mount_h: number | null;
  pending: number;
  voice_ms: number | null;
  voice_kept: number;
  has_voice: number;
  peaks: string | null;
  living: number;
  share: string | null;
  child_name: string;
  child_birth: string | null;
};

/**
 * Ends before any WHERE so that callers add their own conditions. The inner join leaves out a work
 * whose child row does not exist.
 */
const SELECT = `SELECT w.*, c.name AS child_name, c.birth_date AS child_birth FROM works w JOIN children c ON c.id = w.child_id`;

/**
 * The prompt in the header is an index from 0 to 19, so this has to match the number of prompts
 * its reader holds.
 */
export const PROMPTS = 20;

/** The fields every reply that lists works carries. */
export function wallWork(studio: Studio, w: WorkRow) {
  // Both conditions are needed: a work that is pending again while it still has a mount size shows
  // the plain drawing.
  const mounted = w.mount_w !== null && w.pending === 0;
  const m = studio.media;
  // The address and size in image are switched together so that the size fits the picture, and
  // both cases have the same keys. A voice address needs the recording to be both kept and
  // present.
  return {
    id: w.id,
    no: w.no,
    day: w.day,
    caption: w.caption,
    child: { name: w.child_name, birthDate: w.child_birth },
    image: mounted
      ? {
          url: m.url(w.art, 'mount.jpg'),
          thumb: m.url(w.art, 'thumb.jpg'),
          width: w.mount_w,
          height: w.mount_h,
          mounted: true,
        }
      : {
          url: m.url(w.art, 'drawing.jpg'),
          thumb: m.url(w.art, 'thumb.jpg'),
          width: w.drawing_w,
          height: w.drawing_h,
          mounted: false,
        },
    living: null,
    voiceUrl: w.voice_kept === 1 && w.has_voice === 1 ? m.url(w.art, 'voice.wav') : null,
    pending: w.pending === 1,
  };
}

/** Sunday issues hold the works of the week before them; a work made before the latest Sunday is in one. */
const issuesOf = (w: WorkRow, now: string) => (w.day < sundayOf(now) ? 1 : 0);

/**
 * Extends the wall's fields, so a change in wallWork shows here too. The member asking affects
 * only removable, which repeats the rule the DELETE route enforces; the two must change together.
 */
export function pageWork(studio: Studio, me: Member, w: WorkRow) {
  const db = studio.db;
  // Neighbours are the nearest numbers in the family, whichever child drew them. Searching rather
  // than adding or subtracting one steps over deleted works: with 5 and 7 left, the older
  // neighbour of 7 is 5.
  const older = db
    .prepare('SELECT id FROM works WHERE family_id = ? AND no < ? ORDER BY no DESC LIMIT 1')
    .get(w.family_id, w.no) as { id: string } | undefined;
  const newer = db
    .prepare('SELECT id FROM works WHERE family_id = ? AND no > ? ORDER BY no LIMIT 1')
    .get(w.family_id, w.no) as { id: string } | undefined;
  const m = studio.media;
  const mounted = w.mount_w !== null && w.pending === 0;
  const base = studio.base.url;
  // A recording without stored peaks leaves the peaks key out instead of sending null, and an
  // unknown length is sent as 0. The share text needs both a finished mount and a share value.
  return {
    ...wallWork(studio, w),
    transcript: w.transcript,
    drawing: { url: m.url(w.art, 'drawing.jpg'), width: w.drawing_w, height: w.drawing_h },
    mount: mounted ? { url: m.url(w.art, 'mount.jpg'), width: w.mount_w, height: w.mount_h } : null,
    voice:
      w.voice_kept === 1 && w.has_voice === 1
        ? {
            url: m.url(w.art, 'voice.wav'),
            ms: w.voice_ms ?? 0,
            ...(w.peaks ? { peaks: JSON.parse(w.peaks) as number[] } : {}),
          }
        : null,
    visit: null,
    share:
      mounted && w.share
        ? `${w.caption ? `“${w.caption}”` : 'A drawing'} by ${w.child_name.trim() || 'a young artist'}: ${base}/s/${w.share}`
        : null,
    removable: me.role === 'owner' || w.by_user === me.userId,
    issues: issuesOf(w, today()),
    older: older?.id ?? null,
    newer: newer?.id ?? null,
  };
}

/**
 * The family is part of the query, so another family's work looks the same as one that does not
 * exist, and the routes answer 404 for both.
 */
export function workOf(studio: Studio, familyId: string, id: string): WorkRow | undefined {
  return studio.db.prepare(`${SELECT} WHERE w.id = ? AND w.family_id = ?`).get(id, familyId) as
    | WorkRow
    | undefined;
}

/** The header data of the wall's first page, from the family's own works and children. */
export function headerData(studio: Studio, familyId: string, now = today()) {
  const db = studio.db;
  const children = db
    .prepare(
      'SELECT id, name, birth_date FROM children WHERE family_id = ? ORDER BY created_at, id',
    )
    .all(familyId) as {
    id: string;
    name: string;
    birth_date: string | null;
  }[];
  // A birthday in the last week: the year of age `age` has just been completed.
  let birthday: { child: { id: string; name: string }; age: number } | null = null;
  // The first match in order of creation wins, so with two birthdays in one week only the child
  // added first is announced.
  for (const c of children) {
    if (!c.birth_date) continue;
    const nowAge = ageOn(c.birth_date, now);
    // Before the first birthday no year has been completed.
    if (nowAge < 1) continue;
    const last = addYears(c.birth_date, nowAge);
    // The window is today and the six days before it. On 2024-05-10 a birthday from 05-04 to 05-10
    // counts and one on 05-03 does not.
    if (last <= now && last > addDays(now, -7)) {
      // One less than the age reached: a child turning 5 gives 4, and the year route for age 4
      // runs from the fourth birthday to the fifth.
      birthday = { child: { id: c.id, name: c.name }, age: nowAge - 1 };
      break;
    }
  }
  // When a day has several works, the one with the highest number is taken.
  const on = (day: string) =>
    db
      .prepare(`${SELECT} WHERE w.family_id = ? AND w.day = ? ORDER BY w.no DESC LIMIT 1`)
      .get(familyId, day) as WorkRow | undefined;
  const yearAgo = on(addYears(now, -1));
  // The day 30 days back is looked up only when there is nothing from a year ago.
  const monthAgo = yearAgo ? undefined : on(addDays(now, -30));
  const echoWork = yearAgo ?? monthAgo;
  const echo = echoWork
    ? {
        id: echoWork.id,
        caption: echoWork.caption,
        span: yearAgo ? 'year' : 'month',
        child: { name: echoWork.child_name },
      }
    : null;
  // This Sunday splits the works in two: those from it onwards count for the current week, earlier
  // ones belong to issues.
  const sunday = sundayOf(now);
  const { inWeek } = db
    .prepare('SELECT COUNT(*) AS inWeek FROM works WHERE family_id = ? AND day >= ?')
    .get(familyId, sunday) as { inWeek: number };
  const { before } = db
    .prepare('SELECT COUNT(*) AS before FROM works WHERE family_id = ? AND day < ?')
    .get(familyId, sunday) as { before: number };
  // Until some work is older than this Sunday there is no issue to point to.
  const issue = before > 0 ? { no: issueNo(studio, familyId, sunday) } : null;
  // The week's count stops at 7 even when more works were made. The prompt moves on by one each
  // Sunday and starts over after 20 weeks: day number 700 gives week 100 and prompt 0, 707 gives
  // prompt 1.
  return {
    birthday,
    echo,
    issue,
    week: { count: Math.min(7, inWeek) },
    prompt: Math.floor(dayNumber(sunday) / 7) % PROMPTS,
  };
}

/** Issues are numbered by the weeks since the family's first drawing. */
export function issueNo(studio: Studio, familyId: string, sunday: string): number {
  const first = studio.db
    .prepare('SELECT MIN(day) AS day FROM works WHERE family_id = ?')
    .get(familyId) as { day: string | null };
  // MIN over no rows still returns one row, with a null day.
  if (!first.day) return 0;
  // Counts from the Sunday on or before the first drawing. A first drawing on a Wednesday gives
  // issue 1 on the next Sunday (7 / 7) and issue 3 two weeks later (21 / 7); the lower bound keeps
  // the first week at 1.
  return Math.max(1, Math.round((dayNumber(sunday) - dayNumber(sundayOf(first.day))) / 7));
}

export const MAX_LIMIT = 100;

/**
 * Each handler starts with memberOf and takes the family id from it, not from the request, so
 * every lookup stays within the caller's family.
 */
export function workRoutes(app: FastifyInstance, studio: Studio): void {
  const db = studio.db;

  app.get('/api/app/works', async (req) => {
    const me = memberOf(studio, req);
    const q = req.query as { limit?: string; before?: string };
    const limit = q.limit === undefined ? 24 : Number(q.limit);
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) return refuse(400, 'limit');
    // Without a cursor this bound lies above any work number, so one query serves the first page
    // and the later ones.
    let before = Number.MAX_SAFE_INTEGER;
    if (q.before !== undefined) {
      if (!/^\d{1,9}$/.test(q.before)) return refuse(400, 'before');
      before = Number(q.before);
    }
    // One row more than asked for shows whether another page exists, without a count. It is cut
    // off again below.
    const rows = db
      .prepare(`${SELECT} WHERE w.family_id = ? AND w.no < ? ORDER BY w.no DESC LIMIT ?`)
      .all(me.familyId, before, limit + 1) as WorkRow[];
    const page = rows.slice(0, limit);
    // The cursor is the number of the last work shown, because the next query takes numbers
    // strictly below it.
    const next = rows.length > limit ? String(page[page.length - 1].no) : null;
    // Later pages keep the same keys with null values and spare the header's queries.
    const header =
      q.before === undefined
        ? headerData(studio, me.familyId)
        : { birthday: null, echo: null, issue: null, week: null, prompt: null };
    return { works: page.map((w) => wallWork(studio, w)), next, ...header };
  });

  app.get('/api/app/works/:id', async (req) => {
    const me = memberOf(studio, req);
    const w = workOf(studio, me.familyId, (req.params as { id: string }).id);
    if (!w) return refuse(404, 'gone');
    return pageWork(studio, me, w);
  });

  app.delete('/api/app/works/:id', async (req, reply) => {
    const me = memberOf(studio, req);
    const w = workOf(studio, me.familyId, (req.params as { id: string }).id);
    if (!w) return refuse(404, 'gone');
    // The owner may delete any work of the family, others only those they added.
    if (me.role !== 'owner' && w.by_user !== me.userId) return refuse(403, 'owner');
    // The row has to go before the count, or the count would include this work and never reach 0.
    db.prepare('DELETE FROM works WHERE id = ?').run(w.id);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM works WHERE art = ?').get(w.art) as {
      n: number;
    };
    // Several works can share one art, so its media is dropped only with the last of them.
    if (n === 0) studio.media.drop(w.art);
    return reply.code(204).send();
  });

  app.get('/api/app/year', async (req) => {
    const me = memberOf(studio, req);
    const q = req.query as { child?: string; age?: string };
    // The type check also refuses an age given twice in the query, which arrives as an array.
    if (typeof q.age !== 'string' || !/^\d{1,2}$/.test(q.age)) return refuse(400, 'age');
    const child = db
      .prepare('SELECT id, name, birth_date FROM children WHERE id = ? AND family_id = ?')
      .get(q.child ?? '', me.familyId) as
      | { id: string; name: string; birth_date: string | null }
      | undefined;
    if (!child) return refuse(404, 'gone');
    if (!child.birth_date || !isDay(child.birth_date)) return refuse(404, 'birthday');
    const age = Number(q.age);
    // The year includes its first day and excludes the next birthday. Born 2020-05-10, age 4
    // covers 2024-05-10 up to and including 2025-05-09.
    const from = addYears(child.birth_date, age);
    const until = addYears(child.birth_date, age + 1);
    const now = today();
    const through = addDays(until < now ? until : addDays(now, 1), -1);
    // Oldest first, unlike the wall; the number settles the order of works made on the same day.
    const rows = db
      .prepare(
        `${SELECT} WHERE w.family_id = ? AND w.child_id = ? AND w.day >= ? AND w.day < ? ORDER BY w.day, w.no`,
      )
      .all(me.familyId, child.id, from, until) as WorkRow[];
    return {
      child: { id: child.id, name: child.name },
      age,
      from,
      through,
      works: rows.map((w) => wallWork(studio, w)),
    };
  });
}

// The works: the wall's pages, one work's full record and its removal.
import * as v from './schema';

import {
  day,
  entryCount,
  entryDayOrNull,
  entryFlag,
  entryNumber,
  entryText,
  entryTextOrNull,
  flag,
  listOf,
  numberOr,
  readReply,
  textOrNull,
} from './reply';
import type { Call } from '../request';

/** Works on one page of the wall. */
export const PAGE = 24;

const text = () => v.pipe(v.string(), v.nonEmpty());

export const PictureSchema = v.object({ url: text(), width: numberOr(), height: numberOr() });

const ImageSchema = v.object({
  url: text(),
  thumb: entryText(),
  width: entryNumber(),
  height: entryNumber(),
  mounted: entryFlag(),
});

const ChildSchema = v.object({ name: entryText(), birthDate: entryDayOrNull() });

/**
 * A work as the wall shows it; the list reply and the single reply both carry these fields. A
 * field of the wrong type (a number "seven", a day "2024-02-30") makes the work broken: a list
 * leaves it out, and a single reply fails.
 */
export const WorkSchema = v.object({
  id: text(),
  no: entryCount(),
  day: day(),
  caption: entryTextOrNull(),
  child: ChildSchema,
  image: ImageSchema,
  living: entryTextOrNull(),
  voiceUrl: entryTextOrNull(),
  pending: entryFlag(),
});

const VoiceSchema = v.object({
  url: text(),
  ms: numberOr(),
  peaks: v.optional(v.fallback(v.array(v.pipe(v.number(), v.finite())), [])),
});

/** The full record of one work, as its page loads it. */
export const WorkDetailSchema = v.object({
  ...WorkSchema.entries,
  transcript: textOrNull(),
  drawing: PictureSchema,
  mount: v.fallback(v.nullable(PictureSchema), null),
  voice: v.fallback(v.nullable(VoiceSchema), null),
  visit: textOrNull(),
  share: textOrNull(),
  removable: flag(),
  issues: numberOr(),
  older: textOrNull(),
  newer: textOrNull(),
});

/** The longest paging cursor taken: each later page's request carries it in its address. */
export const MAX_CURSOR_LENGTH = 1024;

/** The cursor of the next page, or null at the end; one past its bound makes the reply unreadable. */
const cursor = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((raw) => (typeof raw === 'string' && raw !== '' ? raw : null)),
      v.nullable(v.pipe(v.string(), v.maxLength(MAX_CURSOR_LENGTH))),
    ),
    null,
  );

const orNull = <S extends v.GenericSchema>(schema: S) => v.fallback(v.nullable(schema), null);

const BirthdaySchema = v.object({
  child: v.object({ id: text(), name: entryText() }),
  age: v.pipe(v.number(), v.integer(), v.minValue(0)),
});
const EchoSchema = v.object({
  id: text(),
  caption: entryTextOrNull(),
  span: entryText(),
  child: v.object({ name: entryText() }),
});

/** The header's news of a first page; a broken or missing one is null. */
export const HeaderSchema = v.object({
  birthday: orNull(BirthdaySchema),
  echo: orNull(EchoSchema),
  issue: v.fallback(v.unknown(), null),
  week: orNull(v.object({ count: v.pipe(v.number(), v.integer(), v.minValue(0)) })),
  prompt: orNull(v.pipe(v.number(), v.integer(), v.minValue(0))),
});

/** A page of the wall: its works (a broken one is left out), the cursor and the header's news. */
export const WorksPageSchema = v.object({
  works: listOf(WorkSchema),
  next: cursor(),
  ...HeaderSchema.entries,
});

export type WorkReply = v.InferOutput<typeof WorkSchema>;
export type WorkDetailReply = v.InferOutput<typeof WorkDetailSchema>;
export type WorksPageReply = v.InferOutput<typeof WorksPageSchema>;
export type HeaderReply = v.InferOutput<typeof HeaderSchema>;

/** The path of a page: the first without a cursor, a later one before the cursor. */
export function worksPagePath(before?: string | null): string {
  const query = new URLSearchParams({ limit: String(PAGE) });
  if (before) query.set('before', before);
  return `/api/app/works?${query.toString()}`;
}

const workPath = (id: string) => `/api/app/works/${encodeURIComponent(id)}`;

// What many works of a wall repeat is held once: the same day, the same child. The store is
// bounded, so an account with more children or days than it holds only shares less.
const REPEATS = 512;
const repeats = new Map<string, unknown>();

function once<T>(key: string, make: () => T): T {
  let held = repeats.get(key) as T | undefined;
  if (held === undefined) {
    if (repeats.size >= REPEATS) repeats.clear();
    held = make();
    repeats.set(key, held);
  }
  return held;
}

/** Lets go of the days and children shared so far: the next session may be another account's. */
export function forgetRepeats(): void {
  repeats.clear();
}

/**
 * A work of a page as the wall holds it: the fields the check read, in their order, each record
 * made in one go (so it holds its fields itself, with no separate store grown field by field), and
 * the day and the child shared with the works that have the same.
 */
function heldWork(work: WorkReply): WorkReply {
  const { child, image } = work;
  return {
    id: work.id,
    no: work.no,
    day: once(`d${work.day}`, () => work.day),
    caption: work.caption,
    child: once(`c${child.birthDate ?? ''}:${child.name}`, () => ({
      name: child.name,
      birthDate: child.birthDate,
    })),
    image: {
      url: image.url,
      thumb: image.thumb,
      width: image.width,
      height: image.height,
      mounted: image.mounted,
    },
    living: work.living,
    voiceUrl: work.voiceUrl,
    pending: work.pending,
  };
}

export async function getWorksPage(call: Call, before?: string | null): Promise<WorksPageReply> {
  const page = readReply(WorksPageSchema, await call(worksPagePath(before)));
  // "issue" may be anything the service names; a missing one is null.
  return { ...page, works: page.works.map(heldWork), issue: page.issue ?? null };
}

export async function getWork(call: Call, id: string): Promise<WorkDetailReply> {
  return readReply(WorkDetailSchema, await call(workPath(id)));
}

export async function removeWork(call: Call, id: string): Promise<void> {
  await call(workPath(id), { method: 'DELETE' });
}

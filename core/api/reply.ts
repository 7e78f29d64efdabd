// Reading the service's replies at the edge of the app: each reply is checked against the shape its
// screen needs, and one that does not fit is a failure the screens already show, never a value
// that breaks a screen later. Fields the app does not read are ignored, so the service can grow.
import * as v from './schema';

import { ApiError } from '../request';

/** The status of a failure whose reply arrived as a success but cannot be read. */
export const UNREADABLE_STATUS = 200;

/** The reply as the schema reads it; a reply of another shape fails as ApiError with code "server". */
export function readReply<S extends v.GenericSchema>(schema: S, reply: unknown): v.InferOutput<S> {
  // A record is an object with members; a list in its place is a reply of another kind.
  if (schema.type === 'object' && Array.isArray(reply))
    throw new ApiError(UNREADABLE_STATUS, 'server');
  const result = v.safeParse(schema, reply);
  if (!result.success) throw new ApiError(UNREADABLE_STATUS, 'server');
  return result.output;
}

/** A text or null; any other value, or none, reads as null. */
export const textOrNull = () => v.fallback(v.nullable(v.string()), null);
/** A text; any other value, or none, reads as the fallback. */
export const textOr = (fallback = '') => v.fallback(v.string(), fallback);
/** A finite number; any other value reads as the fallback. */
export const numberOr = (fallback = 0) => v.fallback(v.pipe(v.number(), v.finite()), fallback);
/** true only for true. */
export const flag = () => v.fallback(v.boolean(), false);
/** Whether the text is a day of the calendar written YYYY-MM-DD: "2024-02-30" and "soon" are not. */
export function isCalendarDay(text: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return false;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const at = new Date(Date.UTC(year, month - 1, date));
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === date;
}

/** A YYYY-MM-DD day of the calendar. */
export const day = () => v.pipe(v.string(), v.check(isCalendarDay));

// The fields of a list's entries. A missing field reads as its default, but a field of the wrong
// type, or a day the calendar does not have, makes the entry broken, so the list leaves it out
// instead of showing a made-up value.

/** A text; missing, the fallback. */
export const entryText = (fallback = '') => v.optional(v.string(), fallback);
/** A text or null; missing, null. */
export const entryTextOrNull = () => v.nullish(v.string(), null);
/** A finite number; missing, the fallback. */
export const entryNumber = (fallback = 0) => v.optional(v.pipe(v.number(), v.finite()), fallback);
/** A whole number of 1 or more, such as a work's number; never missing. */
export const entryCount = () => v.pipe(v.number(), v.integer(), v.minValue(1));
/** true or false; missing, false. */
export const entryFlag = () => v.optional(v.boolean(), false);
/** A day or null; missing, null. */
export const entryDayOrNull = () => v.nullish(day(), null);

/**
 * A list of which each item is read by the schema: an item that does not fit is left out, so one
 * broken entry never costs the others; a missing list, or anything that is not a list, is empty.
 */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((items: unknown[]): v.InferOutput<S>[] =>
      items.flatMap((raw) => {
        const read = v.safeParse(item, raw);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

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
  if (schema.type === 'object' && Array.isArray(reply)) throw new ApiError(UNREADABLE_STATUS, 'server');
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
/** A YYYY-MM-DD day (a longer ISO time is kept as it stands). */
export const day = () => v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}/));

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

// A child's year of drawings around a birthday.
import * as v from './schema';

import { listOf, numberOr, readReply, textOr } from './reply';
import type { Call } from '../request';
import { WorkSchema } from './works';

/**
 * Of these fields only `from` and `through` can fail the reply; the others fall back to defaults.
 * The pattern checks leading digits, not the calendar, so "2024-02-30" and "2024-05-01T00:00" both
 * pass.
 */
export const YearSchema = v.object({
  child: v.fallback(v.object({ name: textOr() }), { name: '' }),
  age: numberOr(),
  from: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}/)),
  through: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}/)),
  works: listOf(WorkSchema),
});

export type YearReply = v.InferOutput<typeof YearSchema>;

/** The year request's path, form-encoded: child, then age. */
export const yearPath = ({ child, age }: { child: string; age: string }): string =>
  `/api/app/year?${new URLSearchParams({ child, age }).toString()}`;

export async function getYear(
  call: Call,
  params: { child: string; age: string },
): Promise<YearReply> {
  // The works stay as parsed, without the sharing of equal days and children that `getWorksPage`
  // adds.
  return readReply(YearSchema, await call(yearPath(params)));
}

// The year page's route parameters: a child's id and an age of one or two digits.

export type YearParams = { child: string; age: string };

const one = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

/** The parameters when they are valid, otherwise null. */
export function yearParams(child: unknown, age: unknown): YearParams | null {
  const c = one(child);
  const a = one(age);
  if (typeof c !== 'string' || c === '') return null;
  if (typeof a !== 'string' || !/^\d{1,2}$/.test(a)) return null;
  return { child: c, age: a };
}

// The parts of valibot that the replies' checks are built from, each by name: the bundle then
// carries these and what they use, not the whole library.
export {
  array,
  boolean,
  check,
  fallback,
  finite,
  integer,
  maxLength,
  minValue,
  nonEmpty,
  nullable,
  nullish,
  number,
  object,
  optional,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries, ObjectSchema } from 'valibot';

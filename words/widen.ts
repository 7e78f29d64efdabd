/**
 * The shape of a word table with every text widened to `string` and every list to a read-only
 * list of strings, so that each locale's table must carry exactly the English keys.
 */
export type Widen<T> = T extends string
  ? string
  : T extends readonly (infer U)[]
    ? readonly Widen<U>[]
    : { readonly [K in keyof T]: Widen<T[K]> };

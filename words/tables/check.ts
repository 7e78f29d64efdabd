// What the app reads back from a shipped table file is checked as a reply before any screen shows
// it: JSON of exactly the English tables' tree, a text where English has a text and a list of
// texts where English has a list. Keys English does not have are dropped.
import { array, nonEmpty, object, pipe, safeParse, string, type GenericSchema } from 'valibot';

import { english, type WordTables } from './english';

type Tree = string | readonly Tree[] | { readonly [key: string]: Tree };

function shapeOf(tree: Tree): GenericSchema {
  if (typeof tree === 'string') return string();
  if (Array.isArray(tree)) return pipe(array(string()), nonEmpty());
  const group = tree as { readonly [key: string]: Tree };
  return object(Object.fromEntries(Object.keys(group).map((key) => [key, shapeOf(group[key])])));
}

let shape: GenericSchema | undefined;

/** The tables a file's text holds, or null when it is not JSON or not of the tables' shape. */
export function tablesFromText(text: string): WordTables | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  shape ??= shapeOf(english as unknown as Tree);
  const checked = safeParse(shape, parsed);
  return checked.success ? (checked.output as WordTables) : null;
}

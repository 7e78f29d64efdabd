/**
 * Which milestone chips have been pressed in already: the last 40 drawing ids, kept in the secure
 * store and read once per process by every seal.
 */

import { useEffect, useState } from 'react';

import { storage } from '@/core';

export const SEALS_KEY = 'tavlen.seals' as const;
export const SEALS_KEPT = 40;

let memory: Promise<string[]> | null = null;
// Writes go one after another, each writing the list as it stands by then, so that two chips
// landing together cannot leave the shorter list stored last.
let writing: Promise<void> = Promise.resolve();

/** Reads the list: anything but an array of texts counts as empty, as does a failed read. */
export function parseSeals(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function read(): Promise<string[]> {
  memory ??= storage.get(SEALS_KEY).then(parseSeals, () => []);
  return memory;
}

/** null while the memory is read, then whether that drawing's chip was pressed. */
export function useSealPressed(id: string): boolean | null {
  const [answer, setAnswer] = useState<{ id: string; pressed: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    read().then((list) => {
      if (live) setAnswer({ id, pressed: list.includes(id) });
    });
    return () => {
      live = false;
    };
  }, [id]);
  return answer && answer.id === id ? answer.pressed : null;
}

/** Adds the drawing to the memory, dropping the oldest beyond 40; a failed write is ignored. */
export async function rememberSeal(id: string): Promise<void> {
  const list = await read();
  if (list.includes(id)) return;
  list.push(id);
  while (list.length > SEALS_KEPT) list.shift();
  writing = writing.then(() =>
    storage.set(SEALS_KEY, JSON.stringify(list)).catch(() => {
      // The chip will press in again next time; nothing else depends on it.
    }),
  );
  await writing;
}

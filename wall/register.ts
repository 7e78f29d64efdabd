/**
 * The wall register: the works the wall holds, kept in memory for the life of the process, so a
 * work opened from the wall shows at once on its page, and the wall hears of a deletion there.
 */

import type { Work } from './work';

type RemovalListener = (id: string) => void;

const works = new Map<string, Work>();
const listeners: RemovalListener[] = [];

/** Stores each work under its `id`, replacing what was there. */
export function remember(list: readonly Work[]): void {
  for (const work of list) works.set(work.id, work);
}

/** The stored work of that `id`, or null. */
export function hanging(id: string): Work | null {
  return works.get(id) ?? null;
}

/** Forgets the work, then tells every listener, in the order they subscribed. */
export function removed(id: string): void {
  works.delete(id);
  // A listener taken away by an earlier one while being told is not told.
  for (const listener of [...listeners]) if (listeners.includes(listener)) listener(id);
}

/** Adds a removal listener; returns the operation that takes it away again. */
export function onRemoved(listener: RemovalListener): () => void {
  // Wrapped so that the same function subscribed twice is two subscriptions, each removable.
  const entry: RemovalListener = (id) => listener(id);
  listeners.push(entry);
  return () => {
    const at = listeners.indexOf(entry);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Forgets every work: the session that saw them has ended. */
export function forgetAll(): void {
  works.clear();
}

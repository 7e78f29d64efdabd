// Stored values the first screen depends on (the session, the chosen locale), read as the app's
// script starts instead of when their owners first draw. An owner takes its read once: when it
// has already come, the owner draws with it at once; when it is still on its way, the owner
// waits for that same read. An owner that finds none reads the store as always.
import { storage, type StorageKey } from './storage';

/** An early read: its reply, and its outcome once it has come. */
export type EarlyRead = {
  readonly reply: Promise<string | null>;
  /** Set when the reply has come: the stored value, or the store's failure. */
  readonly outcome?: { readonly value: string | null } | { readonly failure: unknown };
};

type Held = { reply: Promise<string | null>; outcome?: EarlyRead['outcome']; taken: boolean };

const held = new Map<StorageKey, Held>();

/** Starts reading these keys, each once. */
export function readEarly(keys: readonly StorageKey[]): void {
  for (const key of keys) {
    if (held.has(key)) continue;
    const reply = Promise.resolve().then(() => storage.get(key));
    const entry: Held = { reply, taken: false };
    reply.then(
      (value) => {
        entry.outcome = { value };
      },
      (failure: unknown) => {
        entry.outcome = { failure };
      },
    );
    held.set(key, entry);
  }
}

/** The early read of that key, for its one owner; null once taken or when none was started. */
export function takeEarly(key: StorageKey): EarlyRead | null {
  const entry = held.get(key);
  if (!entry || entry.taken) return null;
  entry.taken = true;
  return entry;
}

/** Forgets every early read (for tests, and for a start that reads afresh). */
export function dropEarlyReads(): void {
  held.clear();
}

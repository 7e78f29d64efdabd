// The app's small persisted values (session, chosen locale, a few settings) in the secure store.
// Failures of the store reach the caller unchanged; each caller decides what a failure means.
//
// The phone's store cannot list its keys, so this layer keeps its own list of every key it has
// written, in the store itself under `KEYS_KEY`: whatever a feature writes can be found again
// and forgotten when an account leaves, whether or not anyone remembered to name it.
import { secureStore } from './secureStore.device';

/** Every key the app keeps begins with "tavlen.". */
export type StorageKey = `tavlen.${string}`;

/** Where the list of every key written is kept: a JSON array of keys. */
export const KEYS_KEY = 'tavlen.keys' satisfies StorageKey;

const PREFIX = 'tavlen.';

const isKey = (key: unknown): key is StorageKey =>
  typeof key === 'string' && key.startsWith(PREFIX) && key.length > PREFIX.length;

function checked(key: StorageKey): StorageKey {
  if (!isKey(key)) throw new Error(`storage key outside tavlen.: ${key}`);
  return key;
}

/** The keys listed in the stored list; an unreadable list reads as none. */
function listed(text: string | null): StorageKey[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? [...new Set(value.filter(isKey))] : [];
  } catch {
    return [];
  }
}

// Writes and removals take their turn, so that the list of keys never misses a key written
// meanwhile and the last write to a key is the one asked for last.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = turn.then(work, work);
  turn = next.catch(() => undefined);
  return next;
}

const readList = async () => listed(await secureStore.getItem(KEYS_KEY));
const writeList = (keys: readonly StorageKey[]) =>
  secureStore.setItem(KEYS_KEY, JSON.stringify(keys));

export const storage = {
  /** The stored string, or null when the key holds nothing. */
  get: async (key: StorageKey): Promise<string | null> => {
    const value = await secureStore.getItem(checked(key));
    return value ?? null;
  },
  /** Stores the value; the key is put on the list of keys first, so a stored value is always listed. */
  set: async (key: StorageKey, value: string): Promise<void> => {
    checked(key);
    return inTurn(async () => {
      if (key !== KEYS_KEY) {
        const keys = await readList();
        if (!keys.includes(key)) await writeList([...keys, key]);
      }
      await secureStore.setItem(key, value);
    });
  },
  remove: async (key: StorageKey): Promise<void> => {
    checked(key);
    return inTurn(() => secureStore.deleteItem(key));
  },
  /** Every key this app has written and not cleared with `clear`, the list's own key excepted. */
  keys: async (): Promise<StorageKey[]> => readList(),
  /**
   * Removes every key that `keep` does not keep (`also` names keys to look at that may predate
   * the list) and takes them off the list. Each removal's failure is swallowed; the key then
   * stays listed, so a later clearing tries it again.
   */
  clear: (keep: (key: StorageKey) => boolean, also: readonly StorageKey[] = []): Promise<void> =>
    inTurn(async () => {
      const before = await readList();
      const stays: StorageKey[] = [];
      for (const key of new Set([...before, ...also])) {
        if (key === KEYS_KEY) continue;
        if (keep(key)) {
          if (before.includes(key)) stays.push(key);
          continue;
        }
        try {
          await secureStore.deleteItem(key);
        } catch {
          if (before.includes(key)) stays.push(key);
        }
      }
      if (stays.length !== before.length) await writeList(stays);
    }),
};

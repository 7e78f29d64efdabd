// The app's small persisted values (session, chosen locale, a few settings) in the secure store.
// Failures of the store reach the caller unchanged; each caller decides what a failure means.
import { secureStore } from './secureStore.device';

/** Every key the app keeps begins with "tavlen.". */
export type StorageKey = `tavlen.${string}`;

function checked(key: StorageKey): StorageKey {
  if (!key.startsWith('tavlen.') || key.length <= 'tavlen.'.length) {
    throw new Error(`storage key outside tavlen.: ${key}`);
  }
  return key;
}

export const storage = {
  /** The stored string, or null when the key holds nothing. */
  get: async (key: StorageKey): Promise<string | null> => {
    const value = await secureStore.getItem(checked(key));
    return value ?? null;
  },
  set: async (key: StorageKey, value: string): Promise<void> => {
    await secureStore.setItem(checked(key), value);
  },
  remove: async (key: StorageKey): Promise<void> => {
    await secureStore.deleteItem(checked(key));
  },
};

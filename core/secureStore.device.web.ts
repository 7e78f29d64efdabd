// The browser build keeps its few settings in the page's local storage, so they survive reloads.
import type { SecureStoreDevice } from './secureStore.device.types';

function area(): Storage {
  const store = globalThis.localStorage;
  if (!store) throw new Error('local storage is not available');
  return store;
}

export const secureStore = {
  getItem: async (key) => area().getItem(key),
  setItem: async (key, value) => area().setItem(key, value),
  deleteItem: async (key) => area().removeItem(key),
} satisfies SecureStoreDevice;

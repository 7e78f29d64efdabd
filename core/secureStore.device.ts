// The Android keystore-backed store: values stay across restarts and are private to the app.
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreDevice } from './secureStore.device.types';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreDevice;

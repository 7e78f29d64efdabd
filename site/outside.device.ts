/*
 * Hands an address to the system through expo-linking, outside the app.
 */
import * as Linking from 'expo-linking';
import type { BrowserDevice } from './outside.device.types';

export const outside = {
  async open(address) {
    await Linking.openURL(address);
  },
} satisfies BrowserDevice;

/*
 * Opens an address through the platform's link handling; a failed opening rejects to the caller.
 */
import * as Linking from 'expo-linking';
import type { BrowserDevice } from './browser.device.types';

export const browserDevice = {
  async open(address) {
    await Linking.openURL(address);
  },
} satisfies BrowserDevice;

// An address outside the app, handed to the phone's default handler.
import * as Linking from 'expo-linking';

import type { BrowserDevice } from './browser.device.types';

export const browser = {
  async open(address) {
    await Linking.openURL(address);
  },
} satisfies BrowserDevice;

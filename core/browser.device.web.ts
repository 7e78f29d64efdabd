// In the browser an address outside the app opens in a new tab, leaving the app where it is.
import type { BrowserDevice } from './browser.device.types';

export const browser = {
  async open(address) {
    window.open(address, '_blank', 'noopener');
  },
} satisfies BrowserDevice;

/*
 * Opens an address in a new tab that gets no handle on this page.
 */
import type { BrowserDevice } from './browser.device.types';

export const browserDevice = {
  async open(address) {
    window.open(address, '_blank', 'noopener');
  },
} satisfies BrowserDevice;

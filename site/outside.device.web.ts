/*
 * Opens an address in a new tab; `noopener` withholds `window.opener`.
 */
import type { BrowserDevice } from './outside.device.types';

export const outside = {
  async open(address) {
    window.open(address, '_blank', 'noopener');
  },
} satisfies BrowserDevice;

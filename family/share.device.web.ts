// The browser has already saved the file through its download link; there is no sheet to show.
import type { ShareSheet } from './share.device.types';

export const shareSheet = {
  async share() {},
} satisfies ShareSheet;

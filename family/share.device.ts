/*
 * Opens the share sheet for a file, or throws where the device has no sharing.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { ShareSheet } from './share.device.types';

export const shareSheet = {
  async share(uri, { mimeType, uti }) {
    if (!(await isAvailableAsync())) throw new Error('sharing unavailable');
    await shareAsync(uri, { mimeType, UTI: uti });
  },
} satisfies ShareSheet;

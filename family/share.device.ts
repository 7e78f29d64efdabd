import * as Sharing from 'expo-sharing';
import type { ShareSheet } from './share.device.types';

export const shareSheet = {
  async share(uri, { mimeType, uti }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing unavailable');
    await Sharing.shareAsync(uri, { mimeType, UTI: uti });
  },
} satisfies ShareSheet;

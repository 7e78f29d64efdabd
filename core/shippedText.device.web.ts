// A file shipped with the page: the export serves each asset under its own hashed address.
import { Asset } from 'expo-asset';

import type { ShippedTextDevice } from './shippedText.device.types';

export const shippedText = {
  read: async (file) => {
    const reply = await fetch(Asset.fromModule(file).uri);
    if (!reply.ok) throw new Error(`shipped file: ${reply.status}`);
    return reply.text();
  },
} satisfies ShippedTextDevice;

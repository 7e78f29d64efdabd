// A file shipped in the APK. expo-asset copies the resource (res/raw in a release build, the
// development server's file in a development one) into the cache directory once per content hash
// and names the copy; expo-file-system reads it.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ShippedTextDevice } from './shippedText.device.types';

export const shippedText = {
  read: async (file) => {
    const asset = await Asset.fromModule(file).downloadAsync();
    if (!asset.localUri) throw new Error(`shipped file ${asset.name} has no local copy`);
    return new File(asset.localUri).text();
  },
} satisfies ShippedTextDevice;

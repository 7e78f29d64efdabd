// A file shipped in the APK. expo-asset copies the resource (res/raw in a release build, the
// development server's file in a development one) into the cache directory and names the copy;
// expo-file-system reads it.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ShippedTextDevice } from './shippedText.device.types';

export const shippedText = {
  read: async (file) => {
    const asset = Asset.fromModule(file);
    // Asked of the native side each time (a file is read once or twice in a run): it checks the
    // copy against the file's hash and makes it again when it differs or is gone, as it is after
    // the cache is emptied when an account leaves.
    asset.downloaded = false;
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`shipped file ${asset.name} has no local copy`);
    return new File(asset.localUri).text();
  },
} satisfies ShippedTextDevice;

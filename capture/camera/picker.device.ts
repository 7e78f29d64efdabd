/*
 * Opens the photo library for images and reduces the answer to an address and metadata, giving
 * null when the choice was cancelled or holds no asset.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PhotoPicker } from './picker.device.types';

export const photoPicker = {
  pick: async () => {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: true,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      exif: (asset.exif as Record<string, unknown> | null | undefined) ?? null,
    };
  },
} satisfies PhotoPicker;

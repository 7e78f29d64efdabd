import { Image } from 'expo-image';
import type { ImageCacheDevice } from './imageCache.device.types';

export const imageCache = {
  clearMemory: () => Image.clearMemoryCache(),
  clearDisk: () => Image.clearDiskCache(),
} satisfies ImageCacheDevice;

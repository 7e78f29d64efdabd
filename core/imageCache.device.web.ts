// The browser keeps its own image cache; expo-image's web module clears what it holds.
import { Image } from 'expo-image';
import type { ImageCacheDevice } from './imageCache.device.types';

export const imageCache = {
  clearMemory: async () => Image.clearMemoryCache(),
  clearDisk: async () => Image.clearDiskCache(),
} satisfies ImageCacheDevice;

// expo-image's caches; in the browser its web module has none of its own, and the calls resolve.
import { Image } from 'expo-image';
import type { ImageCacheDevice } from './imageCache.device.types';

export const imageCache = {
  clearMemory: () => Image.clearMemoryCache(),
  clearDisk: () => Image.clearDiskCache(),
} satisfies ImageCacheDevice;

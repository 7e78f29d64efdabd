// The phone an account leaves: its secure store, its documents and cache directories, and the
// image view's caches.
import { files } from './files.device';
import { imageCache } from './imageCache.device';
import type { ThisPhone } from './leaving';
import { storage } from './storage';

export const thisPhone: ThisPhone = { files, keys: storage, images: imageCache };

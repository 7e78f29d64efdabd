// The image view's caches hold the family's pictures: they go when an account leaves.
import { imageCache } from './imageCache.device';
import { onLeaving } from './leaving';

function forgetImages() {
  return Promise.all([imageCache.clearMemory().catch(() => undefined), imageCache.clearDisk().catch(() => undefined)]);
}

/** Registers the image caches' clearing; the session store calls it once as its module loads. */
export function forgetImagesOnLeaving(): void {
  onLeaving(forgetImages);
}

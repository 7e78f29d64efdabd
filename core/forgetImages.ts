// The image view's caches hold the family's pictures: they go when an account leaves.
import { imageCache } from './imageCache.device';
import { onLeaving } from './leaving';

onLeaving(() =>
  Promise.all([imageCache.clearMemory().catch(() => undefined), imageCache.clearDisk().catch(() => undefined)]),
);

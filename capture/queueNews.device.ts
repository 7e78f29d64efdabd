// On the phone one process draws the screens; the background task's changes are read again when
// the app returns to the foreground (the upload driver), so there is no news to pass.
import type { QueueNewsDevice } from './queueNews.device.types';

export const queueNews: QueueNewsDevice = {
  tell: () => undefined,
  watch: () => () => undefined,
};

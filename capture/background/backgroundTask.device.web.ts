// A page has no background work: it sends only while it is open.
import type { BackgroundTaskDevice } from './backgroundTask.device.types';

export const backgroundTask = {
  define: () => {},
  register: async () => {},
  unregister: async () => {},
} satisfies BackgroundTaskDevice;

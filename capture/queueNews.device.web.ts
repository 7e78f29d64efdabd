// The pages of one origin share the captures in IndexedDB: each tells the others through a
// BroadcastChannel when it changed them, so a capture sent in one tab leaves every tab's list.
import type { QueueNewsDevice } from './queueNews.device.types';

const CHANNEL = 'tavlen-captures';

let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  }
  return channel;
}

export const queueNews = {
  tell: () => {
    try {
      open()?.postMessage('changed');
    } catch {
      // A page that cannot tell the others leaves them to re-read when they are shown again.
    }
  },
  watch: (listener) => {
    const own = open();
    if (!own) return () => undefined;
    const heard = () => listener();
    own.addEventListener('message', heard);
    return () => own.removeEventListener('message', heard);
  },
} satisfies QueueNewsDevice;

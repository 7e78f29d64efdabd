// The page's visibility stands for the app's foreground state in the browser.
import type { ForegroundDevice } from './foreground.device.types';

export const foreground = {
  isActive: () => document.visibilityState === 'visible',
  onActive: (listener) => {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies ForegroundDevice;

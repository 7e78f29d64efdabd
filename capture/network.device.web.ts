// Network reachability in the browser: its online and offline events.
import type { NetworkDevice } from './network.device.types';

export const network = {
  watch: (listener) => {
    const report = () => listener({ isConnected: navigator.onLine, isInternetReachable: null });
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies NetworkDevice;

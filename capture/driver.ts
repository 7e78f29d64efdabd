// When the upload driver sends what waits: at start, on return to the foreground, when the network
// comes back and once a minute in the foreground.
import { UPLOAD_INTERVAL_MS } from '@/core/retryPolicy';
import type { ForegroundDevice } from '@/core/foreground.device.types';

import type { NetworkDevice, NetworkState } from './network.device.types';

export { UPLOAD_INTERVAL_MS };

/** A report in which the phone is connected and the internet is not known to be out of reach. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export type DriverDevices = { foreground: ForegroundDevice; network: NetworkDevice };

/** Runs the trigger now and on each occasion above; gives the function that removes every listener and the timer. */
export function startDriver(
  trigger: () => void,
  { foreground, network }: DriverDevices,
): () => void {
  trigger();
  const stopForeground = foreground.onActive(trigger);
  const stopNetwork = network.watch((state) => {
    if (isOnline(state)) trigger();
  });
  const timer = setInterval(() => {
    if (foreground.isActive()) trigger();
  }, UPLOAD_INTERVAL_MS);
  return () => {
    stopForeground();
    stopNetwork();
    clearInterval(timer);
  };
}

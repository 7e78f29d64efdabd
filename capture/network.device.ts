// Network reachability through netinfo.
import NetInfo from '@react-native-community/netinfo';

import type { NetworkDevice } from './network.device.types';

export const network = {
  // NetInfo's own unsubscribe function is returned as the stop function; an undefined reachability
  // is reported as null, meaning unknown.
  watch: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({
        isConnected: state.isConnected,
        isInternetReachable: state.isInternetReachable ?? null,
      }),
    ),
} satisfies NetworkDevice;

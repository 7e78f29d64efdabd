// Network reachability reports.

export type NetworkState = {
  isConnected: boolean | null;
  /** Null while it is not known yet. */
  isInternetReachable: boolean | null;
};

export type NetworkDevice = {
  /** Calls the listener with each reported change; gives the function that stops it. */
  watch: (listener: (state: NetworkState) => void) => () => void;
};

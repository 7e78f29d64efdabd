// Whether the app is in the foreground, and its returns there.

export type ForegroundDevice = {
  isActive: () => boolean;
  /** Calls the listener each time the app comes to the foreground; gives the function that stops it. */
  onActive: (listener: () => void) => () => void;
};

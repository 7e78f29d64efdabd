// The back action while a full-screen sheet is open: it closes the sheet instead of leaving the
// screen beneath it.

export type SheetBack = {
  /**
   * Starts listening for the back action; called once as the app starts, before the router
   * listens, so that a back that closes a sheet reaches nothing else.
   */
  watch: () => void;
  /**
   * From now until the returned function is called, the back action calls `onBack` and stays on
   * the screen. Calling the returned function gives the back action back (a close by other means).
   */
  hold: (onBack: () => void) => () => void;
};

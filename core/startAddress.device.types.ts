/** The address the app starts at, set before the router reads it. */
export type StartAddressDevice = {
  /** Moves a start without a session from a signed-in screen's address to the sign-in screen's. */
  settle(): void;
};

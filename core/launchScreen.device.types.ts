/** The platform's launch screen, held until the app hides it. Both calls swallow their failures. */
export type LaunchScreenDevice = {
  hold(): void;
  hide(): void;
};

/** The platform's launch screen. Hiding swallows its failures. */
export type SplashDevice = {
  hide(): void;
};

/** The platform's launch screen, held from the first moment until the app hides it. Both calls swallow their failures. */
export type SplashDevice = {
  hold(): void;
  hide(): void;
};

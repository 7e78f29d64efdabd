// A page has no launch screen.
import type { SplashDevice } from './splash.device.types';

export const splash = {
  hide: () => {},
} satisfies SplashDevice;

export const hideLaunchScreen = (): void => splash.hide();

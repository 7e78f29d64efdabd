// A page has no launch screen.
import type { SplashDevice } from './splash.device.types';

export const splash = {
  hold: () => {},
  hide: () => {},
} satisfies SplashDevice;

export const holdLaunchScreen = (): void => splash.hold();

export const hideLaunchScreen = (): void => splash.hide();

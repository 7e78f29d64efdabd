import * as SplashScreen from 'expo-splash-screen';

import type { SplashDevice } from './splash.device.types';

export const splash = {
  hide: () => {
    try {
      SplashScreen.hide();
    } catch {
      // Already hidden, or the platform refused: the app goes on.
    }
  },
} satisfies SplashDevice;

/** Hides the launch screen; a failure is ignored. */
export const hideLaunchScreen = (): void => splash.hide();

import { hide as hideSplash, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashDevice } from './splash.device.types';

export const splash = {
  hold: () => {
    try {
      preventAutoHideAsync().catch(() => {});
    } catch {
      // The platform refused: the launch screen goes by itself.
    }
  },
  hide: () => {
    try {
      hideSplash();
    } catch {
      // Already hidden, or the platform refused: the app goes on.
    }
  },
} satisfies SplashDevice;

/** Keeps the launch screen up until it is hidden; a failure is ignored. */
export const holdLaunchScreen = (): void => splash.hold();

/** Hides the launch screen; a failure is ignored. */
export const hideLaunchScreen = (): void => splash.hide();

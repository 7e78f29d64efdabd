import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreenDevice } from './launchScreen.device.types';

export const launchScreen = {
  hold: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    try {
      SplashScreen.hide();
    } catch {
      // Nothing to hide, or the platform refused: the app goes on.
    }
  },
} satisfies LaunchScreenDevice;

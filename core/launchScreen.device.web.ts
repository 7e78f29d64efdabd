// A page has no launch screen to hold.
import type { LaunchScreenDevice } from './launchScreen.device.types';

export const launchScreen = {
  hold: () => {},
  hide: () => {},
} satisfies LaunchScreenDevice;

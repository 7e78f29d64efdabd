// The browser build has no installed package. It reports the version code it was built with
// when the bundled config carries one; the web config leaves the Android section out, so it
// falls back to EXPO_PUBLIC_BUILD and then to the first build.
import Constants from 'expo-constants';
import type { BuildDevice } from './build.device.types';

export const buildDevice = {
  buildNumber: () => Constants.expoConfig?.android?.versionCode ?? process.env.EXPO_PUBLIC_BUILD ?? 1,
} satisfies BuildDevice;

// The browser build has no installed package. It reports the build number it was built with,
// which the app config carries in `extra.build` (the Android versionCode is the same number).
import Constants from 'expo-constants';
import type { BuildDevice } from './build.device.types';

export const buildDevice = {
  buildNumber: () =>
    (Constants.expoConfig?.extra?.build as number | undefined) ??
    Constants.expoConfig?.android?.versionCode ??
    null,
} satisfies BuildDevice;

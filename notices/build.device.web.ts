// The browser build has no installed package; it reports the version code it was built with.
import Constants from 'expo-constants';
import type { BuildDevice } from './build.device.types';

export const buildDevice = {
  buildNumber: () => Constants.expoConfig?.android?.versionCode ?? null,
} satisfies BuildDevice;

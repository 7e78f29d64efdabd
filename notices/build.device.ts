/*
 * Gives the installed package's build number as text, or null where the platform reports none.
 */
import { nativeBuildVersion } from 'expo-application';
import type { BuildDevice } from './build.device.types';

export const buildDevice = {
  buildNumber: () => nativeBuildVersion,
} satisfies BuildDevice;

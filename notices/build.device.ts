import * as Application from 'expo-application';
import type { BuildDevice } from './build.device.types';

export const buildDevice = {
  buildNumber: () => Application.nativeBuildVersion,
} satisfies BuildDevice;

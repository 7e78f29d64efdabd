/*
 * Connects the HapticsDevice calls to expo-haptics on the phone.
 */
import {
  AndroidHaptics,
  impactAsync,
  ImpactFeedbackStyle,
  performAndroidHapticsAsync,
} from 'expo-haptics';
import { Platform } from 'react-native';

import type { HapticsDevice } from './haptics.device.types';

export const haptics = {
  // A version string that Number cannot parse, such as '17.5.1', gives NaN and so 0.
  apiLevel: () =>
    typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0,
  perform: (feedback) => performAndroidHapticsAsync(AndroidHaptics[feedback]),
  heavy: () => impactAsync(ImpactFeedbackStyle.Heavy),
} satisfies HapticsDevice;

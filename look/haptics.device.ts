import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { HapticsDevice } from './haptics.device.types';

export const haptics = {
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0),
  perform: (feedback) => Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics[feedback]),
  heavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
} satisfies HapticsDevice;

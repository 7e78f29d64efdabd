// A page gives no haptic feedback.
import type { HapticsDevice } from './haptics.device.types';

export const haptics = {
  apiLevel: () => 0,
  perform: async () => {},
  heavy: async () => {},
} satisfies HapticsDevice;

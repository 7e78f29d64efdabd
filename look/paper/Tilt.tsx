import { useEffect } from 'react';
import {
  SensorType,
  useAnimatedReaction,
  useAnimatedSensor,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { LEVEL, RETURN_MS, UNSET, leanStep, type Lean, type RestPose } from './lean';

/**
 * Keeps `lean` up to date from the gravity sensor while it is mounted, reading by reading on the
 * animation thread; when it goes, the lean runs back to level. It draws nothing.
 */
export function Tilt({ lean }: { lean: SharedValue<Lean> }) {
  const gravity = useAnimatedSensor(SensorType.GRAVITY);
  const rest = useSharedValue<RestPose>(UNSET);

  useAnimatedReaction(
    () => gravity.sensor.value,
    (reading) => {
      if (!reading) return;
      const next = leanStep(rest.value, lean.value, reading, Date.now());
      if (!next) return;
      rest.set(next.rest);
      if (next.lean !== lean.value) lean.set(next.lean);
    },
  );

  useEffect(
    () => () => {
      lean.set(withTiming(LEVEL, { duration: RETURN_MS }));
    },
    [lean],
  );

  return null;
}

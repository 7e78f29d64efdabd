/*
 * Swings its children's opacity slowly while `useCalm` gives exactly false, and holds it steady on
 * any other answer.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useCalm } from './calm';
import { QUIET } from './easing';

/**
 * Midway between the ends of the pulse: (0.58 + 0.86) / 2 = 0.72.
 */
export const DEVELOPING_GLOW = 0.72;

/** The slow pulse of a picture that the studio is still mounting. */
export function Developing({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const calm = useCalm();
  const glow = useSharedValue(DEVELOPING_GLOW);
  useEffect(() => {
    if (calm !== false) return;
    glow.set(0.58);
    // Reversing repeats run between the value set just before and 0.86, so 0.58 is the low end; -1
    // repeats without end.
    glow.set(withRepeat(withTiming(0.86, { duration: 3600, easing: QUIET }), -1, true));
    return () => {
      cancelAnimation(glow);
      glow.set(DEVELOPING_GLOW);
    };
  }, [calm, glow]);
  const look = useAnimatedStyle(() => ({ opacity: glow.value }));
  return (
    <Animated.View testID="developing" style={[style, look]}>
      {children}
    </Animated.View>
  );
}

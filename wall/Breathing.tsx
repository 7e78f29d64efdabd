/*
 * Draws a small dot whose opacity falls and rises for as long as it is mounted, unless the calm
 * setting keeps it still.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/look';

import { useCalm } from '@/look/paper/calm';

/**
 * Half a breath: down to 0.3 and back to 1 takes 2200 ms.
 */
const HALF_MS = 1100;

/** The small breathing dot of a work that is being mounted. */
export function Breathing() {
  const calm = useCalm();
  const glow = useSharedValue(1);
  useEffect(() => {
    // Only an explicit false starts the motion, so the dot stays fully opaque under any other
    // value.
    if (calm !== false) return;
    const ease = Easing.inOut(Easing.sin);
    glow.set(
      withRepeat(
        withSequence(
          withTiming(0.3, { duration: HALF_MS, easing: ease }),
          withTiming(1, { duration: HALF_MS, easing: ease }),
        ),
        -1,
      ),
    );
    // An endless repeat has to be cancelled by hand; the reset keeps the dot from stopping half
    // faded.
    return () => {
      cancelAnimation(glow);
      glow.set(1);
    };
  }, [calm, glow]);
  const look = useAnimatedStyle(() => ({ opacity: glow.value }));
  return (
    <Animated.View testID="breathing" importantForAccessibility="no" style={[styles.dot, look]} />
  );
}

const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.seal },
});

/*
 * Draws the brand row and decides when its three parts become visible. The first render asks
 * whether an opening is still pending and starts the shared values at 0 or 1 to match. While they
 * are 0, an effect offers the mark's box as a landing place and waits for a single arrival, which
 * may come from the opening, the time limit or the check straight after the offer. The animated
 * styles turn the values into opacity and movement.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  Extrapolation,
} from 'react-native-reanimated';

import { lockupLayout, MARK, SEAL, WORDMARK } from './brand';
import { measureView, offerLanding, openingPending } from './openingState';
import { touch } from './touch';

export type BrandLockupProps = {
  /** Display height, 26 by default. */
  height?: number;
  /** What screen readers say for the whole row (callers pass `site/nav/home`). */
  label: string;
};

/** How long a lockup waits for the opening's mark before it shows itself. */
export const ARRIVAL_LIMIT_MS = 5000;

/** Mark, wordmark and seal in a row; in a fresh process, the place where the opening's mark lands. */
export function BrandLockup({ height = 26, label }: BrandLockupProps) {
  // Asked once, at the first render, and kept, so that the starting values and the effect agree
  // even if the opening ends in between.
  const [waiting] = useState(openingPending);
  const layout = lockupLayout(height);
  const markRef = useRef<View>(null);
  const mark = useSharedValue(waiting ? 0 : 1);
  const word = useSharedValue(waiting ? 0 : 1);
  const seal = useSharedValue(waiting ? 0 : 1);

  useEffect(() => {
    if (!waiting) return;
    let arrived = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const arrive = (flown: boolean) => {
      // Several callers can race to here; only the first counts, so a late one cannot restart the
      // animation.
      if (arrived) return;
      arrived = true;
      clearTimeout(limit);
      mark.set(1);
      if (!flown) {
        word.set(1);
        seal.set(1);
        return;
      }
      // After a flight the seal starts at 340 ms, so the touch at 420 ms falls 80 ms into its
      // spring.
      word.set(withTiming(1, { duration: 520, easing: Easing.out(Easing.cubic) }));
      settle = setTimeout(() => touch.settle(), 420);
      seal.set(withDelay(340, withSpring(1, { stiffness: 560, damping: 24, mass: 0.8 })));
    };
    // Set before the offer: `arrive` reads `limit`, and would throw if it ran before this constant
    // had its value.
    const limit = setTimeout(() => arrive(false), ARRIVAL_LIMIT_MS);
    const withdraw = offerLanding({ measure: () => measureView(markRef.current), arrive });
    // The opening ended between the first draw and now: no arrival will come, so show at once.
    if (!openingPending()) arrive(false);
    return () => {
      clearTimeout(limit);
      clearTimeout(settle);
      withdraw();
    };
  }, [waiting, mark, word, seal]);

  const slide = 0.3 * height;
  const markStyle = useAnimatedStyle(() => ({ opacity: mark.get() }));
  const wordStyle = useAnimatedStyle(() => ({
    opacity: word.get(),
    transform: [{ translateX: -slide * (1 - word.get()) }],
  }));
  // The spring overshoots, and only the opacity is clamped: at v = 1.1 the seal is turned 0.7
  // degrees and scaled to 0.955.
  const sealStyle = useAnimatedStyle(() => {
    const v = seal.get();
    return {
      opacity: interpolate(v, [0, 0.25], [0, 1], Extrapolation.CLAMP),
      transform: [
        { rotate: `${interpolate(v, [0, 1], [-7, 0])}deg` },
        { scale: interpolate(v, [0, 1], [1.45, 1]) },
      ],
    };
  });

  return (
    <View accessible accessibilityRole="header" accessibilityLabel={label} style={styles.row}>
      <Animated.View style={markStyle}>
        <View ref={markRef} collapsable={false} style={layout.mark}>
          <Image source={MARK} accessibilityLabel="" contentFit="contain" style={layout.mark} />
        </View>
      </Animated.View>
      <Animated.View style={[{ marginLeft: layout.markGap }, wordStyle]}>
        <Image
          source={WORDMARK}
          accessibilityLabel=""
          contentFit="contain"
          style={layout.wordmark}
        />
      </Animated.View>
      <Animated.View style={[{ marginLeft: layout.sealGap }, sealStyle]}>
        <Image source={SEAL} accessibilityLabel="" contentFit="contain" style={layout.seal} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});

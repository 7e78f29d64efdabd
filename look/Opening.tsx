/*
 * Plays a timed sequence over the whole screen: the mark waits, is pressed, then flies to a
 * landing place or fades with its ground. One effect runs it as an async function that sets shared
 * values and waits out their durations, and the animated styles read those values. `openingState`
 * supplies the landing and the measurements, and `finish` tells it whether the mark was flown.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { MARK } from './brand';
import { colors } from './colors';
import { LAUNCH_MARK_HEIGHT, LAUNCH_MARK_WIDTH } from './launchMark';
import { finish, landingWithin, makeSignal, measureView } from './openingState';
import { hideLaunchScreen } from './splash.device';
import { heavyTap } from './touch';

export type OpeningProps = {
  /** Called once, when the overlay has gone. */
  onDone: () => void;
};

/** The longest wait for the mark's picture before the opening goes on without it. */
export const MARK_WAIT_MS = 900;

// The opening's mark, where the launch screen left it.
const MARK_HEIGHT = LAUNCH_MARK_HEIGHT;
const MARK_WIDTH = LAUNCH_MARK_WIDTH;
// The bloom behind it: a rounded seal-red block.
const BLOOM_WIDTH = 78.5625;
const BLOOM_HEIGHT = BLOOM_WIDTH * 1.09;
const BLOOM_RADIUS = BLOOM_WIDTH / 5;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Moves a value on the animation thread and resolves when its time is up. */
function run(
  value: SharedValue<number>,
  to: number,
  duration: number,
  easing: WithTimingConfig['easing'],
) {
  value.set(withTiming(to, { duration, easing }));
  // Waits by a timer of the same length, since the animation itself does not report back here; the
  // two durations must stay equal.
  return wait(duration);
}

async function reducedMotion(): Promise<boolean> {
  try {
    // Awaited inside the `try`, because a promise returned bare would reject outside it and skip
    // the fallback to full motion.
    return await AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return false;
  }
}

/**
 * The opening: the mark alone on the paper, pressed like a seal, then flown into the first lockup
 * on screen while the ground fades. Takes touches until it is done.
 */
export function Opening({ onDone }: OpeningProps) {
  const [done, setDone] = useState(false);
  const [signal] = useState(makeSignal);
  const markRef = useRef<View>(null);
  // Holds the newest callback, so that a changed `onDone` neither goes stale nor restarts the
  // sequence.
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);

  const fade = useSharedValue(1);
  const ground = useSharedValue(1);
  const press = useSharedValue(0);
  const bloom = useSharedValue(0);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const grow = useSharedValue(0);

  useEffect(() => {
    let alive = true;
    const play = async () => {
      // Goes on when the picture has been displayed or after 900 ms, so a picture that never shows
      // cannot leave the launch screen up.
      await Promise.race([signal.fired, wait(MARK_WAIT_MS)]);
      if (!alive) return;
      hideLaunchScreen();

      if (await reducedMotion()) {
        await wait(120);
        if (!alive) return;
        // Lets touches through and ends the opening before the fade, so the screen can be used
        // while the overlay clears.
        setDone(true);
        finish(false);
        await run(fade, 0, 240, Easing.inOut(Easing.quad));
        if (alive) doneRef.current();
        return;
      }

      await wait(140);
      if (!alive) return;
      await run(press, 1, 140, Easing.in(Easing.quad));
      heavyTap();
      // Not awaited: the bloom lasts 650 ms and the release 260, so it runs on for 390 ms into the
      // steps that follow.
      bloom.set(withTiming(1, { duration: 650, easing: Easing.out(Easing.cubic) }));
      await run(press, 0, 260, Easing.out(Easing.back(2.2)));

      const landing = await landingWithin();
      const from = await measureView(markRef.current);
      const to = landing ? await landing.measure() : null;
      if (!alive) return;
      setDone(true);

      if (!landing || !from || !to) {
        finish(false);
        await run(fade, 0, 360, Easing.out(Easing.quad));
        if (alive) doneRef.current();
        return;
      }

      // The distances join the two centres, as scaling keeps the centre fixed. A mark at x 100 and
      // 80 wide, going to x 20 and 20 wide, gets dx = 30 - 140 = -110 and grow = 20 / 80 - 1 =
      // -0.75, a final scale of 0.25. They are set before `x` and `y` start, because the style
      // multiplies them together.
      dx.set(to.x + to.width / 2 - (from.x + from.width / 2));
      dy.set(to.y + to.height / 2 - (from.y + from.height / 2));
      grow.set(to.width / from.width - 1);
      ground.set(withDelay(80, withTiming(0, { duration: 560, easing: Easing.out(Easing.quad) })));
      y.set(withTiming(1, { duration: 680, easing: Easing.bezier(0.25, 0.7, 0.2, 1) }));
      // `x` and `y` take the same 680 ms on different curves, which bends the path, so waiting for
      // `x` covers both. The ground is gone at 80 + 560 = 640 ms, just before the mark lands.
      await run(x, 1, 680, Easing.bezier(0.45, 0, 0.15, 1));
      finish(true);
      if (alive) doneRef.current();
    };
    play();
    return () => {
      alive = false;
    };
  }, [signal, fade, ground, press, bloom, x, y, dx, dy, grow]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const groundStyle = useAnimatedStyle(() => ({ opacity: ground.get() }));
  const bloomStyle = useAnimatedStyle(() => {
    const v = bloom.get();
    return {
      opacity: interpolate(v, [0, 0.12, 1], [0, 0.2, 0]),
      transform: [{ scale: interpolate(v, [0, 1], [0.96, 1.7]) }],
    };
  });
  // The translations stand before the scale so that the shrinking does not shorten them.
  const markStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() * dx.get() },
      { translateY: y.get() * dy.get() },
      { scale: (1 - 0.08 * press.get()) * (1 + x.get() * grow.get()) },
    ],
  }));

  return (
    <Animated.View
      pointerEvents={done ? 'none' : 'auto'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, overlayStyle]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.ground, groundStyle]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Animated.View style={[styles.bloom, bloomStyle]} />
        <Animated.View style={[styles.mark, markStyle]}>
          <View ref={markRef} collapsable={false} style={styles.mark}>
            <Image
              source={MARK}
              accessibilityLabel=""
              contentFit="contain"
              style={styles.mark}
              onDisplay={() => requestAnimationFrame(() => signal.fire())}
            />
          </View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.paper },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bloom: {
    position: 'absolute',
    width: BLOOM_WIDTH,
    height: BLOOM_HEIGHT,
    borderRadius: BLOOM_RADIUS,
    backgroundColor: colors.seal,
  },
  mark: { width: MARK_WIDTH, height: MARK_HEIGHT },
});

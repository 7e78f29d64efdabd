import { useCallback, useEffect, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  measure,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { touch } from '@/look';

import { angleOf, DIP, inView, PRESS, pressOpacity, pressScale } from './stamp';

export type StampInProps = {
  /** the seal */
  children?: ReactNode;
  /** degrees, or a CSS angle such as "-3deg" */
  tilt?: number | string;
  style?: StyleProp<ViewStyle>;
  /** the scroll position of the list that holds the seal */
  scroll?: SharedValue<number>;
  /** give the stamp feedback on landing */
  felt?: boolean;
  onPressed?: () => void;
  /** makes the seal a button with this label that presses it again */
  again?: string;
};

/** Presses its content onto the page the first time it comes into view. */
export function StampIn({
  children,
  tilt = 0,
  style,
  scroll,
  felt = false,
  onPressed,
  again,
}: StampInProps) {
  const calm = useReducedMotion();
  const { height: windowHeight } = useWindowDimensions();
  const box = useAnimatedRef<Animated.View>();
  const looks = useSharedValue(0);
  const pressed = useSharedValue(false);
  const press = useSharedValue(calm ? 1 : 0);
  const angle = angleOf(tilt);

  const land = useCallback(() => {
    if (felt) touch.stamp();
    onPressed?.();
  }, [felt, onPressed]);

  useEffect(() => {
    const look = () => looks.set(looks.get() + 1);
    const timers = [setTimeout(look, 450), setTimeout(look, 1000)];
    return () => timers.forEach(clearTimeout);
  }, [looks]);

  useAnimatedReaction(
    () => [looks.value, scroll ? scroll.value : 0],
    () => {
      if (pressed.value || looks.value <= 0) return;
      if (!inView(measure(box), windowHeight)) return;
      pressed.value = true;
      if (calm) scheduleOnRN(land);
      else press.value = withDelay(200, withTiming(1, { duration: 520, easing: PRESS }));
    },
    [windowHeight, calm, land],
  );

  useAnimatedReaction(
    () => press.value,
    (now, before) => {
      if (!calm && before !== null && before < 1 && now >= 1) scheduleOnRN(land);
    },
    [calm, land],
  );

  const look = useAnimatedStyle(() => ({
    opacity: pressOpacity(press.value),
    transform: [{ rotate: angle }, { scale: pressScale(press.value) }],
  }));

  const seal = (
    <Animated.View
      ref={box}
      onLayout={() => looks.set(looks.get() + 1)}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[style, look]}
      testID="stamp-in"
    >
      {children}
    </Animated.View>
  );
  if (again === undefined) return seal;

  const pressAgain = () => {
    pressed.set(true);
    if (calm) {
      if (felt) touch.stamp();
      return;
    }
    press.set(
      withSequence(
        withTiming(0.55, { duration: 130, easing: DIP }),
        withTiming(1, { duration: 380, easing: PRESS }),
      ),
    );
  };
  // The button lies over the seal rather than around it: the seal's own letters are a drawing,
  // hidden from the tree, and no part of the button's name.
  return (
    <View>
      {seal}
      <Pressable
        onPress={pressAgain}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={again}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { QUIET } from '../flight';

/**
 * The entrance of each new work but the one that flew in from the wall: the page's scroll goes
 * to the top and the block fades in over 520 ms, sliding 24 points from the side of the last turn.
 * While the route's work is still on its way the block shows dimmed to 0.5.
 */
export function useEntrance(
  shownId: string | null,
  routeId: string,
  provisionalId: string | null,
  direction: -1 | 0 | 1,
  column: RefObject<ScrollView | null>,
) {
  const entrance = useSharedValue(provisionalId ? 1 : 0);
  const firstShown = useRef(true);
  useLayoutEffect(() => {
    if (!shownId) return;
    const first = firstShown.current;
    firstShown.current = false;
    if (first && shownId === provisionalId) return;
    column.current?.scrollTo({ y: 0, animated: false });
    entrance.set(0);
    entrance.set(withTiming(1, { duration: 520, easing: QUIET }));
  }, [shownId, provisionalId, entrance, column]);
  const onRoute = shownId === routeId;
  return useAnimatedStyle(() => ({
    opacity: onRoute ? entrance.value : 0.5,
    transform: [{ translateX: direction * 24 * (1 - entrance.value) }],
  }));
}

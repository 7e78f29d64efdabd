// Whether the compact bar takes touches: once the wall's title has gone under it.
import { useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { barTouchable } from './barOpacity';

export function useBarTakes(
  scroll: SharedValue<number>,
  titleEdge: number,
  topInset: number,
): boolean {
  const [takes, setTakes] = useState(false);
  useAnimatedReaction(
    () => barTouchable(scroll.value, titleEdge, topInset),
    (now, before) => {
      if (now !== before) scheduleOnRN(setTakes, now);
    },
    [titleEdge, topInset],
  );
  return takes;
}

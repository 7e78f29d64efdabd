// The fold and the tabletop layout for a screen, following the window size and the readings.
import { useMemo, useSyncExternalStore } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { foldOf, postureStore, tabletopOf, type Fold, type TabletopLayout } from './posture';
import { posture } from './posture.device';

const store = postureStore(posture.source);

/** The current fold, or null. */
export function useFold(): Fold | null {
  const reading = useSyncExternalStore(store.subscribe, store.current, store.current);
  const { width, height } = useWindowDimensions();
  const screen = Dimensions.get('screen');
  return useMemo(
    () => foldOf(reading, { width, height }, { width: screen.width, height: screen.height }),
    [reading, width, height, screen.width, screen.height],
  );
}

/** The tabletop layout, or null. */
export function useTabletop(): TabletopLayout | null {
  const fold = useFold();
  const { height } = useWindowDimensions();
  return useMemo(() => tabletopOf(fold, height), [fold, height]);
}

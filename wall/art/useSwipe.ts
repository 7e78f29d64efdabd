import { useEffect, useMemo, useRef } from 'react';
import { PanResponder } from 'react-native';

import type { WorkDetail } from '../work';
import { claimsSwipe, sweepOf, swipeTurn } from './artRules';

/** The plate's swipe: to the right turns to the older work, to the left to the newer one. */
export function useSwipe(
  record: WorkDetail | null,
  turn: (id: string | null, way: -1 | 1) => void,
): object {
  const latest = useRef({ record, turn });
  useEffect(() => {
    latest.current = { record, turn };
  }, [record, turn]);
  // The responder reads the refs only when a gesture ends, never while drawing.
  return useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => claimsSwipe(g.dx, g.dy),
        onPanResponderRelease: (event, g) => {
          const { dx, vx } = sweepOf(
            (event as { touchHistory?: Parameters<typeof sweepOf>[0] }).touchHistory,
            g,
          );
          const way = swipeTurn(dx, vx);
          const { record: shown, turn: go } = latest.current;
          if (!shown || way === 0) return;
          go(way === -1 ? shown.older : shown.newer, way);
        },
      }).panHandlers,
    [],
  );
}

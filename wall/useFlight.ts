import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type View } from 'react-native';
import {
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  AT_REST,
  PICTURE_WAIT_MS,
  QUIET,
  TRAVEL,
  carried,
  flightRecordFor,
  holds,
  leaveWay,
  offsetOf,
  outOfWindow,
  pendingLift,
  setPendingLift,
  windowTag,
  type Box,
  type Offset,
  type PendingLift,
} from './flight';
import { windowBox } from './windowBox.device';

export type Flight = {
  /** a page holds back its removal until the flight home has run */
  holds: typeof holds;
  /** the ref of the view to measure: the carried sheet */
  sheet: (view: View | null) => void;
  /** style of the carried sheet */
  carry: ReturnType<typeof useAnimatedStyle>;
  /** style of everything that arrives with the page */
  rest: ReturnType<typeof useAnimatedStyle>;
  /** style of the page's paper ground */
  backing: ReturnType<typeof useAnimatedStyle>;
  /** flies home (or fades) and then calls `done` on the user-interface thread */
  leave(done: () => void): void;
  /** the work is gone from the wall: the leave will fade */
  ground(): void;
  /** the page's picture is on screen: the flight may start */
  pictured(): void;
};

type Marks = {
  grounded: boolean;
  target: Box | null;
  ready: boolean;
  started: boolean;
  leaving: boolean;
  pictured: boolean;
};

const measure = (view: View, then: (box: Box) => void) => windowBox.measureBox(view, then);

/** The plain fade in and out runs with reduced motion too: it is what that setting leaves. */
const fading = (duration: number) => ({
  duration,
  easing: QUIET,
  reduceMotion: ReduceMotion.Never,
});

const currentWindow = () => windowTag(Dimensions.get('window'));

/** The carried sheet's place: from the wall sheet's offset (travel 0) to its own (travel 1). */
function useCarry(
  offset: SharedValue<Offset>,
  travel: SharedValue<number>,
  seen: SharedValue<number>,
) {
  return useAnimatedStyle(() => {
    const t = travel.value;
    const o = offset.value;
    return {
      opacity: seen.value,
      transform: [
        { translateX: o.x * (1 - t) },
        { translateY: o.y * (1 - t) },
        { rotate: `${o.tilt * (1 - t)}deg` },
        { scale: o.scale + (1 - o.scale) * t },
      ],
    };
  });
}

/**
 * The flight of one art page: its sheet starts over the wall sheet that was tapped and travels
 * to its place as the page fades in, and flies back on leaving; where that is not possible the
 * page fades in and out.
 */
export function useFlight(id: string): Flight {
  const calm = useReducedMotion();
  const [record] = useState<PendingLift | null>(() =>
    flightRecordFor(pendingLift(), id, calm, currentWindow()),
  );
  const currentId = useRef(id);
  useLayoutEffect(() => {
    currentId.current = id;
  }, [id]);
  const marks = useRef<Marks>({
    grounded: false,
    target: null,
    ready: false,
    started: false,
    leaving: false,
    pictured: false,
  });
  const sheetView = useRef<View | null>(null);
  const sheet = useCallback((view: View | null) => {
    sheetView.current = view;
  }, []);

  const offset = useSharedValue<Offset>(AT_REST);
  const travel = useSharedValue(record ? 0 : 1);
  const paper = useSharedValue(0);
  const veil = useSharedValue(0);
  const seen = useSharedValue(0);

  const carry = useCarry(offset, travel, seen);
  const rest = useAnimatedStyle(() => ({ opacity: veil.value }));
  const backing = useAnimatedStyle(() => ({ opacity: paper.value }));

  const start = useCallback(() => {
    const m = marks.current;
    if (!record || !m.target || !m.ready || m.started || m.leaving) return;
    m.started = true;
    offset.set(offsetOf(record.from, m.target, record.tilt));
    seen.set(1);
    carried.set(record.id);
    travel.set(withTiming(1, { duration: 460, easing: TRAVEL }));
    paper.set(withTiming(1, { duration: 320, easing: QUIET }));
    veil.set(withDelay(220, withTiming(1, { duration: 380, easing: QUIET })));
  }, [record, offset, seen, travel, paper, veil]);

  useLayoutEffect(() => {
    setPendingLift(null);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const view = sheetView.current;
    if (record && view) {
      measure(view, (box) => {
        marks.current.target = box;
        start();
      });
      timer = setTimeout(() => {
        marks.current.ready = true;
        start();
      }, PICTURE_WAIT_MS);
    } else {
      travel.set(1);
      for (const value of [paper, veil, seen]) value.set(withTiming(1, fading(220)));
    }
    return () => {
      if (timer) clearTimeout(timer);
      if (record) carried.set(null);
    };
    // The arrival runs once, before the page's first paint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pictured = useCallback(() => {
    const m = marks.current;
    if (m.pictured) return;
    m.pictured = true;
    m.ready = true;
    start();
  }, [start]);

  const ground = useCallback(() => {
    marks.current.grounded = true;
  }, []);

  const leave = useCallback(
    (done: () => void) => {
      const m = marks.current;
      m.leaving = true;
      const finish = () => done();

      const fade = () => {
        carried.set(null);
        paper.set(withTiming(0, fading(200)));
        veil.set(withTiming(0, fading(200)));
        seen.set(
          withTiming(0, fading(200), (finished) => {
            'worklet';
            if (finished) scheduleOnRN(finish);
          }),
        );
      };

      const home = () => {
        veil.set(withTiming(0, { duration: 160, easing: QUIET }));
        paper.set(withDelay(60, withTiming(0, { duration: 300, easing: QUIET })));
        travel.set(
          withTiming(0, { duration: 400, easing: TRAVEL }, (finished) => {
            'worklet';
            if (!finished) return;
            carried.value = null;
            seen.value = withTiming(0, { duration: 160, easing: QUIET }, (shown) => {
              'worklet';
              if (shown) scheduleOnRN(finish);
            });
          }),
        );
      };

      const view = sheetView.current;
      const way = leaveWay({
        record,
        started: m.started,
        grounded: m.grounded,
        hasSheet: !!view,
        currentId: currentId.current,
        window: currentWindow(),
      });
      if (way === 'fade' || !record || !view) return fade();
      if (travel.get() < 1) return home();
      measure(view, (box) => {
        if (outOfWindow(box, Dimensions.get('window').height)) return fade();
        offset.set(offsetOf(record.from, box, record.tilt));
        home();
      });
    },
    [record, offset, travel, paper, veil, seen],
  );

  return useMemo(
    () => ({ holds, sheet, carry, rest, backing, leave, ground, pictured }),
    [sheet, carry, rest, backing, leave, ground, pictured],
  );
}

import { Dimensions } from 'react-native';

import { setPendingLift, windowTag } from './flight';

/** Anything that can report its box in window coordinates (a mounted view). */
export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

let taps = 0;

/**
 * Called by the wall on a tap, before it opens the page: forgets the last lift, measures the
 * wall sheet in window coordinates and, when the box arrives, makes it the pending lift. A late
 * answer for an earlier tap never replaces a newer one.
 */
export function lift(id: string, view: Measurable | null | undefined, tilt: number = 0): void {
  setPendingLift(null);
  const tap = ++taps;
  if (!view) return;
  view.measureInWindow((x, y, width, height) => {
    if (tap !== taps) return;
    if (![x, y, width, height].every(Number.isFinite)) return;
    setPendingLift({
      id,
      from: { x, y, width, height },
      tilt,
      window: windowTag(Dimensions.get('window')),
    });
  });
}

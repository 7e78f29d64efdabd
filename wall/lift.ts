import { Dimensions } from 'react-native';

import { setPendingLift, settleLift, windowTag } from './flight';

/** Anything that can report its box in window coordinates (a mounted view). */
export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/**
 * Called by the wall on a tap, before it opens the page: forgets the last lift, measures the
 * wall sheet in window coordinates and, when the box arrives, makes it the pending lift. A late
 * answer never replaces a newer tap's, nor comes back after a page has already taken the lift
 * (where the measurement is asynchronous, the page may draw first).
 */
export function lift(id: string, view: Measurable | null | undefined, tilt: number = 0): void {
  const tap = setPendingLift(null);
  if (!view) return;
  view.measureInWindow((x, y, width, height) => {
    if (![x, y, width, height].every(Number.isFinite)) return;
    settleLift(tap, {
      id,
      from: { x, y, width, height },
      tilt,
      window: windowTag(Dimensions.get('window')),
    });
  });
}

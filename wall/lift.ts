import { Dimensions } from 'react-native';

import { setPendingLift, settleLift, windowTag } from './flight';
import { windowBox } from './windowBox.device';
import type { Measurable } from './windowBox.device.types';

export type { Measurable } from './windowBox.device.types';

/**
 * Called by the wall on a tap, before it opens the page: forgets the last lift, measures the
 * wall sheet in window coordinates and, when the box arrives, makes it the pending lift. A late
 * answer never replaces a newer tap's, nor comes back after a page has already taken the lift.
 */
export function lift(id: string, view: Measurable | null | undefined, tilt: number = 0): void {
  const tap = setPendingLift(null);
  if (!view) return;
  windowBox.measureBox(view, (from) => {
    settleLift(tap, { id, from, tilt, window: windowTag(Dimensions.get('window')) });
  });
}

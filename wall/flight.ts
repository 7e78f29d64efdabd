/**
 * The hand-over between the wall and a work's page: the pending lift measured at a tap, the work
 * whose sheet is in flight, and the pure rules of the flight (its offset, whether to fly or fade).
 */

import { Easing, makeMutable } from 'react-native-reanimated';

export type Box = { x: number; y: number; width: number; height: number };

/** What the wall measured at its last tap. */
export type PendingLift = {
  id: string;
  /** the wall sheet's box in window coordinates */
  from: Box;
  /** the wall sheet's slant in degrees */
  tilt: number;
  /** the window's size when measured, written by `windowTag` */
  window: string;
};

export type Offset = { x: number; y: number; scale: number; tilt: number };

export const AT_REST: Offset = Object.freeze({ x: 0, y: 0, scale: 1, tilt: 0 });

/** Whether a page holds back its removal until its flight home has run. */
export const holds = true as const;

/** Easing of every fade of the flight. */
export { QUIET } from '@/look/paper/easing';
/** Easing of the sheet's travel. */
export const TRAVEL = Easing.bezier(0.45, 0, 0.15, 1);

/** How long a page waits for its picture before it flies anyway. */
export const PICTURE_WAIT_MS = 240;

/** The work whose sheet is in flight; its wall sheet is hidden. Shared with the animation thread. */
export const carried = makeMutable<string | null>(null);

let pending: PendingLift | null = null;
/** Counts every change of the pending lift, so a measurement that comes back late lands only on its own. */
let changes = 0;

export function pendingLift(): PendingLift | null {
  return pending;
}

/** Replaces the pending lift; a measurement still under way from before is then dropped. */
export function setPendingLift(next: PendingLift | null): number {
  pending = next;
  return ++changes;
}

/** Settles a measured lift, unless the pending lift has changed (a newer tap, or a page took it) since `ticket`. */
export function settleLift(ticket: number, next: PendingLift): void {
  if (ticket === changes) setPendingLift(next);
}

/** A window size written as the rounded width, "x" and the rounded height. */
export function windowTag(size: { width: number; height: number }): string {
  return `${Math.round(size.width)}x${Math.round(size.height)}`;
}

/**
 * The flight a page may make, fixed at its first draw: the pending lift when motion is allowed,
 * the lift is for this page's work and the window has not changed since; otherwise none.
 */
export function flightRecordFor(
  lift: PendingLift | null,
  id: string,
  calm: boolean,
  window: string,
): PendingLift | null {
  if (calm || !lift) return null;
  return lift.id === id && lift.window === window ? lift : null;
}

/** The offset that puts the page's sheet (box `to`) centred over the wall sheet (box `from`). */
export function offsetOf(from: Box, to: Box, tilt: number): Offset {
  return {
    x: from.x + from.width / 2 - (to.x + to.width / 2),
    y: from.y + from.height / 2 - (to.y + to.height / 2),
    scale: to.width > 0 ? from.width / to.width : 1,
    tilt,
  };
}

export type LeaveState = {
  record: PendingLift | null;
  started: boolean;
  grounded: boolean;
  hasSheet: boolean;
  /** the work the page shows now */
  currentId: string;
  /** the window's size now, by `windowTag` */
  window: string;
};

/** Whether a leaving page may fly its sheet home, or must fade. */
export function leaveWay(state: LeaveState): 'fly' | 'fade' {
  const { record } = state;
  if (!record || !state.started || state.grounded || !state.hasSheet) return 'fade';
  if (state.currentId !== record.id || state.window !== record.window) return 'fade';
  return 'fly';
}

/** A box that lies wholly above or wholly below the window cannot fly home. */
export function outOfWindow(box: Box, windowHeight: number): boolean {
  return box.y + box.height <= 0 || box.y >= windowHeight;
}

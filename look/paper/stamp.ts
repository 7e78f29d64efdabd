/** Rules of pressing a seal in: when it is in view and how it looks along the way. */

import { Easing } from 'react-native-reanimated';

/** The press curve: it overshoots 1 before settling. */
export const PRESS = Easing.bezier(0.2, 0.9, 0.3, 1.15);
/** The curve of the dip when a seal is pressed again. */
export const DIP = Easing.bezier(0.2, 0.7, 0.4, 1);

export type ScreenBox = { pageY: number; height: number } | null;

/**
 * A seal is in view when its box exists and has a height, its top is at most a quarter of its
 * height above the window, and the point three quarters down it is not below the window.
 */
export function inView(box: ScreenBox, windowHeight: number): boolean {
  'worklet';
  if (!box || !(box.height > 0)) return false;
  if (box.pageY < -box.height / 4) return false;
  return box.pageY + 0.75 * box.height <= windowHeight;
}

/** Opacity from 0 at press 0 to 0.9 at 0.35 to 1 at 1, held at the ends. */
export function pressOpacity(press: number): number {
  'worklet';
  if (press <= 0) return 0;
  if (press < 0.35) return (0.9 * press) / 0.35;
  if (press < 1) return 0.9 + (0.1 * (press - 0.35)) / 0.65;
  return 1;
}

/** The seal falls from 1.7 times its size onto the page. */
export function pressScale(press: number): number {
  'worklet';
  return 1.7 - 0.7 * press;
}

/** A tilt in degrees, or a CSS angle such as "-3deg". */
export function angleOf(tilt: number | string): string {
  return typeof tilt === 'number' ? `${tilt}deg` : tilt;
}

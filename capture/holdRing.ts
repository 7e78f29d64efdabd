// The geometry and text of the hold-to-record control.
import { MAX_VOICE_MS } from './limits';

export const HOLD_SIZE = 144;
export const RING_RADIUS = 47;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
export const CORE_SIZE = HOLD_SIZE * 0.76;

/** How far the ring has closed: elapsed over ten seconds, 0 when not recording. */
export function ringProgress(recording: boolean, elapsed: number): number {
  if (!recording) return 0;
  return Math.min(1, Math.max(0, elapsed / MAX_VOICE_MS));
}

/** The dash offset that leaves the arc of the given progress showing. */
export function ringOffset(progress: number): number {
  return RING_CIRCUMFERENCE * (1 - progress);
}

/** Whole seconds left, rounded up: 10 until a full second has passed, 0 only at the end. */
export function secondsLeft(elapsed: number): number {
  return Math.max(0, Math.ceil((MAX_VOICE_MS - elapsed) / 1000));
}

/** The core swells by up to a tenth with the voice. */
export function coreScale(level: number): number {
  return 1 + Math.min(1, Math.max(0, level)) * 0.1;
}

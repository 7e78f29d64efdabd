/**
 * The lean of the wall's sheets: a pair from −1 to 1 that follows the phone's tilt away from a
 * slowly settling rest pose. These are worklets, run reading by reading on the animation thread.
 */

export type Lean = { x: number; y: number };
/** A phone held in one pose: `at` is the time of the last reading (0 before the first). */
export type RestPose = { roll: number; pitch: number; at: number };
export type Gravity = { x: number; y: number; z: number };

export const LEVEL: Lean = Object.freeze({ x: 0, y: 0 });
export const UNSET: RestPose = Object.freeze({ roll: 0, pitch: 0, at: 0 });

/** Time constant with which the rest pose follows the phone. */
export const SETTLE_MS = 2200;
/** Time constant with which the lean follows its target. */
export const FOLLOW_MS = 90;
/** The turn away from the rest pose, in radians, that gives a full lean. */
export const REACH = 0.32;
/** The longest time step taken between two readings. */
export const STEP_CAP_MS = 250;
/** How long the lean takes to run back to level when the sensor stops. */
export const RETURN_MS = 700;

export function clampUnit(n: number): number {
  'worklet';
  return n < -1 ? -1 : n > 1 ? 1 : n;
}

/** Wraps an angle to −π … π. */
export function turn(angle: number): number {
  'worklet';
  return Math.atan2(Math.sin(angle), Math.cos(angle));
}

/**
 * One gravity reading: returns the new rest pose and lean, or null when the reading changes
 * nothing (too weak to be gravity).
 */
export function leanStep(
  rest: RestPose,
  lean: Lean,
  g: Gravity,
  now: number,
): { rest: RestPose; lean: Lean } | null {
  'worklet';
  const size = Math.sqrt(g.x * g.x + g.y * g.y + g.z * g.z);
  if (!(size >= 1)) return null;
  const roll = Math.asin(clampUnit(g.x / size));
  const pitch = Math.atan2(-g.z, -g.y);
  if (rest.at === 0) return { rest: { roll, pitch, at: now }, lean };
  const step = Math.max(0, Math.min(now - rest.at, STEP_CAP_MS));
  const settle = 1 - Math.exp(-step / SETTLE_MS);
  const follow = 1 - Math.exp(-step / FOLLOW_MS);
  const restRoll = rest.roll + (roll - rest.roll) * settle;
  const restPitch = rest.pitch + turn(pitch - rest.pitch) * settle;
  const tx = clampUnit((restRoll - roll) / REACH);
  const ty = clampUnit(turn(pitch - restPitch) / REACH);
  return {
    rest: { roll: restRoll, pitch: restPitch, at: now },
    lean: { x: lean.x + (tx - lean.x) * follow, y: lean.y + (ty - lean.y) * follow },
  };
}

/*
 * Feeds made-up gravity readings with hand-set times through the lean step, so no sensor or clock
 * is needed. `pose` builds a reading from known angles and `run` carries the rest pose and lean
 * from one reading to the next. The longer tests use 16 ms steps, because a single long gap would
 * be cut to the step cap.
 */
import {
  LEVEL,
  REACH,
  STEP_CAP_MS,
  UNSET,
  leanStep,
  type Gravity,
  type Lean,
  type RestPose,
} from './lean';

/** Gravity for a phone held upright, rolled by `roll` and pitched by `pitch` radians. */
const pose = (roll: number, pitch: number, g = 9.81): Gravity => ({
  x: g * Math.sin(roll),
  y: -g * Math.cos(roll) * Math.cos(pitch),
  z: -g * Math.cos(roll) * Math.sin(pitch),
});

/**
 * A null result leaves the state as it was. Pass the earlier rest and lean to continue a run; the
 * defaults start afresh.
 */
function run(readings: [Gravity, number][], rest: RestPose = UNSET, lean: Lean = LEVEL) {
  for (const [g, at] of readings) {
    const next = leanStep(rest, lean, g, at);
    if (next) ({ rest, lean } = next);
  }
  return { rest, lean };
}

describe('lean', () => {
  it('takes the first reading as the rest pose and leaves the lean level', () => {
    const { rest, lean } = run([[pose(0.2, 0.5), 1000]]);
    expect(rest.at).toBe(1000);
    expect(rest.roll).toBeCloseTo(0.2);
    expect(rest.pitch).toBeCloseTo(0.5);
    expect(lean).toEqual(LEVEL);
  });

  it('ignores a reading shorter than 1', () => {
    const start = run([[pose(0, 0), 1000]]);
    // The length of this vector is about 0.62, below the 1 required.
    expect(leanStep(start.rest, start.lean, { x: 0.3, y: -0.5, z: 0.2 }, 1100)).toBeNull();
  });

  it('counts a gap of two seconds as the step cap', () => {
    const start = run([[pose(0, 0), 1000]]);
    const late = leanStep(start.rest, start.lean, pose(0.1, 0), 3000)!;
    const capped = leanStep(start.rest, start.lean, pose(0.1, 0), 1000 + STEP_CAP_MS)!;
    expect(late.lean.x).toBeCloseTo(capped.lean.x, 12);
    expect(late.rest.roll).toBeCloseTo(capped.rest.roll, 12);
    expect(late.rest.at).toBe(3000);
  });

  it('leans fully, and no further, for a quick turn beyond the reach', () => {
    let state = run([[pose(0, 0), 1000]]);
    // The target stays clamped at 1, since the rest pose covers only about a quarter of the turn
    // in this time.
    for (let t = 1016; t < 1600; t += 16)
      state = run([[pose(-2 * REACH, 0), t]], state.rest, state.lean);
    expect(state.lean.x).toBeGreaterThan(0.9);
    expect(state.lean.x).toBeLessThanOrEqual(1);
    expect(Math.abs(state.lean.y)).toBeLessThan(0.05);
  });

  it('sinks back towards level when the phone is held still in its new pose', () => {
    let state = run([[pose(0, 0), 1000]]);
    for (let t = 1016; t < 1300; t += 16) state = run([[pose(0, 0.2), t]], state.rest, state.lean);
    const leaning = Math.abs(state.lean.y);
    // Nearly 11 seconds is about five settling times of 2200 ms, so the rest pose has almost
    // caught up.
    for (let t = 1300; t < 12000; t += 16) state = run([[pose(0, 0.2), t]], state.rest, state.lean);
    expect(leaning).toBeGreaterThan(0.4);
    expect(Math.abs(state.lean.y)).toBeLessThan(0.02);
  });

  it('does not swing when the pitch wraps from π to −π', () => {
    let state = run([[pose(0, Math.PI - 0.01), 1000]]);
    // The real turn is 0.02 radians; a plain subtraction would see almost a full circle.
    state = run([[pose(0, -Math.PI + 0.01), 1016]], state.rest, state.lean);
    expect(Math.abs(state.lean.y)).toBeLessThan(0.05);
    expect(Math.abs(state.rest.pitch)).toBeGreaterThan(3);
  });
});

/*
 * Checks the countdown, the arc and the core's swelling at their limits and beyond them, where
 * results must stay clamped.
 */
import { coreScale, RING_CIRCUMFERENCE, ringOffset, ringProgress, secondsLeft } from './holdRing';

describe('hold-to-record ring', () => {
  // At 999 ms, 9001 ms remain, which rounds up to 10; at 12,000 ms the negative remainder is held
  // at 0.
  it.each([
    [0, 10],
    [1, 10],
    [999, 10],
    [1000, 9],
    [9001, 1],
    [10_000, 0],
    [12_000, 0],
  ])('%d ms elapsed reads %d seconds left', (elapsed, left) => {
    expect(secondsLeft(elapsed)).toBe(left);
  });

  it('closes the arc at ten seconds and shows none when not recording', () => {
    expect(RING_CIRCUMFERENCE).toBeCloseTo(295.31, 2);
    expect(ringOffset(ringProgress(true, 0))).toBeCloseTo(RING_CIRCUMFERENCE);
    expect(ringOffset(ringProgress(true, 5000))).toBeCloseTo(RING_CIRCUMFERENCE / 2);
    // 15 seconds would be a progress of 1.5; held at 1, it leaves an offset of exactly 0.
    expect(ringOffset(ringProgress(true, 15_000))).toBe(0);
    expect(ringProgress(false, 5000)).toBe(0);
  });

  it('swells the core by at most a tenth', () => {
    expect([coreScale(0), coreScale(0.5), coreScale(3)]).toEqual([1, 1.05, 1.1]);
  });
});

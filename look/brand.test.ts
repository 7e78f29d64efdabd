/*
 * Checks the rounding of the brand pictures' drawn sizes, where the height is worked out from the
 * width already rounded, and the lockup's gaps, which stay unrounded.
 */
import { DESIGN, lockupLayout, pictureSize } from './brand';

describe('brand picture sizes', () => {
  it('gives the lockup at 26 a mark of 25 × 27, a wordmark of 75 × 22 and a seal of 12 × 22', () => {
    // For the wordmark, 868 / 300 × 26 = 75.23 → 75, then 75 × 252 / 868 = 21.77 → 22.
    const at = lockupLayout(26);
    expect([at.mark, at.wordmark, at.seal]).toEqual([
      { width: 25, height: 27 },
      { width: 75, height: 22 },
      { width: 12, height: 22 },
    ]);
    expect(at.markGap).toBeCloseTo(2.34, 10);
    expect(at.sealGap).toBeCloseTo(26 / 15, 10);
  });

  it('takes halves up: a mark 300 units high is drawn at its design size', () => {
    expect(pictureSize(DESIGN.mark, 300)).toEqual({ width: 283, height: 308 });
    // 283 / 300 × 20 = 18.87 → 19; 19 × 308 / 283 = 20.68 → 21
    expect(pictureSize(DESIGN.mark, 20)).toEqual({ width: 19, height: 21 });
    // 142 / 300 × 75 = 35.5 → 36 (a half goes up)
    expect(pictureSize(DESIGN.seal, 75).width).toBe(36);
  });
});

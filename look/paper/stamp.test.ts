/*
 * Pins the limits at which `inView` changes its answer in a window 800 high, and the opacity and
 * scale along a press, including values beyond both ends.
 */
import { inView, pressOpacity, pressScale } from './stamp';

describe('a seal in view', () => {
  // At 770 the point three quarters down is 770 + 30 = 800, which still counts.
  it.each([
    ['no box yet', null, false],
    ['a box of height 0', { pageY: 100, height: 0 }, false],
    ['a quarter of its height above the window', { pageY: -10, height: 40 }, true],
    ['more than a quarter above the window', { pageY: -10.5, height: 40 }, false],
    ['three quarters down it at the window bottom', { pageY: 770, height: 40 }, true],
    ['three quarters down it below the window', { pageY: 771, height: 40 }, false],
  ])('%s: %p', (_, box, shown) => expect(inView(box, 800)).toBe(shown));
});

describe('the press', () => {
  // Past 1 the opacity is held while the scale goes on: 1.7 - 0.7 × 1.1 = 0.93.
  it.each([
    [-0.1, 0, 1.77],
    [0, 0, 1.7],
    [0.35, 0.9, 1.455],
    [1, 1, 1],
    [1.1, 1, 0.93],
  ])('at %d looks %d opaque at %d times its size', (press, opacity, scale) => {
    expect(pressOpacity(press)).toBeCloseTo(opacity);
    expect(pressScale(press)).toBeCloseTo(scale);
  });
});

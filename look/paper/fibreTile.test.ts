/*
 * Checks that a tile keeps the texture's size until the smaller side of the box, rounded to whole
 * points, falls below it: 180.6 gives 181, and 200.2 gives 200.
 */
import { tileSide } from './fibreTile';

describe('fibre tiles', () => {
  it.each([
    ['a box larger than the texture', 330.4, 262.7, 256],
    ['a box as large as the texture', 256, 256, 256],
    ['a box shorter than the texture', 300, 200.2, 200],
    ['a narrow box, in whole points', 180.6, 400, 181],
    ['the smaller side decides', 120, 90, 90],
  ])('%s', (_, width, height, side) => {
    expect(tileSide(width, height)).toBe(side);
  });

  it('shrinks a texture of another size by the same rule', () => {
    expect(tileSide(300, 100, 128)).toBe(100);
    expect(tileSide(300, 200, 128)).toBe(128);
  });
});

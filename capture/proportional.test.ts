/*
 * Checks that the edge left out follows in proportion, for wide, tall, square and extremely thin
 * images.
 */
import { proportional } from './proportional';

describe('proportional', () => {
  // 3001 * 3200 / 4001 is about 2400.2 and gives 2400; 1 * 3200 / 10000 is 0.32, which would round
  // to 0 and is raised to 1.
  it.each([
    [{ width: 4032, height: 3024 }, { width: 3200 }, { width: 3200, height: 2400 }],
    [{ width: 3024, height: 4032 }, { height: 3200 }, { width: 2400, height: 3200 }],
    [{ width: 6000, height: 6000 }, { width: 3200 }, { width: 3200, height: 3200 }],
    // Rounded to the nearest pixel, never to nothing.
    [{ width: 4001, height: 3001 }, { width: 3200 }, { width: 3200, height: 2400 }],
    [{ width: 10000, height: 1 }, { width: 3200 }, { width: 3200, height: 1 }],
  ])('%j to %j gives %j', (image, size, expected) => {
    expect(proportional(image, size)).toEqual(expected);
  });
});

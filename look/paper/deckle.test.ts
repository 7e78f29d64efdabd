/*
 * Pins the torn outline to exact values, then checks its cache and its geometry. The exact strings
 * guard the whole chain of hash, generator and edge walk: a change in the order of random draws
 * would alter the edge of existing sheets. The later tests rely on object identity to tell a
 * cached outline from one torn again.
 */
import { deckle, DECKLE_DEPTH, fnv1a, mulberry32 } from './deckle';

const points = (o: { points: string }) => o.points.split(' ').map((p) => p.split(',').map(Number));

describe('deckle', () => {
  it('tears "abc" at 1.25 exactly as every phone does', () => {
    const o = deckle('abc', 1.25);
    expect([o.width, o.height]).toEqual([1000, 800]);
    const list = o.points.split(' ');
    // Points stand every 9 units from 0, so 1000 gives 112 and 800 gives 89; 2 × (112 + 89) = 402.
    expect(list).toHaveLength(402);
    expect(list.slice(0, 6).join(' ')).toBe('0,5.2 9,6.1 18,5.1 27,6.3 36,6.7 45,6.0');
    // edges of 112, 89, 112 and 89 points: the right edge starts at index 112
    expect(list.slice(112, 115).join(' ')).toBe('992.7,0 993.6,9 994.1,18');
    // The left edge runs upwards from y = 800, and its 89th point is at 800 - 9 × 88 = 8.
    expect(list.slice(-3).join(' ')).toBe('6.2,26 6.4,17 8.1,8');
  });

  it('makes a square box of 448 points at aspect 1', () => {
    const o = deckle('abc', 1);
    expect([o.width, o.height]).toEqual([1000, 1000]);
    expect(o.points.split(' ')).toHaveLength(448);
  });

  it('gives the same outline for the same seed and aspect, computed once', () => {
    const first = deckle('work-7', 0.8);
    expect(deckle('work-7', 0.8)).toBe(first);
    expect(deckle('work-8', 0.8).points).not.toBe(first.points);
    expect(deckle('work-7', 1.6).points).not.toBe(first.points);
  });

  it('keeps an outline in use while many others come and go, and tears a dropped one alike', () => {
    const kept = deckle('in-use', 0.8);
    const far = deckle('far-away', 0.8);
    // The cache holds 64 outlines. Asking for `in-use` on each pass keeps it newest, while
    // `far-away` is pushed out.
    for (let i = 0; i < 1000; i++) {
      deckle(`passing-${i}`, 0.8);
      expect(deckle('in-use', 0.8)).toBe(kept);
    }
    const again = deckle('far-away', 0.8);
    // A new object with equal content shows that it was dropped and torn again.
    expect(again).not.toBe(far);
    expect(again).toEqual(far);
  });

  it('counts an aspect of 0 or NaN as 1.25', () => {
    expect(deckle('abc', 0).points).toBe(deckle('abc', 1.25).points);
    expect(deckle('abc', Number.NaN).height).toBe(800);
  });

  it.each(['', 'abc', 'a much longer seed with ünïcode ✓', '42'])(
    'keeps every tear of %j inside its band',
    (seed) => {
      const o = deckle(seed, 1.5);
      const list = points(o);
      // Edges follow the order of the points: top, right, bottom, left.
      const depthOf = ([x, y]: number[], edge: number) =>
        edge === 0 ? y : edge === 1 ? o.width - x : edge === 2 ? o.height - y : x;
      const top = Math.floor(o.width / 9) + 1;
      const side = Math.floor(o.height / 9) + 1;
      const edges = [top, side, top, side];
      let at = 0;
      edges.forEach((count, edge) => {
        for (let n = 0; n < count; n++, at++) {
          const d = depthOf(list[at], edge);
          // A depth is 9 × (0.25 + 0.55m + 0.2r) with m and r between 0 and 1, so it lies from
          // 2.25 to 9; 0.05 allows for rounding to one digit.
          expect(d).toBeGreaterThanOrEqual(0.25 * DECKLE_DEPTH - 0.05);
          expect(d).toBeLessThanOrEqual(DECKLE_DEPTH + 0.05);
        }
      });
      // No point is left over after the four edges.
      expect(at).toBe(list.length);
      for (const [x, y] of list) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(o.width);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(o.height);
      }
    },
  );
});

describe('hash and generator', () => {
  it('hashes the empty seed to the FNV offset basis and known words to their FNV-1a values', () => {
    expect(fnv1a('')).toBe(2166136261);
    expect(fnv1a('a')).toBe(0xe40c292c);
    expect(fnv1a('foobar')).toBe(0xbf9cf968);
  });

  it('draws the same numbers from the same seed, all in [0, 1)', () => {
    const a = mulberry32(7);
    const b = mulberry32(7);
    for (let i = 0; i < 1000; i++) {
      const n = a();
      expect(n).toBe(b());
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThan(1);
    }
  });
});

/*
 * Checks two separate sets of rules: which drawing numbers earn a chip and what it says, and which
 * seal a locale signs with. The seal geometry is computed once from index arithmetic, so single
 * entries are compared with values worked out by hand.
 */
import { isMilestone, milestoneLabel } from './milestones';
import { sealFor, SPECKS, WAX_DISCS } from './seals';

const words = { first: 'First drawing', nth: '{n}th drawing' };

describe('milestones', () => {
  it.each([1, 10, 50, 100, 200, 1000])('%i is a milestone', (n) =>
    expect(isMilestone(n)).toBe(true),
  );
  // -100 divides evenly by 100, so only the lower bound of 100 turns it away; 1.5 falls to the
  // integer check.
  it.each([0, 2, 20, 150, 250, 1.5, -100])('%d is not', (n) => expect(isMilestone(n)).toBe(false));

  it.each<[number, string | null]>([
    [1, 'First drawing'],
    [10, '10th drawing'],
    [200, '200th drawing'],
    [150, null],
  ])('labels %i as %j', (n, label) => expect(milestoneLabel(words, n)).toBe(label));
});

describe('signature seal kinds', () => {
  it.each([
    ['en', 'wax'],
    ['zh-CN', 'hanyin'],
    ['zh-HK', 'wax-gold'],
    ['zh-TW', 'bookplate'],
    ['ja', 'sakura'],
    ['ko', 'tulip'],
    ['th', 'elephant'],
  ] as const)('%s signs with %s', (locale, kind) => expect(sealFor(locale)).toBe(kind));

  it('spreads 22 specks over the hanyin square', () => {
    expect(SPECKS).toHaveLength(22);
    // For i = 1: 73 % 100 gives 0.73, (41 + 17) % 100 gives 0.58, and 7 % 5 gives 2 steps of
    // radius.
    expect(SPECKS[1]).toEqual({
      cx: -16 + 32 * 0.73,
      cy: -16 + 32 * 0.58,
      r: 0.3 + 0.12 * 2,
      opacity: 0.3 + 0.55 * 0.73,
    });
    for (const s of SPECKS)
      expect(Math.max(Math.abs(s.cx), Math.abs(s.cy))).toBeLessThanOrEqual(16);
  });

  it('builds the wax blob from 16 rounded discs and a middle one', () => {
    expect(WAX_DISCS).toHaveLength(17);
    expect(WAX_DISCS[0]).toEqual({ cx: 19.2, cy: 0, r: 4 });
    // Disc 4 is a quarter turn on: its distance is 19.2 + 0.35 × (28 % 3) = 19.55, and rounding
    // turns the cosine's tiny remainder into 0.
    expect(WAX_DISCS[4]).toEqual({ cx: 0, cy: 19.55, r: 4 });
    expect(WAX_DISCS[16]).toEqual({ cx: 0, cy: 0, r: 19.5 });
  });
});

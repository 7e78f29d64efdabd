/*
 * Pins the wall's pure functions to results worked out by hand, with no component drawn. Window
 * width and insets go through `wallLayout` into `rowsOf`, and the rows that come out are also what
 * the choice of the living work reads. The other groups check the hang and swing of a sheet, the
 * words on a card in several locales, the fade of the compact bar and the joining of pages. Exact
 * edges, such as a fade's ends or a day that does not exist, are where a careless change shows
 * first.
 */
import type { Work } from '../work';
import { work as aWork } from '../testing/works';
import { breezeAngle, BREEZE_MS } from './breeze';
import { localeMeta, locales } from '@/words';

import { cardLabel, shortDay, wallByline } from './caption';
import { barOpacity, barTouchable } from './barOpacity';
import { breathingIdOf } from './living';
import { slantOf } from './slant';
import { rowsOf, wallLayout } from './wallLayout';
import { appendOlder } from './worksPage';

const NO_INSETS = { left: 0, right: 0 };

const work = (id: string, over: Partial<Work> = {}): Work =>
  aWork(id, { no: 7, caption: 'Snail', child: { name: 'Mira', birthDate: '2019-01-02' }, ...over });

describe('wall layout', () => {
  it('centres a 1336-point wall with 82 points each side on a 1500-point window', () => {
    // 1500 less 40 on each side leaves 1420. The content is capped at 1336, and the spare 84 is
    // split into 42 and 42, giving 40 + 42 = 82. The column is (1336 − 64) / 2 = 636.
    const layout = wallLayout(1500, NO_INSETS);
    expect(layout).toMatchObject({
      klass: 'wide',
      content: 1336,
      left: 82,
      right: 82,
      gutter: 64,
      column: 636,
      rowGap: 96,
    });
  });

  it('uses uneven insets and a full-width column when narrow', () => {
    // Each inset adds to its own side: 10 + 20 = 30 on the left, 0 + 20 on the right. What
    // remains, 400 − 50 = 350, is both content and column.
    const layout = wallLayout(400, { left: 10, right: 0 });
    expect(layout).toMatchObject({
      klass: 'narrow',
      left: 30,
      right: 20,
      content: 350,
      column: 350,
      rowGap: 72,
    });
  });

  it('lays five works on a medium screen as [1, 2], [3, 4], [5] with alternating sizes and drops', () => {
    const layout = wallLayout(800, NO_INSETS); // W = 720, G = 56, C = 332
    const C = 332;
    const G = 56;
    // S is about 276.67, so C − S is 55.33, the shift that lines a small sheet up with the far
    // edge of its column.
    const S = C * 0.8333333333333334;
    const rows = rowsOf(
      ['1', '2', '3', '4', '5'].map((id) => work(id)),
      layout,
    );
    expect(rows.map((r) => r.cells.map((c) => c.work.id))).toEqual([['1', '2'], ['3', '4'], ['5']]);
    expect(rows.map((r) => r.key)).toEqual(['1', '3', '5']);
    const [a, b] = rows[0].cells;
    expect(a).toMatchObject({ width: C, offset: 0, drop: 0, marginLeft: 0 });
    expect(b.width).toBeCloseTo(S);
    expect(b.offset).toBeCloseTo(C + G + (C - S));
    expect(b.drop).toBeCloseTo(0.28 * C);
    // The margin counts from the card before it, not from the content's edge: 443.33 − 332 =
    // 111.33. The small right sheet then ends at 443.33 + 276.67 = 720, the full content width.
    expect(b.marginLeft).toBeCloseTo(G + (C - S));
    const [c, d] = rows[1].cells;
    expect(c.width).toBeCloseTo(S);
    expect(c.offset).toBeCloseTo(C - S);
    expect(d).toMatchObject({ width: C, offset: C + G });
    expect(d.drop).toBeCloseTo(0.18 * C);
    // The small left sheet ends at 55.33 + 276.67 = 332, just where a large one would, so only the
    // plain gutter of 56 remains.
    expect(d.marginLeft).toBeCloseTo(G);
    // The fifth work has no partner. Its row index 2 is even, so it hangs large at the left edge.
    expect(rows[2].cells).toHaveLength(1);
    expect(rows[2].cells[0]).toMatchObject({ width: C, offset: 0 });
  });

  it('gives each card of a narrow wall its own work across the 350-point content, row by row', () => {
    const works = ['1', '2', '3'].map((id) => work(id));
    const rows = rowsOf(works, wallLayout(390, NO_INSETS));
    expect(rows.map((r) => r.key)).toEqual(['1', '2', '3']);
    for (const [i, row] of rows.entries()) {
      expect(row.cells).toEqual([
        { work: works[i], width: 350, offset: 0, drop: 0, marginLeft: 0 },
      ]);
      // The card is handed the very record the wall holds, each time its row is drawn.
      expect(row.cells[0].work).toBe(works[i]);
    }
  });

  it('draws the rows of the works as they were when the rows were made', () => {
    const layout = wallLayout(800, NO_INSETS);
    const works = ['1', '2', '3'].map((id) => work(id));
    const rows = rowsOf(works, layout);
    // The rows hold the works themselves, not the array, so replacing the array's first entry
    // afterwards leaves '1' in the first row.
    works.splice(0, 1, work('x'));
    expect(rows.map((r) => r.cells.map((c) => c.work.id))).toEqual([['1', '2'], ['3']]);
    expect(rowsOf([], layout)).toEqual([]);
  });
});

describe('slant and breeze', () => {
  it.each([
    ['abc', -0.1314],
    ['', -0.45],
  ])('hangs %j at %f degrees', (id, degrees) => {
    expect(slantOf(id)).toBeCloseTo(degrees, 4);
  });

  it('stays within −0.45 and 0.4491 for any id, astral characters included', () => {
    for (const id of ['w_J_pJy44DNBHZ', '😀😀', 'x'.repeat(200)]) {
      const s = slantOf(id);
      expect(s).toBeGreaterThanOrEqual(-0.45);
      expect(s).toBeLessThanOrEqual(0.4491);
    }
  });

  it('holds still at rest and before a slanted sheet starts, and swings in between', () => {
    // p runs from 0 to 1 over the whole breeze. At 1 the angle is exactly 0, though the damped
    // swing alone would not have died out.
    expect(breezeAngle(1, 0.3)).toBe(0);
    expect(breezeAngle(0, 0)).toBe(0);
    // k = 1: starts 0.3 s late
    expect(breezeAngle(0.1 / (BREEZE_MS / 1000), 0.45)).toBe(0);
    // p = 0.2 is 0.52 s in, and 0.22 s after the late start of 0.3 s, so the sheet is well into
    // its first swing.
    expect(Math.abs(breezeAngle(0.2, 0.45))).toBeGreaterThan(0.1);
  });

  // Worked by hand from the damped swing: swing × e^(−1.5 t) × sin(2π × 0.9 × t), t = p × 2.6 − late.
  it.each([
    ['an upright sheet a quarter second in', 0.25 / 2.6, 0, 1.4934], // 2.2 × 0.6873 × 0.9877
    ['an upright sheet at its first zero, 1/1.8 s in', 1 / 1.8 / 2.6, 0, 0],
    ['the most slanted sheet one second after its start', 0.5, 0.45, -0.4197], // 3.2 × 0.2231 × −0.5878
    ['a half-slanted sheet swinging back', 0.3, -0.225, -0.4289], // 2.7 × 0.3887 × −0.4087
    ['a sheet beyond the widest slant swings no wider', 0.5 / 2.6, 0.9, 2.145],
  ])('%s', (_, p, slant, degrees) => {
    // Only the size of the slant counts, as a share k of 0.45 capped at 1: the swing is 2.2 + k
    // and the delay 0.3 × k seconds. In the last case 0.9 counts as k = 1, so at 0.5 s the sheet
    // has swung for 0.2 s: 3.2 × 0.7408 × 0.9048 = 2.145.
    expect(breezeAngle(p, slant)).toBeCloseTo(degrees, 3);
  });
});

describe('card words', () => {
  it('writes the byline with the age when the birth date is known, the name alone otherwise', () => {
    expect(wallByline('en', work('a'))).toBe('Mira, 5y 2m · Mar 4');
    expect(wallByline('en', work('a', { child: { name: 'Mira', birthDate: null } }))).toBe(
      'Mira · Mar 4',
    );
  });

  it.each([
    ['en', 'Mira, 5y 2m · Mar 4'],
    ['zh-CN', 'Mira（5岁2个月） · 3月4日'],
    ['zh-HK', 'Mira（5歲2個月） · 3月4日'],
    ['zh-TW', 'Mira（5歲2個月） · 3月4日'],
    ['ja', 'Mira（5歳2か月） · 3月4日'],
    ['ko', 'Mira(5살 2개월) · 3월 4일'],
    ['th', 'Mira วัย 5 ขวบ 2 เดือน · 4 มี.ค.'],
  ] as const)('writes the byline in %s as %s', (locale, line) => {
    expect(wallByline(locale, work('a'))).toBe(line);
  });

  it.each(locales.map((locale) => [locale]))(
    "writes every day of the year in %s as the locale's own date format does",
    (locale) => {
      // The days below are midnights in UTC, so formatting in a zone west of it would print the
      // day before.
      const format = new Intl.DateTimeFormat(localeMeta[locale].intl, {
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      });
      // 2028 is a leap year, so Feb 29 is among the 366 days. Steps of 86,400,000 ms hold because
      // UTC has no clock changes.
      for (let at = Date.UTC(2028, 0, 1); at < Date.UTC(2029, 0, 1); at += 86_400_000) {
        const day = new Date(at).toISOString().slice(0, 10);
        expect(shortDay(locale, day)).toBe(format.format(at));
      }
    },
  );

  it.each([
    ['en', '2026-12-31', 'Dec 31'],
    ['ja', '2026-10-09', '10月9日'],
    ['ko', '2026-01-20', '1월 20일'],
    ['th', '2026-05-01', '1 พ.ค.'],
    ['en', '2026-03-04T23:59:00-08:00', 'Mar 4'],
    ['en', '2026-02-30', 'Mar 2'],
    ['en', '2026-13-01', '2026-13-01'],
    ['zh-CN', 'soon', 'soon'],
  ] as const)('writes the day in %s of %s as %s', (locale, day, shown) => {
    // The day is taken as written: 23:59 at −08:00 is already Mar 5 in UTC but stays Mar 4. Feb 30
    // of 2026 runs over to Mar 2, while month 13 and plain text come back unchanged.
    expect(shortDay(locale, day)).toBe(shown);
  });

  it('joins the parts of the accessible label that exist, the number padded as shown', () => {
    const words = { number: 'No. {no}', untitled: 'Untitled', mounting: 'Being mounted' };
    expect(cardLabel('en', work('a'), words, null)).toBe('No. 07, “Snail”, Mira, 5y 2m · Mar 4');
    expect(
      cardLabel('en', work('a', { caption: null, pending: true, no: 10 }), words, '10th drawing'),
    ).toBe('No. 10, Untitled, Mira, 5y 2m · Mar 4, 10th drawing, Being mounted');
  });
});

describe('living choice', () => {
  it('picks the first living work by row and then left to right, or none', () => {
    const layout = wallLayout(800, NO_INSETS);
    const rows = rowsOf(
      [
        work('1'),
        work('2', { living: '/l/2.webp' }),
        work('3', { living: '/l/3.webp' }),
        work('4'),
      ],
      layout,
    );
    // The rows are [1, 2] and [3, 4], so work 2 wins from the right of the first row over work 3
    // at the left of the second.
    expect(breathingIdOf(rows)).toBe('2');
    expect(breathingIdOf(rows.slice(1))).toBe('3');
    expect(breathingIdOf([])).toBeNull();
  });
});

describe('compact bar', () => {
  // T = 160, top inset 24: B = 76, so the fade runs from 60 to 84 and touches start above 72.
  it.each([
    [0, 0],
    [60, 0],
    [72, 0.5],
    [84, 1],
    [400, 1],
  ])('at offset %d shows at opacity %f', (y, opacity) => {
    // The fade spans 24 points up to T − B = 84, so offset 72 gives (72 − 60) / 24 = 0.5. Offsets
    // outside the span are held at 0 and 1.
    expect(barOpacity(y, 160, 24)).toBeCloseTo(opacity);
  });

  it('takes touches only beyond T − B − 12', () => {
    // The limit itself, 160 − 76 − 12 = 72, does not count yet.
    expect(barTouchable(72, 160, 24)).toBe(false);
    expect(barTouchable(72.5, 160, 24)).toBe(true);
  });
});

describe('paging', () => {
  it('appends only the works of an older page that the wall does not hold yet', () => {
    const list = [work('1'), work('2')];
    // The 2 is dropped because the wall holds it, the second 3 because the same page has brought
    // it already.
    expect(
      appendOlder(list, [work('2'), work('3'), work('3'), work('4')]).map((w) => w.id),
    ).toEqual(['1', '2', '3', '4']);
    // With nothing new the very same array comes back, so effects that depend on the list of works
    // do not run again.
    expect(appendOlder(list, [work('1')])).toBe(list);
  });
});

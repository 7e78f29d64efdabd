/*
 * Pins down the arithmetic behind the sign-in screen without rendering anything: the resend
 * countdown, the digit filter, the text width estimate, the page layout and the code cells. The
 * functions are pure, so each case passes plain numbers or strings and compares what comes back.
 * The layout cases go through one helper that turns a window size into side margins first, and
 * their headline sizes rest on the same width estimate that is checked on its own above them.
 */
import { secondsLeft } from './countdown';
import { codeDigits } from './digits';
import { ems, widestEms } from './ems';
import { codeCells, signInLayout, type WidthClass } from './layout';

describe('the resend countdown', () => {
  it.each([
    [0, 60],
    [1, 60],
    [999, 60],
    [1000, 59],
    [59_001, 1],
    [60_000, 0],
    [90_000, 0],
  ])('%i ms after sending reads %i', (elapsed, left) => {
    // Only the difference from the sending time counts, so the base is arbitrary. One millisecond
    // in, 59.999 seconds remain and round up to 60; past the wait the negative rest is held at 0.
    expect(secondsLeft(5_000_000 + elapsed, 5_000_000)).toBe(left);
  });
});

describe('code digits', () => {
  it.each([
    ['123456', '123456'],
    ['12-34-56', '123456'],
    ['abc', ''],
    ['1a2b3c', '123'],
    ['1234567', '123456'],
    [' 987 654 ', '987654'],
    ['١٢٣', ''], // Arabic-Indic digits are not the service's digits
  ])('%j keeps %j', (text, digits) => {
    // Stripping comes before the cut to six: cutting "12-34-56" first would leave "12-34-" and
    // lose two digits.
    expect(codeDigits(text)).toBe(digits);
  });
});

describe('ems', () => {
  it.each([
    ['', 0],
    ['a', 0.32],
    ['a b', 0.89],
    ['日本', 2],
    ['한국', 2],
    ['ＡＢ', 2],
    ['ก', 0.6],
    ['กิ', 0.6], // the vowel mark sits over its letter
    ['น้ำ', 1.2], // U+0E49 takes no room; U+0E33 is a letter of its own
  ])('%j is %f ems', (line, width) => {
    expect(ems(line)).toBeCloseTo(width, 6);
  });

  it('counts a character outside the basic plane once', () => {
    // The emoji is two UTF-16 units but one code point; counting by unit would give 0.64.
    expect(ems('😀')).toBeCloseTo(0.32, 6);
  });

  it('takes the widest line', () => {
    expect(widestEms(['Every line,', 'kept as it was.'])).toBeCloseTo(ems('kept as it was.'), 6);
  });
});

describe('the sign-in layout', () => {
  const english = ['Every line,', 'kept as it was.'];
  // The layout takes margins ready made, so this works them out from the insets. With no side
  // insets, a narrow window loses 56 of its width and a two-column one 96.
  const place = (
    width: number,
    height: number,
    widthClass: WidthClass,
    headline: readonly string[] = english,
    insets = { top: 24, bottom: 16, left: 0, right: 0 },
  ) => {
    const even = widthClass !== 'narrow';
    const gap = even ? 48 : 28;
    const margins = even
      ? {
          left: Math.max(insets.left, insets.right) + gap,
          right: Math.max(insets.left, insets.right) + gap,
        }
      : { left: insets.left + gap, right: insets.right + gap };
    return signInLayout({ width, height, insets, widthClass, margins, headline });
  };

  it('a narrow tall phone: one column, headline 40 at most', () => {
    const l = place(390, 844, 'narrow');
    expect(l).toMatchObject({
      twoColumns: false,
      short: false,
      available: 334,
      column: 334,
      pageGap: 28,
      stackGap: 32,
    });
    // The height decides here: 295.4 is less than 300.6 from the width and the cap of 420.
    expect(l.sampleWidth).toBeCloseTo(Math.min(0.9 * 334, 420, 844 * 0.35));
    expect(l.headlineSize).toBe(40);
    expect(l.top).toBe(42);
    expect(l.bottom).toBe(44);
  });

  it('a short phone in landscape is narrow when under 600 wide, and short by its inset height', () => {
    const l = place(568, 320, 'narrow');
    expect(l).toMatchObject({ short: true, pageGap: 20, stackGap: 24 });
    expect(l.sampleWidth).toBeCloseTo(320 * 0.3);
    expect(l.headlineSize).toBe(34);
  });

  it('is short when the height less the insets is under 700, not the bare height', () => {
    // The default insets take 40, leaving 680 and then exactly 700, which no longer counts as
    // short.
    expect(place(390, 720, 'narrow').short).toBe(true);
    expect(place(390, 740, 'narrow').short).toBe(false);
  });

  it('two columns on a tablet: halves of at most 1120 less the gap', () => {
    const wide = place(1280, 800, 'wide');
    expect(wide).toMatchObject({ twoColumns: true, short: false, columnGap: 72, pageGap: 48 });
    // 1280 less margins is 1184, so the 1120 limit applies and each column is 524, wider than the
    // sample's cap. The medium column is 274, so there the sample fills it.
    expect(wide.column).toBe((1120 - 72) / 2);
    expect(wide.sampleWidth).toBe(420);
    const medium = place(700, 1000, 'medium');
    expect(medium.column).toBe((700 - 96 - 56) / 2);
    expect(medium.sampleWidth).toBe(medium.column);
  });

  it('sizes a long Thai headline down to fit its column', () => {
    const thai = ['ทุกเส้นสายลายมือของลูก', 'เก็บไว้อย่างที่เป็น'];
    const l = place(360, 780, 'narrow', thai);
    // 18 letters at 0.6 (four marks take no room) is 10.8 ems; 304 / 10.8 rounds down to 28.
    expect(l.headlineSize).toBe(28);
    expect(l.headlineSize * widestEms(thai)).toBeLessThanOrEqual(l.column);
  });

  it('sizes a CJK headline by its full-width characters', () => {
    const ja = ['一本一本の線を、', 'そのままに。'];
    const l = place(320, 640, 'narrow', ja);
    // Less its insets this window is 600 high, so the base is the short one, 34, and the width
    // only just decides.
    expect(l.headlineSize).toBe(33); // 264 / 8
  });

  // English's widest line, "kept as it was.", is 12 × 0.32 + 3 × 0.25 = 4.59 ems: each class's
  // base holds. Thirty letters are 9.6 ems, and there the width decides.
  it.each([
    ['narrow', 390, 844, 40, english],
    ['narrow and short', 568, 320, 34, english],
    ['medium', 700, 1000, 44, english],
    ['wide', 1280, 800, 60, english],
    ['narrow with a long line', 390, 844, 34, ['a'.repeat(30)]], // 334 / 9.6 = 34.8
    ['medium with a long line', 700, 1000, 28, ['a'.repeat(30)]], // 274 / 9.6 = 28.5
    ['wide with a long line', 1280, 800, 54, ['a'.repeat(30)]], // 524 / 9.6 = 54.6
  ] as const)('%s, %i × %i: the headline is %i', (_, width, height, size, lines) => {
    // The layout trusts the class it is given; these thresholds belong to the test alone.
    const widthClass = width >= 1200 ? 'wide' : width >= 700 ? 'medium' : 'narrow';
    expect(place(width, height, widthClass, lines).headlineSize).toBe(size);
  });
});

describe('the code cells', () => {
  it.each([
    // 42 wide with 10 between them wherever six fit: 6 × 42 + 5 × 10 = 302.
    [440, 42],
    [302, 42],
    // Medium widths, where the form column is 224 to 301 wide: (column − 50) / 6, rounded down.
    [301, 41],
    [260.5, 35],
    [224, 29],
  ])('in a form %d wide are %d wide, 10 apart', (width, cell) => {
    expect(codeCells(width)).toEqual({ cell, gap: 10 });
    // The row must fit its form even after rounding: at 260.5 the cells come to 35 and the row to
    // 260.
    expect(6 * cell + 5 * 10).toBeLessThanOrEqual(width);
  });
});

/*
 * Pins down the pure layout rules: width classes, side margins, and where Korean and Japanese text
 * may break. Expected strings spell out the invisible word joiner U+2060, because a missing or
 * extra one would not show in the text itself. The last group goes through facesFor, passing the
 * platform's line-breaking abilities as an argument, so both platforms are covered in one run.
 */
import { createElement } from 'react';

import { facesFor } from './faces';
import { keepPhrases, keepWords } from './keepWords';
import { sides, widthClass } from './layout';

describe('widthClass', () => {
  // Both edges of medium are inclusive, and the fractional widths show that nothing is rounded
  // first: 599.5 stays narrow and 840.5 is already wide.
  it.each([
    [0, 'narrow'],
    [599, 'narrow'],
    [599.5, 'narrow'],
    [600, 'medium'],
    [840, 'medium'],
    [840.5, 'wide'],
    [841, 'wide'],
  ])('a window of %p is %s', (width, expected) => {
    expect(widthClass(width)).toBe(expected);
  });
});

describe('sides', () => {
  // Even sides add the gap to the larger inset: max(0, 24) + 28 = 52 on both. Uneven sides add it
  // to each inset separately, giving 28 and 52.
  it.each([
    [{ left: 0, right: 24 }, 28, true, { left: 52, right: 52 }],
    [{ left: 0, right: 24 }, 28, false, { left: 28, right: 52 }],
    [{ left: 30, right: 0 }, 10, true, { left: 40, right: 40 }],
    [{ left: 0, right: 0 }, 48, false, { left: 48, right: 48 }],
  ])('insets %j, gap %p, even %p', (insets, gap, even, expected) => {
    expect(sides(insets, gap, even)).toEqual(expected);
  });
});

describe('keepWords', () => {
  const WJ = '\u2060';

  it('joins the syllables of each Korean word, never across a space', () => {
    expect(keepWords('우리 아이')).toBe(`우${WJ}리 아${WJ}이`);
    // The pattern only looks ahead at the following syllable without consuming it, so a run of
    // five syllables gets four joiners, not one per pair.
    expect(keepWords('그림을 간직하세요.')).toBe(
      `그${WJ}림${WJ}을 간${WJ}직${WJ}하${WJ}세${WJ}요.`,
    );
  });

  it('leaves text without adjacent Hangul syllables as it was', () => {
    // Here a space or a Latin letter separates the syllables, or there are none at all.
    for (const text of ['Every line, kept as it was.', '每一笔', '가 나', 'a가b나', '']) {
      expect(keepWords(text)).toBe(text);
    }
  });

  it('passes content that is not a plain string unchanged', () => {
    const pieces = ['우리 ', createElement('b', { key: 1 }, '아이')];
    // toBe checks identity: the same array must come back, not a copy.
    expect(keepWords(pieces)).toBe(pieces);
    expect(keepWords(42)).toBe(42);
    expect(keepWords(null)).toBeNull();
  });
});

describe('keepPhrases', () => {
  // Break opportunities shown as |: where the joiners are not.
  const breaks = (text: string) =>
    Array.from(keepPhrases(text)).reduce(
      (shown, char, i, all) =>
        char === '\u2060' ? shown : `${shown}${all[i - 1] === '\u2060' ? '' : '|'}${char}`,
      '',
    );

  // The first character always gets a bar, having nothing before it. In the first row お is
  // followed by a kanji, which ends a phrase, while 絵 followed by かきを holds together.
  it.each([
    [
      'drawing words stay whole, the phrase ends where kana meet the next word',
      'お絵かきを保存する',
      '|お|絵かきを|保存する',
    ],
    ['a katakana word keeps its particle', 'アルバムに追加', '|アルバムに|追加'],
    ['a kanji and katakana compound stays whole', '写真データ', '|写真データ'],
    ['a line may break after punctuation', 'これって、自分？', '|これって|、|自分|？'],
  ])('%s', (_what, text, shown) => {
    expect(breaks(text)).toBe(shown);
  });

  it('adds nothing inside or beside Latin words and digits', () => {
    // で before 5 and 5 before 枚 both involve the latin kind, so neither pair is joined.
    expect(keepPhrases('Tavlenで5枚')).toBe('Tavlenで5枚');
  });

  it('passes content that is not a plain string unchanged', () => {
    const pieces = ['ことば', createElement('b', { key: 1 }, '絵')];
    expect(keepPhrases(pieces)).toBe(pieces);
    expect(keepPhrases(7)).toBe(7);
  });
});

describe('Japanese phrases by platform', () => {
  const phone = { joiners: true, japanese: null };
  const browser = {
    joiners: false,
    japanese: { lang: 'ja', style: { fontStyle: 'normal' as const } },
  };

  it('puts joiners in where the platform cannot keep phrases itself', () => {
    const faces = facesFor('ja', phone);
    // を before 保 is kana meeting kanji, so that one place stays open to a break.
    expect(faces.wrap('絵を保存')).toBe('絵\u2060を保\u2060存');
    expect(faces.breaks).toEqual({});
  });

  it('leaves the text as it is and tags it Japanese where the platform breaks between phrases', () => {
    const faces = facesFor('ja', browser);
    expect(faces.wrap('絵を保存')).toBe('絵を保存');
    expect(faces.breaks).toEqual(browser.japanese);
  });

  it('tags no other locale', () => {
    expect(facesFor('zh-CN', browser).breaks).toEqual({});
    // Korean gets its joiners even with joiners false, so that flag does not switch off keepWords.
    expect(facesFor('ko', browser).wrap('우리')).toBe('우\u2060리');
  });
});

/*
 * Renders the text components in chosen locales and checks the style and props that reach the
 * drawn text. The tests set the locale through `show`, which changes what the mocked `useWords`
 * returns, and read the merged style through `styleOf`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Locale } from '@/words';

import { colors } from './colors';
import { Body, Display, Label, Sans, Words } from './Type';

/**
 * Jest lifts the mock above the imports and lets its factory name outer variables like this one
 * only if they begin with `mock`. The value is read when `useWords` is called, so a later change
 * counts at the next render.
 */
let mockLocale: Locale = 'en';
jest.mock('@/words', () => ({
  ...jest.requireActual('@/words'),
  useWords: () => ({ locale: mockLocale }),
}));

function styleOf(text: string) {
  // The components pass a list of styles; flattening it gives the values that win, later entries
  // over earlier ones.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

function show(at: Locale, element: React.ReactElement) {
  mockLocale = at;
  render(element);
}

describe('text styles by locale', () => {
  // The lines are whole numbers: the English 42 is 1.05 times 40, and the same ratio at the
  // default size of 44 gives 46.2, expected as 46 in the next test.
  it.each([
    ['en', 42, -0.48],
    ['ja', 53, 0],
    ['zh-HK', 53, 0],
    ['ko', 53, 0],
    ['th', 60, 0],
  ] as const)('a Display of 40 in %s has line %p and spacing %p', (at, line, spacing) => {
    show(at, <Display size={40}>Heading</Display>);
    const style = styleOf('Heading');
    expect(style.fontSize).toBe(40);
    expect(style.lineHeight).toBe(line);
    // Compared within a tolerance because the spacing can be a fraction; this also takes 0 and -0
    // as equal, which `toBe` does not.
    expect(style.letterSpacing).toBeCloseTo(spacing, 10);
  });

  it('announces a Display as a heading, bounded in growth, 44 by default', () => {
    show('en', <Display>Heading</Display>);
    const text = screen.getByText('Heading');
    expect(text.props.accessibilityRole).toBe('header');
    expect(text.props.maxFontSizeMultiplier).toBe(1.3);
    expect(styleOf('Heading')).toMatchObject({ fontSize: 44, lineHeight: 46 });
  });

  it.each([
    ['en', { body: 26, words: 21, label: 16, sans: 21 }],
    ['zh-CN', { body: 28, words: 24, label: 16, sans: 21 }],
    ['th', { body: 30, words: 26, label: 20, sans: 24 }],
  ] as const)('line heights of Body, Words, Label and Sans in %s', (at, lines) => {
    show(
      at,
      <>
        <Body>body</Body>
        <Words>words</Words>
        <Label>label</Label>
        <Sans>sans</Sans>
      </>,
    );
    expect(styleOf('body').lineHeight).toBe(lines.body);
    expect(styleOf('words').lineHeight).toBe(lines.words);
    expect(styleOf('label').lineHeight).toBe(lines.label);
    expect(styleOf('sans').lineHeight).toBe(lines.sans);
  });

  // Thai drops the letter spacing but keeps the capitals, while Japanese does the reverse.
  it.each([
    ['en', 'uppercase', 1.4],
    ['th', 'uppercase', 0],
    ['ja', 'none', 1],
  ] as const)('a Label in %s is %s with spacing %p', (at, transform, spacing) => {
    show(at, <Label>Email</Label>);
    expect(styleOf('Email')).toMatchObject({
      textTransform: transform,
      letterSpacing: spacing,
      fontSize: 12,
    });
    expect(screen.getByText('Email').props.maxFontSizeMultiplier).toBe(1.6);
  });

  it('sets serif text in the system serif in Japanese, and interface text in Geist', () => {
    show(
      'ja',
      <>
        <Display>d</Display>
        <Body>b</Body>
        <Words>w</Words>
        <Sans>s</Sans>
        <Sans medium>m</Sans>
        <Label>l</Label>
      </>,
    );
    expect(['d', 'b', 'w'].map((t) => styleOf(t).fontFamily)).toEqual(['serif', 'serif', 'serif']);
    expect(['s', 'm', 'l'].map((t) => styleOf(t).fontFamily)).toEqual([
      'Geist_400Regular',
      'Geist_500Medium',
      'Geist_400Regular',
    ]);
  });

  it('uses the carried faces in English', () => {
    show(
      'en',
      <>
        <Display>d</Display>
        <Body>b</Body>
        <Words>w</Words>
      </>,
    );
    expect(['d', 'b', 'w'].map((t) => styleOf(t).fontFamily)).toEqual([
      'InstrumentSerif_400Regular',
      'Newsreader_400Regular',
      'Newsreader_400Regular_Italic',
    ]);
  });

  it('sets Thai italic words upright, so Latin and digits among them do not slant', () => {
    show('th', <Words>w</Words>);
    expect(styleOf('w').fontFamily).toBe('Newsreader_400Regular');
  });

  it('keeps Japanese phrases whole and Korean words whole', () => {
    show('ja', <Body>絵を保存</Body>);
    // U+2060 is an invisible joiner that forbids a line break, so the only break left is between を
    // and 保. The query must contain the joiners to match.
    expect(screen.getByText('絵\u2060を保\u2060存')).toBeTruthy();
  });

  it('keeps Korean words whole and leaves other locales alone', () => {
    show('ko', <Display>우리 아이</Display>);
    expect(screen.getByText('우\u2060리 아\u2060이')).toBeTruthy();
    // `screen` follows the latest render, so the unjoined text found below comes from the English
    // one.
    show('en', <Display>우리 아이</Display>);
    expect(screen.getByText('우리 아이')).toBeTruthy();
  });

  it('applies its own settings first, the caller’s after them, and passes the rest through', () => {
    show(
      'en',
      <Body tone="seal" numberOfLines={2} accessibilityLabel="said" style={{ lineHeight: 40 }}>
        text
      </Body>,
    );
    const text = screen.getByText('text');
    // The caller's 40 replaces Body's English line height of 26, while the size of 17, which the
    // caller does not mention, stays.
    expect(styleOf('text')).toMatchObject({ lineHeight: 40, color: colors.sealInk, fontSize: 17 });
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.accessibilityLabel).toBe('said');
  });

  it('draws Body soft, Label faint and the rest in ink by default', () => {
    show(
      'en',
      <>
        <Body>b</Body>
        <Label>l</Label>
        <Sans>s</Sans>
        <Words>w</Words>
        <Display>d</Display>
      </>,
    );
    expect(['b', 'l', 's', 'w', 'd'].map((t) => styleOf(t).color)).toEqual([
      colors.inkSoft,
      colors.inkFaint,
      colors.ink,
      colors.ink,
      colors.ink,
    ]);
  });
});

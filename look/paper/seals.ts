/** The kinds of signature seal and the fixed geometry they are drawn from. */

import type { Locale } from '@/words';

export type SealKind =
  | 'wax'
  | 'hanyin'
  | 'wax-gold'
  | 'bookplate'
  | 'sakura'
  | 'tulip'
  | 'elephant';

/**
 * The same kinds as values, for code that has to walk through them. The type checks that each
 * entry is a kind, not that every kind is present, so a new kind must be added here by hand.
 */
export const SEAL_KINDS: readonly SealKind[] = [
  'wax',
  'hanyin',
  'wax-gold',
  'bookplate',
  'sakura',
  'tulip',
  'elephant',
];

/**
 * `Record` makes a locale without a seal a compile error.
 */
const BY_LOCALE: Record<Locale, SealKind> = {
  en: 'wax',
  'zh-CN': 'hanyin',
  'zh-HK': 'wax-gold',
  'zh-TW': 'bookplate',
  ja: 'sakura',
  ko: 'tulip',
  th: 'elephant',
};

/** The signature seal's kind for a locale. */
export function sealFor(locale: Locale): SealKind {
  // The fallback matters only for a value from outside the type at run time.
  return BY_LOCALE[locale] ?? 'wax';
}

export type Speck = { cx: number; cy: number; r: number; opacity: number };

/** The 22 specks of worn ink over a "hanyin" mark. */
export const SPECKS: readonly Speck[] = Array.from({ length: 22 }, (_, i) => {
  // 73 shares no factor with 100, so the 22 values differ and look scattered, yet stay the same on
  // every run: 0, 0.73, 0.46, 0.19 and so on.
  const u = ((i * 73) % 100) / 100;
  return {
    cx: -16 + 32 * u,
    cy: -16 + (32 * ((i * 41 + 17) % 100)) / 100,
    r: 0.3 + 0.12 * ((i * 7) % 5),
    opacity: 0.3 + 0.55 * u,
  };
});

const round2 = (n: number) => Math.round(n * 100) / 100;

export type Disc = { cx: number; cy: number; r: number };

/** The wax blob: 16 discs around the centre and one in the middle. */
export const WAX_DISCS: readonly Disc[] = [
  ...Array.from({ length: 16 }, (_, i) => {
    const angle = (i / 16) * 2 * Math.PI;
    // The distance cycles through 19.2, 19.55 and 19.9 and the radius through 4 to 4.6, which
    // makes the rim uneven. Neighbours stand about 7.5 apart, so they overlap, and the middle disc
    // fills the inside.
    const distance = 19.2 + 0.35 * ((i * 7) % 3);
    return {
      cx: round2(distance * Math.cos(angle)),
      cy: round2(distance * Math.sin(angle)),
      r: 4 + 0.2 * ((i * 5) % 4),
    };
  }),
  { cx: 0, cy: 0, r: 19.5 },
];

export const SAKURA_PETAL =
  'M0 -3 C -5 -6 -7.5 -12 -4.2 -15.5 L 0 -12.8 L 4.2 -15.5 C 7.5 -12 5 -6 0 -3 Z';
export const ELEPHANT_PETAL = 'M0 -3.5 C -3 -7 -3 -14 0 -17 C 3 -14 3 -7 0 -3.5 Z';
/**
 * The flower's base and the stem's start share the point 0, 2, and the leaf leaves the stem at 0,
 * 10; move them together.
 */
export const TULIP_FLOWER =
  'M-6.5 -9 C -7 -1 -3.5 2 0 2 C 3.5 2 7 -1 6.5 -9 L 3.2 -5.5 L 0 -11 L -3.2 -5.5 Z';
export const TULIP_STEM = 'M0 2 L0 14';
export const TULIP_LEAF = 'M0 10 C 3 9 6 6.5 7.5 3.5';
export const SMALL_CROWN = 'M-6 -6.5 L-6 -10 L-3 -8 L0 -11 L3 -8 L6 -10 L6 -6.5 Z';
export const CREST_CROWN =
  'M-6 1.2 L-7.2 -4.6 L-3.2 -1.8 L0 -7.4 L3.2 -1.8 L7.2 -4.6 L6 1.2 Q0 2.4 -6 1.2 Z';
/**
 * Each ball sits just above one of the three points of `CREST_CROWN`.
 */
export const CREST_BALLS: readonly Disc[] = [
  { cx: -7.4, cy: -5.6, r: 1.35 },
  { cx: 0, cy: -8.6, r: 1.45 },
  { cx: 7.4, cy: -5.6, r: 1.35 },
];
export const CREST_WAVES = 'M-8 4.6 Q-4 2.6 0 4.6 T8 4.6 M-8 7.8 Q-4 5.8 0 7.8 T8 7.8';
export const HOUSE = 'M-7 4 L-7 -3 L0 -9 L7 -3 L7 4 Z';
/**
 * Left open at the bottom, where the house's own base line at y = 4 closes it.
 */
export const HOUSE_DOOR = 'M-2 4 L-2 -0.5 L2 -0.5 L2 4';
export const HOUSE_LINES = 'M-9 9 L9 9 M-5.5 12.5 L5.5 12.5';

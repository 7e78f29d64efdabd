import { widestEms } from './ems';

export type WidthClass = 'narrow' | 'medium' | 'wide';
export type Insets = { top: number; bottom: number; left: number; right: number };

/** Everything the sign-in screen needs to place its blocks, worked out from the window. */
export type SignInLayout = {
  /** Medium or wide: sample and headline on the left, the form on the right. */
  twoColumns: boolean;
  /** Narrow and less than 700 high between the insets. */
  short: boolean;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** The window width less both margins. */
  available: number;
  /** Width of each column in two columns; the available width when narrow. */
  column: number;
  /** Gap between the two columns (0 when narrow). */
  columnGap: number;
  /** Gap between the page's blocks. */
  pageGap: number;
  /** Gap between the blocks of the single column when narrow. */
  stackGap: number;
  sampleWidth: number;
  headlineSize: number;
};

export const SHORT_BELOW = 700;
export const MAX_CONTENT = 1120;
export const SAMPLE_MAX = 420;
export const FORM_MAX = 440;
export const SUB_MAX = 420;

const HEADLINE_BASE: Record<WidthClass, number> = { wide: 60, medium: 44, narrow: 40 };
const HEADLINE_BASE_SHORT = 34;

/**
 * Places the sign-in screen. `margins` are the side margins already taken from the insets (an
 * even gap of 48 in two columns, uneven sides of 28 when narrow); `headline` is the list of the
 * headline's lines, whose widest estimate bounds its size.
 */
export function signInLayout(input: {
  width: number;
  height: number;
  insets: Insets;
  widthClass: WidthClass;
  margins: { left: number; right: number };
  headline: readonly string[];
}): SignInLayout {
  const { width, height, insets, widthClass, margins, headline } = input;
  const twoColumns = widthClass !== 'narrow';
  const short = !twoColumns && height - insets.top - insets.bottom < SHORT_BELOW;
  const available = Math.max(0, width - margins.left - margins.right);
  const columnGap = !twoColumns ? 0 : widthClass === 'wide' ? 72 : 56;
  const column = twoColumns
    ? Math.max(0, (Math.min(available, MAX_CONTENT) - columnGap) / 2)
    : available;
  const sampleWidth = twoColumns
    ? Math.min(column, SAMPLE_MAX)
    : Math.min(0.9 * available, SAMPLE_MAX, height * (short ? 0.3 : 0.35));
  const base = short ? HEADLINE_BASE_SHORT : HEADLINE_BASE[widthClass];
  const widest = widestEms(headline);
  const headlineSize = widest > 0 ? Math.min(base, Math.floor(column / widest)) : base;
  return {
    twoColumns,
    short,
    left: margins.left,
    right: margins.right,
    top: insets.top + 18,
    bottom: insets.bottom + 28,
    available,
    column,
    columnGap,
    pageGap: twoColumns ? 48 : short ? 20 : 28,
    stackGap: short ? 24 : 32,
    sampleWidth,
    headlineSize,
  };
}

export const CODE_CELL = 42;
export const CODE_CELL_HEIGHT = 56;
export const CODE_GAP = 10;

/**
 * The code entry's cells in a form `width` wide: six cells 42 wide with 10 between them where
 * they fit (302 in all), narrower in a narrower column so that the row never runs past it.
 */
export function codeCells(width: number, count = 6): { cell: number; gap: number } {
  const room = Math.floor((width - (count - 1) * CODE_GAP) / count);
  return { cell: Math.max(0, Math.min(CODE_CELL, room)), gap: CODE_GAP };
}

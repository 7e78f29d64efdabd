/** The wall's geometry: side space, content and column widths, and the rows of sheets. */

import { sides, widthClass, type Insets, type WidthClass } from '@/look';

import type { Work } from '../work';

export const MAX_CONTENT = 1336;
/** Five sixths of a column: the width of the smaller sheet in a row. */
export const SMALL = 0.8333333333333334;

export type WallLayout = {
  klass: WidthClass;
  /** space left and right of the content, the centring included */
  left: number;
  right: number;
  /** content width W */
  content: number;
  /** column width C */
  column: number;
  /** gutter G between the two columns */
  gutter: number;
  /** space between rows */
  rowGap: number;
};

export function wallLayout(windowWidth: number, insets: Insets): WallLayout {
  const klass = widthClass(windowWidth);
  const narrow = klass === 'narrow';
  const gutter = klass === 'wide' ? 64 : 56;
  const side = sides(insets, narrow ? 20 : 40, !narrow);
  const available = Math.max(0, windowWidth - side.left - side.right);
  const content = Math.min(available, MAX_CONTENT);
  const extra = (available - content) / 2;
  return {
    klass,
    left: side.left + extra,
    right: side.right + extra,
    content,
    column: narrow ? content : (content - gutter) / 2,
    gutter,
    rowGap: narrow ? 72 : 96,
  };
}

export type Cell = {
  work: Work;
  width: number;
  /** from the content's left edge */
  offset: number;
  /** extra top margin */
  drop: number;
  /** the left margin that puts the card at its offset after the card before it */
  marginLeft: number;
};

export type Row = { readonly key: string; readonly cells: Cell[] };

/**
 * A row of a narrow wall: one work across the content. Its cell is made each time it is read,
 * when the row is drawn, so a long wall holds one small record per row and no more.
 */
class SoloRow implements Row {
  constructor(
    private readonly layout: WallLayout,
    private readonly work: Work,
  ) {}

  get key(): string {
    return this.work.id;
  }

  get cells(): Cell[] {
    return [{ work: this.work, width: this.layout.content, offset: 0, drop: 0, marginLeft: 0 }];
  }
}

/** A row of a wider wall: a pair of works (the last may stand alone), its cells made as read. */
class PairRow implements Row {
  constructor(
    private readonly layout: WallLayout,
    private readonly index: number,
    private readonly left: Work,
    private readonly right: Work | undefined,
  ) {}

  get key(): string {
    return this.left.id;
  }

  get cells(): Cell[] {
    return pairCells(this.layout, this.index, this.left, this.right);
  }
}

function pairCells(layout: WallLayout, r: number, left: Work, right: Work | undefined): Cell[] {
  const C = layout.column;
  const G = layout.gutter;
  const S = C * SMALL;
  const even = r % 2 === 0;
  const cells: Cell[] = [];
  const leftLarge = even;
  const leftWidth = leftLarge ? C : S;
  const leftOffset = leftLarge ? 0 : C - S;
  cells.push({
    work: left,
    width: leftWidth,
    offset: leftOffset,
    drop: 0,
    marginLeft: leftOffset,
  });
  if (right) {
    const rightLarge = !even;
    const width = rightLarge ? C : S;
    const offset = rightLarge ? C + G : C + G + (C - S);
    cells.push({
      work: right,
      width,
      offset,
      drop: C * (even ? 0.28 : 0.18),
      marginLeft: offset - (leftOffset + leftWidth),
    });
  }
  return cells;
}

/** The rows of the wall: one work per row when narrow, else pairs with alternating sizes. */
export function rowsOf(works: readonly Work[], layout: WallLayout): Row[] {
  if (layout.klass === 'narrow') return works.map((work) => new SoloRow(layout, work));
  const rows: Row[] = [];
  for (let i = 0, r = 0; i < works.length; i += 2, r++)
    rows.push(new PairRow(layout, r, works[i], works[i + 1]));
  return rows;
}

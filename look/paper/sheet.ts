/** The layout of a paper sheet of width w and aspect a: its shadow, plate, fibres and glint. */

import { DECKLE_DEPTH, DECKLE_WIDTH, saneAspect } from './deckle';

export const SHEET_LIP = 'rgba(42, 36, 32, 0.18)';
export const PLATE_EDGE = 'rgba(42, 36, 32, 0.06)';
export const GLINT =
  'radial-gradient(closest-side, rgba(255, 255, 255, 0.42), rgba(255, 255, 255, 0.16) 25%, rgba(255, 255, 255, 0) 50%, rgba(42, 36, 32, 0.11))';

export type SheetLayout = {
  width: number;
  height: number;
  /** points per outline unit */
  unit: number;
  shadow: { left: number; right: number; top: number; bottom: number; boxShadow: string };
  /** the lip under the outline, moved down by 2 points, in outline units */
  lipShift: number;
  plateInset: number;
  fibreInset: number;
  /** the glint's box, relative to the fibre layer */
  glint: { left: number; top: number; width: number; height: number };
  /** how far a full lean moves the glint and the shadow */
  glintTravel: { x: number; y: number };
  shadowTravel: { x: number; y: number };
};

// The layouts in use, so that every sheet of one size and aspect shares one (and its identity).
const known = new Map<string, SheetLayout>();
const KNOWN_LIMIT = 256;

/** The layout of a sheet of that width and aspect; made once per size and kept for later sheets. */
export function sheetLayout(width: number, aspect?: number, plate = true): SheetLayout {
  const key = `${width}|${saneAspect(aspect)}|${plate}`;
  const found = known.get(key);
  if (found) return found;
  const made = layoutOf(width, aspect, plate);
  if (known.size >= KNOWN_LIMIT) known.clear();
  known.set(key, made);
  return made;
}

function layoutOf(width: number, aspect: number | undefined, plate: boolean): SheetLayout {
  const w = width;
  const h = w / saneAspect(aspect);
  const unit = w / DECKLE_WIDTH;
  const s = 0.01 * h + 24;
  const fibreInset = DECKLE_DEPTH * unit;
  return {
    width: w,
    height: h,
    unit,
    shadow: {
      left: 0.06 * w,
      right: 0.06 * w,
      top: 0.08 * h + 15 - s,
      bottom: 9,
      boxShadow: `0 ${s}px 80px 0 rgba(42, 36, 32, 0.25)`,
    },
    lipShift: unit > 0 ? 2 / unit : 0,
    plateInset: plate ? 0.035 * w : 0,
    fibreInset,
    glint: {
      left: 0.28 * w - 1.1 * w - fibreInset,
      top: 0.18 * h - 1.1 * h - fibreInset,
      width: 2.2 * w,
      height: 2.2 * h,
    },
    glintTravel: { x: 0.45 * w, y: 0.45 * h },
    shadowTravel: { x: -9, y: -5 },
  };
}

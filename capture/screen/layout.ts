// How the capture screen arranges itself: one column, two leaves, or the tabletop of a foldable
// phone, and how much room the drawing frame gets in each.
import { sides, widthClass, type Sides } from '@/look';

import type { TabletopLayout } from '../camera/posture';

export type CaptureArrangement = 'tabletop' | 'narrow' | 'leaves';

export type CaptureLayout = {
  arrangement: CaptureArrangement;
  sides: Sides;
  /** The room the drawing frame may fill. */
  room: { width: number; height: number };
  /** The width of each leaf in the two-leaf arrangement, else the column's. */
  leaf: number;
  /** Only the current step's name shows beside the dots. */
  compactSteps: boolean;
};

type Insets = { top: number; bottom: number; left: number; right: number };

export const LEAF_GAP = 40;
export const FRAME_MAX_WIDTH = 584;

export function captureLayout(
  window: { width: number; height: number },
  insets: Insets,
  tabletop: TabletopLayout | null,
): CaptureLayout {
  const narrow = widthClass(window.width) === 'narrow';
  const margin = sides(insets, narrow ? 28 : 40, false);
  const inner = window.width - margin.left - margin.right;
  if (tabletop) {
    return {
      arrangement: 'tabletop',
      sides: margin,
      room: { width: inner, height: tabletop.upper - insets.top - 18 - 44 - 16 },
      leaf: inner,
      compactSteps: narrow,
    };
  }
  if (narrow) {
    return {
      arrangement: 'narrow',
      sides: margin,
      room: { width: Math.min(FRAME_MAX_WIDTH, inner), height: 0.55 * window.height },
      leaf: inner,
      compactSteps: true,
    };
  }
  const leaf = (inner - LEAF_GAP) / 2;
  return {
    arrangement: 'leaves',
    sides: margin,
    room: { width: leaf, height: window.height - insets.top - insets.bottom - 18 - 44 - 40 },
    leaf,
    compactSteps: leaf < 440,
  };
}

/** The frame at the drawing's proportions (4:3 without one), as wide as fits the room. */
export function frameSize(
  room: { width: number; height: number },
  drawing: { width: number; height: number } | null,
) {
  const aspect =
    drawing && drawing.width > 0 && drawing.height > 0 ? drawing.width / drawing.height : 4 / 3;
  const width = Math.max(1, Math.min(room.width, room.height * aspect));
  return { width, height: width / aspect };
}

/** What screen readers hear for the step indicator. */
export function stepsSpoken(label: string, step: number, name: string): string {
  return `${label} ${step + 1} / 3 · ${name}`;
}

/** Which card's living drawing plays: at most one on the wall at a time. */

import type { Row } from './wallLayout';

/** The first work with a living drawing, by row and then left to right, among the visible rows. */
export function breathingIdOf(visible: readonly Row[]): string | null {
  for (const row of visible)
    for (const cell of row.cells) if (cell.work.living) return cell.work.id;
  return null;
}

/** Which views of a work the plate offers and shows, and the plate's geometry. */

import { aspectOf, type WorkDetail } from './work';

export type PlateView = 'living' | 'kept' | 'original' | 'theater';

/** Fixed order of the views. */
export const VIEWS: readonly PlateView[] = ['living', 'kept', 'original', 'theater'];

/** The words `site/art/views`. */
export type ViewLabels = Record<PlateView, string>;

/** Just the fields the views read, so the provisional and the full record both fit. */
export type ViewedWork = Pick<WorkDetail, 'living' | 'mount' | 'drawing' | 'visit' | 'image'>;

const present = (address: string | null | undefined): address is string =>
  typeof address === 'string' && address !== '';

/** The address a view shows, or null. */
export function viewAddress(work: ViewedWork, view: PlateView): string | null {
  const address =
    view === 'living'
      ? work.living
      : view === 'kept'
        ? work.mount?.url
        : view === 'original'
          ? work.drawing?.url
          : work.visit;
  return present(address) ? address : null;
}

/** "original" always; the others only for a work with a kept picture and their own address. */
export function offeredViews(work: ViewedWork): PlateView[] {
  const kept = present(work.mount?.url);
  return VIEWS.filter((view) => view === 'original' || (kept && viewAddress(work, view) !== null));
}

export function leadView(work: ViewedWork): PlateView {
  return offeredViews(work)[0];
}

/** The user's choice, stored with the lead view at the time it was made. */
export type ViewChoice = { view: PlateView; lead: PlateView };

/** A choice lapses when the lead view has moved, or when its view is no longer offered. */
export function shownView(work: ViewedWork, choice: ViewChoice | null): PlateView {
  const lead = leadView(work);
  if (!choice || choice.lead !== lead) return lead;
  return offeredViews(work).includes(choice.view) ? choice.view : lead;
}

export type PlateGeometry = {
  width: number;
  height: number;
  /** the sheet's aspect */
  aspect: number;
  /** the print of the original on its table */
  print: { width: number; height: number };
};

/** Width over height when that is a positive number, else null. */
function ratio(size: { width: number; height: number } | null | undefined): number | null {
  if (!size) return null;
  const r = size.width / size.height;
  return Number.isFinite(r) && r > 0 ? r : null;
}

/** The sheet's aspect: the mount's, else the drawing's. */
export function sheetAspect(work: Pick<WorkDetail, 'mount' | 'drawing'>): number {
  return aspectOf(work.mount ?? work.drawing);
}

/** Sheet and print sizes for a plate `width` wide. */
export function plateGeometry(
  work: Pick<WorkDetail, 'mount' | 'drawing'>,
  width: number,
): PlateGeometry {
  const aspect = sheetAspect(work);
  const height = width / aspect;
  const d = ratio(work.drawing) ?? aspect;
  const print =
    d >= aspect
      ? { width: 0.86 * width, height: (0.86 * width) / d }
      : { width: 0.86 * height * d, height: 0.86 * height };
  return { width, height, aspect, print };
}

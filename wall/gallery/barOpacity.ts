/** When the compact bar over the wall shows and takes touches. */

export const BAR_HEIGHT = 52;
/** Where the big title's bottom edge is taken to be until it is measured. */
export const TITLE_EDGE = 160;
/** The bar's title is hidden when it is laid out narrower than this. */
export const MIN_TITLE = 45;

/** 0 up to T − B − 24, 1 from T − B, linear between; B is the bar's height with the top inset. */
export function barOpacity(y: number, titleEdge: number, topInset: number): number {
  'worklet';
  const end = titleEdge - (BAR_HEIGHT + topInset);
  const start = end - 24;
  if (y <= start) return 0;
  if (y >= end) return 1;
  return (y - start) / 24;
}

export function barTouchable(y: number, titleEdge: number, topInset: number): boolean {
  'worklet';
  return y > titleEdge - (BAR_HEIGHT + topInset) - 12;
}

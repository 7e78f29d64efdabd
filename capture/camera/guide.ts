// Where the framing guide sits on the camera sheet: its proportion follows the room the phone
// gives the picture, and it never shrinks below a size a parent can aim with.

export type SheetInsets = { top: number; bottom: number; left: number; right: number };
export type Tabletop = { upper: number; lower: number };
export type Guide = { ratio: number; width: number; height: number };

export const GUIDE_MIN_WIDTH = 120;

/** The guide for a window of this size, with these insets, in the tabletop layout or not. */
export function guideFor(
  window: { width: number; height: number },
  insets: SheetInsets,
  tabletop: Tabletop | null,
): Guide {
  const available = tabletop ? tabletop.upper : window.height;
  const ratio = available >= window.width ? 3 / 4 : 4 / 3;
  const roomWidth = window.width - insets.left - insets.right - 48;
  const roomHeight = tabletop
    ? tabletop.upper - insets.top - 56 - 16
    : window.height - insets.top - 56 - insets.bottom - 120 - 58;
  const width = Math.max(GUIDE_MIN_WIDTH, Math.min(roomWidth, roomHeight * ratio));
  return { ratio, width, height: width / ratio };
}

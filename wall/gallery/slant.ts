/** The small angle at which a card hangs, taken from its id. */

/** Degrees from −0.45 up to 0.4491, the same for an id every time. */
export function slantOf(id: string): number {
  let h = 0;
  for (const ch of id) {
    // A code point above U+FFFF contributes its first UTF-16 unit.
    h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  }
  return ((Math.abs(h) % 1000) / 1000) * 0.9 - 0.45;
}

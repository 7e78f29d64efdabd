/**
 * A line's width estimated in ems, so a headline can be sized before it is drawn: full-width
 * Hangul, CJK and full-width forms count 1, Thai letters 0.6 (their combining marks take no room),
 * a space 0.25, anything else 0.32.
 */
export function ems(line: string): number {
  let total = 0;
  for (const ch of line) {
    const c = ch.codePointAt(0) ?? 0;
    if (
      (c >= 0x1100 && c <= 0x11ff) ||
      (c >= 0x2e80 && c <= 0x9fff) ||
      (c >= 0xac00 && c <= 0xd7af) ||
      (c >= 0xff00 && c <= 0xffef)
    ) {
      total += 1;
    } else if (c === 0x0e31 || (c >= 0x0e34 && c <= 0x0e3a) || (c >= 0x0e47 && c <= 0x0e4e)) {
      // Thai combining marks sit over or under their letter.
    } else if (c === 0x20) {
      total += 0.25;
    } else if (c >= 0x0e00 && c <= 0x0e7f) {
      total += 0.6;
    } else {
      total += 0.32;
    }
  }
  return total;
}

/** The widest of the lines, in ems. */
export function widestEms(lines: readonly string[]): number {
  return lines.reduce((widest, line) => Math.max(widest, ems(line)), 0);
}

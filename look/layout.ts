export type WidthClass = 'narrow' | 'medium' | 'wide';

/** Below 600 narrow, 600 to 840 inclusive medium, above 840 wide. */
export function widthClass(width: number): WidthClass {
  if (width < 600) return 'narrow';
  if (width <= 840) return 'medium';
  return 'wide';
}

export type Insets = { readonly left: number; readonly right: number };
export type Sides = { left: number; right: number };

/**
 * Side margins from the safe-area insets. Even sides take the larger inset on both sides, so a
 * phone with a cut-out on one side still gets a centred column.
 */
export function sides(insets: Insets, gap: number, even: boolean): Sides {
  if (even) {
    const both = Math.max(insets.left, insets.right) + gap;
    return { left: both, right: both };
  }
  return { left: insets.left + gap, right: insets.right + gap };
}

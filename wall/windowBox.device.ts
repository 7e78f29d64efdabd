/*
 * Asks a view for its place in the window and hands the box on only when all four numbers are
 * finite.
 */
import type { Box } from './flight';
import type { Measurable, WindowBox } from './windowBox.device.types';

export const windowBox = {
  measureBox(view: Measurable, then: (box: Box) => void) {
    view.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) then({ x, y, width, height });
    });
  },
} satisfies WindowBox;

// In the browser a view is its DOM element, whose box is known at once; the toolkit's own
// measureInWindow answers only a tick later, after the page that needs the box has drawn.
import type { Box } from './flight';
import type { Measurable, WindowBox } from './windowBox.device.types';

type Element = {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
};

const isElement = (view: unknown): view is Element =>
  typeof (view as Partial<Element> | null)?.getBoundingClientRect === 'function';

export const windowBox = {
  measureBox(view: Measurable, then: (box: Box) => void) {
    if (!isElement(view)) {
      view.measureInWindow((x, y, width, height) => {
        if ([x, y, width, height].every(Number.isFinite)) then({ x, y, width, height });
      });
      return;
    }
    const { left: x, top: y, width, height } = view.getBoundingClientRect();
    if ([x, y, width, height].every(Number.isFinite)) then({ x, y, width, height });
  },
} satisfies WindowBox;

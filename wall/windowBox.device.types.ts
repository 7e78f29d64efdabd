import type { Box } from './flight';

/** Anything that can report its box in window coordinates (a mounted view). */
export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

// A view's box in window coordinates. `then` is called once with a finite box, or never.
export type WindowBox = {
  measureBox(view: Measurable, then: (box: Box) => void): void;
};

// The fold of a foldable phone, from the readings of the optional posture service: one shared
// listener for every reader, the fold as the window sees it, and the tabletop layout.

export type Fold = {
  orientation: 'horizontal' | 'vertical';
  half: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
};

/** One event of the posture service: a fold record (null for none), or only the hinge's state. */
export type PostureReading = { fold?: Fold | null; hinge?: string };

export type TabletopLayout = { upper: number; lower: number };

/** The service's change events; gives the function that stops listening. */
export type PostureSource = (listener: (reading: PostureReading) => void) => () => void;

type Size = { width: number; height: number };

/** The fold for the latest reading, in a window of `window` on a screen of `screen`. */
export function foldOf(reading: PostureReading | null, window: Size, screen: Size): Fold | null {
  if (!reading) return null;
  if ('fold' in reading && reading.fold !== undefined) return reading.fold;
  if (typeof reading.hinge !== 'string') return null;
  // Sharing the screen with another app, the middle of the window is not the hinge.
  if (Math.abs(window.width - screen.width) > 1 || Math.abs(window.height - screen.height) > 1)
    return null;
  const half = reading.hinge === 'half';
  if (window.height > window.width) {
    return {
      orientation: 'horizontal',
      half,
      x: 0,
      y: window.height / 2,
      width: window.width,
      height: 0,
    };
  }
  return {
    orientation: 'vertical',
    half,
    x: window.width / 2,
    y: 0,
    width: 0,
    height: window.height,
  };
}

/** The tabletop layout: a half-open horizontal fold with at least 160 points on either side. */
export function tabletopOf(fold: Fold | null, windowHeight: number): TabletopLayout | null {
  if (!fold || !fold.half || fold.orientation !== 'horizontal') return null;
  const upper = fold.y - 14;
  const lower = fold.y + fold.height + 14;
  return upper >= 160 && windowHeight - lower >= 160 ? { upper, lower } : null;
}

/** The shared reading: the first reader starts the listener, the last one stops it and forgets. */
export function postureStore(source: PostureSource | null) {
  let reading: PostureReading | null = null;
  let stop: (() => void) | null = null;
  const readers = new Set<() => void>();
  return {
    subscribe(reader: () => void): () => void {
      readers.add(reader);
      if (readers.size === 1 && source) {
        stop = source((next) => {
          reading = next;
          for (const wake of [...readers]) wake();
        });
      }
      return () => {
        readers.delete(reader);
        if (readers.size === 0) {
          stop?.();
          stop = null;
          reading = null;
        }
      };
    },
    current: (): PostureReading | null => reading,
  };
}

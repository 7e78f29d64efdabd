// The opening's state, one per process: whether it is still to play and the lockups that offered
// themselves as the place where its mark lands.

export type Rect = { x: number; y: number; width: number; height: number };

/** A lockup's offer: a way to measure its mark in window coordinates, and its arrival. */
export type Landing = {
  measure: () => Promise<Rect | null>;
  /** Called once the opening is over; `flown` tells whether the mark flew to this lockup. */
  arrive: (flown: boolean) => void;
};

/** The longest wait for a lockup to offer itself. */
export const LANDING_MS = 1400;

let pending = true;
let offered: Landing[] = [];
let current: Landing | null = null;
let waiters: (() => void)[] = [];

/** True until the opening has finished; it never becomes true again. */
export function openingPending(): boolean {
  return pending;
}

/** Offers a lockup as the landing (the latest offer wins); gives back its withdrawal. */
export function offerLanding(landing: Landing): () => void {
  if (!pending) return () => {};
  offered.push(landing);
  current = landing;
  const woken = waiters;
  waiters = [];
  woken.forEach((wake) => wake());
  return () => {
    offered = offered.filter((one) => one !== landing);
    if (current === landing) current = null;
  };
}

/** The current landing, waiting up to `ms` for one to be offered; null when none came. */
export function landingWithin(ms: number = LANDING_MS): Promise<Landing | null> {
  if (current) return Promise.resolve(current);
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      waiters = waiters.filter((one) => one !== wake);
      resolve(current);
    };
    const timer = setTimeout(wake, ms);
    waiters.push(wake);
  });
}

/** Ends the opening: the taken landing arrives flown (when the mark flew), every other not. */
export function finish(flown: boolean): void {
  pending = false;
  const taken = current;
  current = null;
  const all = offered;
  offered = [];
  for (const landing of all) {
    try {
      landing.arrive(flown && landing === taken);
    } catch {
      // One lockup's failure must not keep the others hidden.
    }
  }
}

/** A one-shot signal: `fired` ends when `fire` is first called. */
export function makeSignal(): { fire: () => void; fired: Promise<void> } {
  let fire: () => void = () => {};
  const fired = new Promise<void>((resolve) => {
    fire = resolve;
  });
  return { fire, fired };
}

/** Measures a view in window coordinates; an unmeasurable or zero-width view gives null. */
export function measureView(
  view: {
    measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
  } | null,
): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view?.measureInWindow) return resolve(null);
    // A view that never answers counts as unmeasured, so the opening still ends.
    const late = setTimeout(() => resolve(null), 500);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(late);
        resolve(width > 0 ? { x, y, width, height } : null);
      });
    } catch {
      clearTimeout(late);
      resolve(null);
    }
  });
}

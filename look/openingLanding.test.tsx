// The opening and the lockups that offer themselves as its landing, played through the component on
// fake timers. The opening's state is one per process, so every case loads a fresh copy of the
// opening, its state and the renderer.
//
// The clock, with the mark's picture never reporting itself: 900 ms for the picture, 140 + 140 +
// 260 ms for the press (so the wait for a landing starts at 1440 ms), then either the flight
// (680 ms) or a fade (360 ms); with reduced motion, 120 ms and a 240 ms fade after the 900.
import { getAnimatedStyle } from 'react-native-reanimated';

import type { Landing, Rect } from './openingState';

jest.mock('./splash.device', () => ({ hideLaunchScreen: jest.fn() }));
jest.mock('./touch', () => ({ heavyTap: jest.fn(), touch: { settle: jest.fn() } }));

type OpeningModule = typeof import('./openingState');
type OpeningComponent = typeof import('./Opening');
type Testing = typeof import('@testing-library/react-native/pure');

/** The renderer of the case running now, unmounted when it ends. */
let cleanup: (() => void) | null = null;

const MARK: Rect = { x: 100, y: 300, width: 80.8, height: 88 };
const LOCKUP: Rect = { x: 16, y: 40, width: 24, height: 26 };

type Lockup = Landing & { arrive: jest.Mock; measure: jest.Mock };
const lockup = (rect: Rect | null = LOCKUP): Lockup => ({
  measure: jest.fn(async () => rect),
  arrive: jest.fn(),
});

/** A fresh opening on screen, its mark measurable, the phone asking for reduced motion or not. */
function start(reduced: boolean) {
  let o!: OpeningModule;
  let Opening!: OpeningComponent['Opening'];
  let testing!: Testing;
  let heavyTap!: jest.Mock;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    testing = require('@testing-library/react-native/pure');
    const { AccessibilityInfo } = require('react-native');
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    o = require('./openingState');
    jest.spyOn(o, 'measureView').mockResolvedValue(MARK);
    Opening = require('./Opening').Opening;
    heavyTap = require('./touch').heavyTap;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  cleanup = testing.cleanup;
  const onDone = jest.fn();
  testing.render(<Opening onDone={onDone} />);
  const advance = (ms: number) => testing.act(() => jest.advanceTimersByTimeAsync(ms));
  /** Runs the clock to just before `at` and then to `at`, and says whether onDone came exactly then. */
  const doneAt = async (at: number, now = 0) => {
    await advance(at - now - 1);
    const early = onDone.mock.calls.length;
    await advance(1);
    return early === 0 && onDone.mock.calls.length === 1;
  };
  return { o, onDone, heavyTap, advance, doneAt, screen: testing.screen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanup?.();
  cleanup = null;
  jest.useRealTimers();
});

// Each case loads a fresh opening and renderer, which takes seconds on a busy machine.
jest.setTimeout(30_000);

describe('the opening lands', () => {
  it('with no lockup: waits 1400 ms for one, then fades out; a lockup drawn later is not flown to', async () => {
    const { o, heavyTap, doneAt } = start(false);
    expect(await doneAt(1440 + 1400 + 360)).toBe(true);
    expect(heavyTap).toHaveBeenCalledTimes(1);
    expect(o.openingPending()).toBe(false);
    const late = lockup();
    o.offerLanding(late);
    expect(late.arrive).not.toHaveBeenCalled();
    expect(late.measure).not.toHaveBeenCalled();
  });

  it('in the one lockup on screen, flying as soon as the press ends', async () => {
    const { o, doneAt } = start(false);
    const only = lockup();
    o.offerLanding(only);
    expect(await doneAt(1440 + 680)).toBe(true);
    expect(only.measure).toHaveBeenCalledTimes(1);
    expect(only.arrive.mock.calls).toEqual([[true]]);
  });

  it('flies the mark onto the lockup’s mark: centre to centre, shrunk to its width', async () => {
    const { o, screen, doneAt } = start(false);
    o.offerLanding(lockup());
    /** The mark's move and scale as drawn now. */
    const flown = () => {
      const steps = (node: { props: Record<string, unknown> }) =>
        (getAnimatedStyle(node).transform ?? []) as unknown as Record<string, number>[];
      const [mark] = screen.UNSAFE_root.findAll(
        (n) =>
          typeof n.type === 'string' &&
          Array.isArray(steps(n)) &&
          steps(n).some((step) => 'translateX' in step),
      );
      return Object.assign({}, ...steps(mark)) as {
        translateX: number;
        translateY: number;
        scale: number;
      };
    };
    expect(flown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
    expect(await doneAt(1440 + 680)).toBe(true);
    // From the centre (140.4, 344) of an 80.8 wide mark to the centre (28, 53) of a 24 wide one.
    const end = flown();
    expect(end.translateX).toBeCloseTo(-112.4, 3);
    expect(end.translateY).toBeCloseTo(-291, 3);
    expect(end.scale).toBeCloseTo(24 / 80.8, 3);
  });

  it('in a lockup offered during the wait, which wakes it at once', async () => {
    const { o, advance, doneAt } = start(false);
    await advance(2000);
    const late = lockup();
    o.offerLanding(late);
    expect(await doneAt(2000 + 680, 2000)).toBe(true);
    expect(late.arrive.mock.calls).toEqual([[true]]);
  });

  it('with two lockups, in the one that offered last; the other arrives unflown at the same moment', async () => {
    const { o, advance, doneAt } = start(false);
    const under = lockup();
    const over = lockup();
    o.offerLanding(under);
    await advance(100);
    o.offerLanding(over);
    expect(await doneAt(1440 + 680, 100)).toBe(true);
    expect(under.measure).not.toHaveBeenCalled();
    expect(over.arrive.mock.calls).toEqual([[true]]);
    expect(under.arrive.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['the only lockup', false],
    ['the later of two', true],
  ])(
    'with %s withdrawn before the flight: fades out, and the gone lockup hears nothing',
    async (_, two) => {
      const { o, advance, doneAt } = start(false);
      const stays = lockup();
      if (two) o.offerLanding(stays);
      const gone = lockup();
      const withdraw = o.offerLanding(gone);
      await advance(1000);
      withdraw();
      expect(await doneAt(1440 + 1400 + 360, 1000)).toBe(true);
      expect(gone.measure).not.toHaveBeenCalled();
      expect(gone.arrive).not.toHaveBeenCalled();
      // A lockup still offered but no longer the current one shows without the mark.
      expect(stays.arrive.mock.calls).toEqual(two ? [[false]] : []);
    },
  );

  it('with a lockup whose mark cannot be measured: fades out instead of flying', async () => {
    const { o, doneAt } = start(false);
    const hidden = lockup(null);
    o.offerLanding(hidden);
    expect(await doneAt(1440 + 360)).toBe(true);
    expect(hidden.arrive.mock.calls).toEqual([[false]]);
  });

  it('with reduced motion: no press and no flight; the lockups show at once and the overlay fades', async () => {
    const { o, onDone, heavyTap, advance, doneAt } = start(true);
    const a = lockup();
    const b = lockup();
    o.offerLanding(a);
    o.offerLanding(b);
    await advance(900 + 120 - 1);
    expect(b.arrive).not.toHaveBeenCalled();
    await advance(1);
    expect(a.arrive.mock.calls).toEqual([[false]]);
    expect(b.arrive.mock.calls).toEqual([[false]]);
    expect(o.openingPending()).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    expect(await doneAt(900 + 120 + 240, 900 + 120)).toBe(true);
    expect(heavyTap).not.toHaveBeenCalled();
    expect(b.measure).not.toHaveBeenCalled();
  });
});

/*
 * Loads the opening state and checks the orders in which offers, withdrawals, waits and the end
 * can meet, then how measuring a view can fail. The state lives in module variables, so each
 * landing test takes its own copy from `fresh`; a `finish` in one test would otherwise close the
 * opening for the next. Fake timers let the 1400 ms and 500 ms limits pass without real waiting.
 */
import type { Landing } from './openingState';

type OpeningModule = typeof import('./openingState');

/** A fresh opening state per test: it is one per process. */
function fresh(): OpeningModule {
  // The isolated registry makes the require run the module again, with `pending` true and no
  // offers. The callback runs synchronously, so `mod` is set before the return, though the
  // compiler cannot see that.
  let mod: OpeningModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./openingState');
  });
  return mod!;
}

const landing = (): Landing & { arrive: jest.Mock } => ({
  measure: async () => ({ x: 0, y: 0, width: 25, height: 27 }),
  arrive: jest.fn(),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the landing protocol', () => {
  it('with no lockup gives none after 1400 ms', async () => {
    const o = fresh();
    let got: Landing | null | undefined;
    o.landingWithin().then((l) => (got = l));
    // 1399 ms must leave the promise open and one more must settle it, which pins the limit
    // exactly.
    await jest.advanceTimersByTimeAsync(1399);
    expect(got).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(got).toBeNull();
  });

  it('wakes the wait as soon as a lockup offers itself', async () => {
    const o = fresh();
    const one = landing();
    let got: Landing | null | undefined;
    o.landingWithin().then((l) => (got = l));
    await jest.advanceTimersByTimeAsync(300);
    o.offerLanding(one);
    // Moving the clock by zero does not reach the 1400 ms timer; it lets the promise callbacks
    // run, so that `got` is filled 300 ms in.
    await jest.advanceTimersByTimeAsync(0);
    expect(got).toBe(one);
  });

  it('with two lockups flies to the later; the other arrives unflown', async () => {
    const o = fresh();
    const first = landing();
    const second = landing();
    o.offerLanding(first);
    o.offerLanding(second);
    expect(await o.landingWithin()).toBe(second);
    o.finish(true);
    expect(second.arrive).toHaveBeenCalledWith(true);
    expect(first.arrive).toHaveBeenCalledWith(false);
    expect(o.openingPending()).toBe(false);
  });

  it('a withdrawn lockup falls back to none and is not told of the end', async () => {
    const o = fresh();
    const gone = landing();
    const withdraw = o.offerLanding(gone);
    withdraw();
    const wait = o.landingWithin();
    await jest.advanceTimersByTimeAsync(1400);
    expect(await wait).toBeNull();
    o.finish(true);
    expect(gone.arrive).not.toHaveBeenCalled();
  });

  it('withdrawing the current of two leaves the other offered but not current', async () => {
    const o = fresh();
    const stays = landing();
    const leaves = landing();
    o.offerLanding(stays);
    // The second pair of parentheses withdraws the offer at once. That empties `current` without
    // handing it back to `stays`, hence the null after the full wait.
    o.offerLanding(leaves)();
    const wait = o.landingWithin();
    await jest.advanceTimersByTimeAsync(1400);
    expect(await wait).toBeNull();
    o.finish(false);
    expect(stays.arrive).toHaveBeenCalledWith(false);
  });

  it('after the end, offers do nothing and the lockup shows at once', () => {
    const o = fresh();
    o.finish(false);
    const late = landing();
    const withdraw = o.offerLanding(late);
    expect(() => withdraw()).not.toThrow();
    o.finish(true);
    expect(late.arrive).not.toHaveBeenCalled();
    expect(o.openingPending()).toBe(false);
  });

  it('a flight that was not flown tells the taken lockup false too', () => {
    const o = fresh();
    const only = landing();
    o.offerLanding(only);
    o.finish(false);
    expect(only.arrive).toHaveBeenCalledWith(false);
  });
});

describe('measureView', () => {
  // `measureView` touches none of the module's state, so one shared copy serves here.
  const { measureView } = jest.requireActual<OpeningModule>('./openingState');

  it('counts a zero width, a missing view and a silent view as unmeasured', async () => {
    expect(await measureView(null)).toBeNull();
    expect(await measureView({ measureInWindow: (cb) => cb(1, 2, 0, 10) })).toBeNull();
    const silent = measureView({ measureInWindow: () => {} });
    await jest.advanceTimersByTimeAsync(500);
    expect(await silent).toBeNull();
    expect(await measureView({ measureInWindow: (cb) => cb(1, 2, 3, 4) })).toEqual({
      x: 1,
      y: 2,
      width: 3,
      height: 4,
    });
  });
});

/*
 * Plays the opening on fake timers and checks its timing along three paths: reduced motion, no
 * lockup to land on, and a failed motion query. The launch screen and the haptics are mocked, so
 * their calls can be counted at given moments.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Opening } from './Opening';
import { openingPending } from './openingState';
import { hideLaunchScreen } from './splash.device';
import { heavyTap } from './touch';

jest.mock('./splash.device', () => ({ hideLaunchScreen: jest.fn() }));
jest.mock('./touch', () => ({ heavyTap: jest.fn(), touch: { settle: jest.fn() } }));

/**
 * The async form lets promises settle between timers, which the opening needs because it
 * alternates awaits with timeouts.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('Opening', () => {
  it('with reduced motion hides the launch screen, skips the press and fades out', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const onDone = jest.fn();
    render(<Opening onDone={onDone} />);
    // The picture reports no display here, so the opening goes on at its 900 ms limit: nothing at
    // 899, hidden at 900.
    await advance(899);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    await advance(1);
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    // A hold of 120 ms, then the fade of 240 ms.
    await advance(120 + 240);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(heavyTap).not.toHaveBeenCalled();
    expect(openingPending()).toBe(false);
  });

  it('with no lockup on screen presses, waits 1400 ms for a landing and fades out', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const onDone = jest.fn();
    render(<Opening onDone={onDone} />);
    // The wait for the picture, the pause after the launch screen goes, and the press down; the
    // tap falls at the bottom of the press.
    await advance(900 + 140 + 140);
    expect(heavyTap).toHaveBeenCalledTimes(1);
    await advance(260 + 1400);
    expect(onDone).not.toHaveBeenCalled();
    // Leaves room for what follows the landing wait: measuring the mark, which may run to its 500
    // ms limit, and the fade of 360 ms.
    await advance(1000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(openingPending()).toBe(false);
  });

  it('a failing reduced-motion query counts as no', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
    render(<Opening onDone={() => {}} />);
    await advance(900 + 140 + 140);
    expect(heavyTap).toHaveBeenCalledTimes(1);
  });
});

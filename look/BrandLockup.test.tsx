// The lockup's side of the opening. The opening's state is one per process, so these run in order:
// first with no opening drawn, then with one that plays to its end, then after it.
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { BrandLockup } from './BrandLockup';
import { Opening } from './Opening';
import * as opening from './openingState';

jest.mock('./splash.device', () => ({ hideLaunchScreen: jest.fn() }));
jest.mock('./touch', () => ({ heavyTap: jest.fn(), touch: { settle: jest.fn() } }));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The values the components make, in the order they make them: a lockup drawn first makes its
// mark, word and seal values first.
const mockValues: { get(): number }[] = [];
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    useSharedValue: (initial: number) => {
      const value = actual.useSharedValue(initial);
      mockValues.push(value);
      return value;
    },
  };
});

/** The lockup's mark, word and seal values (0 hidden, 1 shown). */
const shown = () => mockValues.slice(0, 3).map((v) => v.get());

beforeEach(() => {
  mockValues.length = 0;
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe('BrandLockup and the opening', () => {
  it('shows itself after 5000 ms when no opening ever reaches it', async () => {
    const view = render(<BrandLockup label="Tavlen" />);
    expect(shown()).toEqual([0, 0, 0]);
    await advance(4999);
    expect(shown()).toEqual([0, 0, 0]);
    await advance(1);
    expect(shown()).toEqual([1, 1, 1]);
    view.unmount();
  });

  it('on a screen with the opening, is shown when the opening ends, long before 5000 ms', async () => {
    const onDone = jest.fn();
    render(
      <>
        <BrandLockup label="Tavlen" />
        <Opening onDone={onDone} />
      </>,
    );
    await advance(1000);
    expect(shown()).toEqual([0, 0, 0]);
    // 900 for the mark, 140 + 140 + 260 for the press; the test views never measure (500 each).
    await advance(900 + 140 + 140 + 260 + 500 + 500 + 360 - 1000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(opening.openingPending()).toBe(false);
    expect(shown()).toEqual([1, 1, 1]);
  });

  it('drawn while the opening was pending but offered after its end, shows at once', async () => {
    // The first draw still saw the opening pending; by the time the offer is made it has ended.
    jest.spyOn(opening, 'openingPending').mockReturnValueOnce(true);
    render(<BrandLockup label="Tavlen" />);
    await advance(0);
    expect(shown()).toEqual([1, 1, 1]);
  });
});

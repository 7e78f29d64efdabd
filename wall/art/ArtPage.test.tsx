/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/request';

import { onRemoved, remember } from '../register';
import type { Work, WorkDetail } from '../work';
import { ArtPage } from './ArtPage';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so both names must keep that prefix.
 */
const mockCall = jest.fn();
const mockRoute = { id: 'w1' };

jest.mock('@/core', () => {
  // The wrapper looks `mockCall` up when a request is made, not when the factory runs. The factory
  // can run during the imports, before the `const` above has its value.
  const call = (...args: unknown[]) => mockCall(...args);
  return require('@/core/testing/coreStandIn').coreStandIn(
    () => ({ call }),
    ['storage', 'whileOpen'],
    {
      backTo: (router: { back(): void }) => router.back(),
    },
  );
});
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), setParams: jest.fn(), canGoBack: () => true },
  // The hook hands out one shared object. A test turns the page by changing `mockRoute.id` and
  // then rerendering, since the mocked `setParams` changes nothing by itself.
  useLocalSearchParams: () => mockRoute,
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: () => {} }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

/**
 * The dates are chosen to give the texts checked below: 4 March 2024 is a Monday, and a child born
 * on 4 January 2019 is then 5 years and 2 months old, shown as "5y 2m".
 */
const wallWork = (change: Partial<Work> = {}): Work => ({
  id: 'w1',
  no: 7,
  day: '2024-03-04',
  caption: 'Boats',
  child: { name: 'Mira', birthDate: '2019-01-04' },
  image: { url: '/img/w1.jpg', thumb: '/thumb/w1.jpg', width: 1000, height: 800, mounted: true },
  living: null,
  voiceUrl: '/v/w1.m4a',
  pending: false,
  ...change,
});

/**
 * The full record adds what the wall's record lacks, such as the transcript, the voice and the
 * neighbours. `change` is spread last, so a test's own values win over the defaults.
 */
const full = (change: Partial<WorkDetail> = {}): WorkDetail => ({
  ...wallWork(),
  transcript: 'We went sailing',
  drawing: { url: '/d/w1.jpg', width: 1000, height: 800 },
  mount: { url: '/m/w1.jpg', width: 1000, height: 800 },
  voice: { url: '/v/w1.m4a', ms: 4200, peaks: [0.2, 0.5, 0.9] },
  visit: null,
  share: null,
  removable: true,
  issues: 0,
  older: null,
  newer: null,
  ...change,
});

/** A reply the test hands out when it chooses. */
function later<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `later`
  // returns. The `!` tells the compiler what it cannot work out here.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const ASK =
  'The drawing goes from our servers with its recording, words and mount, and can’t be brought back.';
const ISSUE = 'The Sunday issue it appears in goes with it.';

beforeEach(() => {
  // A reset drops queued one-time replies as well as recorded calls, so a reply left unused by one
  // test cannot answer a request in the next.
  mockCall.mockReset();
  mockRoute.id = 'w1';
  jest.requireMock('expo-router').router.back.mockClear();
});

describe('the art page', () => {
  it('shows the wall’s number, title and byline at once, and the voice and signature with the full record', async () => {
    // Only the short record is put in the register, so what the page shows before the reply
    // settles can only come from there.
    remember([wallWork()]);
    const reply = later<WorkDetail>();
    mockCall.mockReturnValueOnce(reply.promise);
    render(<ArtPage />);
    expect(mockCall).toHaveBeenCalledWith('/api/app/works/w1');
    expect(screen.getByText('No. 07 · Monday')).toBeTruthy();
    expect(screen.getByText('“Boats”')).toBeTruthy();
    expect(screen.getByText(/Mira, 5y 2m$/)).toBeTruthy();
    expect(screen.queryByText('In their own words')).toBeNull();
    expect(screen.queryByText(/^Drawn by/)).toBeNull();
    expect(screen.queryByText('Delete this drawing')).toBeNull();

    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the checks that follow.
    await act(async () => reply.settle(full()));
    expect(screen.getByText('In their own words')).toBeTruthy();
    expect(screen.getByText('“We went sailing”')).toBeTruthy();
    expect(screen.getByText('Drawn by Mira, 5y 2m')).toBeTruthy();
    expect(screen.getByText('Kept with love at home · March 2024')).toBeTruthy();
    expect(screen.getByText('Delete this drawing')).toBeTruthy();
  });

  it.each([
    [
      'a work that is gone',
      new ApiError(404, 'not found'),
      'This drawing is no longer in the gallery.',
      false,
    ],
    ['any other failure', new ApiError(500, 'boom'), null, true],
  ])('after %s shows the waiting view with its line', async (_, failure, line, again) => {
    // This id is never given to `remember` in these tests, so the page has no wall record to fall
    // back on and must show the waiting view.
    mockRoute.id = 'w-missing';
    mockCall.mockRejectedValueOnce(failure);
    render(<ArtPage />);
    // An empty async `act` is enough to let the already queued reply arrive and the page draw
    // itself again.
    await act(async () => {});
    const error = screen.getByTestId('art-error');
    if (line) expect(error).toHaveTextContent(line);
    else expect(error).not.toHaveTextContent('This drawing is no longer in the gallery.');
    expect(screen.queryByText('Try again') !== null).toBe(again);
    if (again) {
      // The second reply must carry the id asked for, because a record with another id is treated
      // as a failure.
      mockCall.mockResolvedValueOnce(full({ id: 'w-missing' }));
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(mockCall).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('art-error')).toBeNull();
      expect(screen.getByText('“Boats”')).toBeTruthy();
    }
  });

  it.each([
    [0, [ASK]],
    [2, [ASK, ISSUE]],
  ])('with %s issues asks the delete question it should', async (issues, lines) => {
    mockCall.mockResolvedValueOnce(full({ issues }));
    render(<ArtPage />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Delete this drawing'));
    // Both lines are checked in both rows, so with 0 issues the test also proves that the Sunday
    // issue line is absent.
    for (const line of [ASK, ISSUE])
      expect(screen.queryByText(line) !== null).toBe(lines.includes(line));
    fireEvent.press(screen.getByText('Keep it'));
    expect(screen.queryByText(ASK)).toBeNull();
  });

  it('deletes: a failure says so and keeps the page; a success tells the wall and goes back', async () => {
    const heard = jest.fn();
    const stop = onRemoved(heard);
    const { router } = jest.requireMock('expo-router');
    mockCall.mockResolvedValueOnce(full());
    render(<ArtPage />);
    await act(async () => {});

    fireEvent.press(screen.getByText('Delete this drawing'));
    // The failure is queued only after the record has been fetched. One-time replies are used in
    // order, so this one goes to the DELETE and not to the first load.
    mockCall.mockRejectedValueOnce(new ApiError(500, 'boom'));
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(mockCall).toHaveBeenLastCalledWith('/api/app/works/w1', { method: 'DELETE' });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();

    // The question is still open after the failure, so "Delete" can be pressed again without
    // reopening it; this time the request succeeds.
    mockCall.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(heard).toHaveBeenCalledWith('w1');
    expect(router.back).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('a work that goes elsewhere, and the delete question', () => {
  it('a drawing already deleted elsewhere (404) leaves the wall and the page, with no failure line', async () => {
    const heard = jest.fn();
    const stop = onRemoved(heard);
    const { router } = jest.requireMock('expo-router');
    mockCall.mockResolvedValueOnce(full());
    render(<ArtPage />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Delete this drawing'));
    // A 404 on the delete means the work is already gone, so the page treats it as done: listeners
    // hear the id and the page goes back, just as after a success.
    mockCall.mockRejectedValueOnce(new ApiError(404, 'not-found'));
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(heard).toHaveBeenCalledWith('w1');
    expect(router.back).toHaveBeenCalledTimes(1);
    stop();
  });

  it('opening the delete question brings its answers into view', async () => {
    const { ScrollView } = jest.requireActual('react-native');
    // Spying on the prototype catches the call on whichever scroll view the page draws, and the
    // empty implementation keeps the real scrolling from running.
    const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    try {
      mockCall.mockResolvedValueOnce(full());
      render(<ArtPage />);
      await act(async () => {});
      expect(toEnd).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Delete this drawing'));
      // The test renderer performs no layout, so the event that a device would send once the
      // question has its place is fired by hand.
      fireEvent(screen.getByTestId('art-remove-question'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 900, width: 300, height: 120 } },
      });
      expect(toEnd).toHaveBeenCalled();
    } finally {
      // Restoring in `finally` keeps the patched prototype from reaching later tests when a check
      // above fails.
      toEnd.mockRestore();
    }
  });

  it('a reply holding another work’s record is not shown for this one', async () => {
    mockRoute.id = 'w1';
    // The request is for `w1` but the answer describes `w9`. The page must compare the ids and
    // show the general failure with a retry, not the wrong drawing.
    mockCall.mockResolvedValueOnce(full({ id: 'w9', caption: 'Not mine' }));
    render(<ArtPage />);
    await act(async () => {});
    expect(screen.queryByText('“Not mine”')).toBeNull();
    expect(screen.getByTestId('art-error')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('a drawing the studio no longer has (404) leaves the wall too', async () => {
    const heard = jest.fn();
    const stop = onRemoved(heard);
    // Here the 404 answers the load, not a delete; the wall is still told, so that it can drop a
    // drawing that no longer exists.
    mockCall.mockRejectedValueOnce(new ApiError(404, 'not-found'));
    render(<ArtPage />);
    await act(async () => {});
    expect(screen.getByTestId('art-error')).toHaveTextContent(
      'This drawing is no longer in the gallery.',
    );
    expect(heard).toHaveBeenCalledWith('w1');
    stop();
  });

  it('while a turn loads, the delete still takes the work on screen, not the one asked for', async () => {
    const heard = jest.fn();
    const stop = onRemoved(heard);
    mockCall.mockResolvedValueOnce(full({ newer: 'w2' }));
    const view = render(<ArtPage />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Delete this drawing'));

    mockRoute.id = 'w2';
    // This reply never settles, so the page stays between two works: `w2` is asked for while `w1`
    // is still drawn.
    mockCall.mockReturnValueOnce(later<WorkDetail>().promise);
    view.rerender(<ArtPage />);
    expect(mockCall).toHaveBeenLastCalledWith('/api/app/works/w2');
    mockCall.mockResolvedValueOnce(null);
    // The question was opened on `w1`, and the DELETE must name that work even though the route
    // already says `w2`.
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(mockCall).toHaveBeenLastCalledWith('/api/app/works/w1', { method: 'DELETE' });
    expect(heard).toHaveBeenCalledWith('w1');
    stop();
  });
});

describe('turning', () => {
  const { getAnimatedStyle } = jest.requireActual('react-native-reanimated');
  const block = () => {
    const style = getAnimatedStyle(screen.getByTestId('art-block')) as {
      opacity: number;
      transform: { translateX: number }[];
    };
    // Rounding to two decimals hides tiny remainders of the animation. Adding 0 turns -0 into 0,
    // which matters because `toEqual` tells them apart: an x of -0.001 rounds to -0 and comes out
    // as 0.
    return { opacity: style.opacity, x: Math.round(style.transform[0].translateX * 100) / 100 + 0 };
  };

  // The outer `beforeEach` clears only `router.back`, so calls to `setParams` made by earlier
  // tests are cleared here.
  beforeEach(() => jest.requireMock('expo-router').router.setParams.mockClear());

  it('"Previous" turns to the older work and "Next" to the newer one', async () => {
    const { router } = jest.requireMock('expo-router');
    mockCall.mockResolvedValueOnce(full({ older: 'w0', newer: 'w2' }));
    render(<ArtPage />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Previous'));
    expect(router.setParams).toHaveBeenLastCalledWith({ id: 'w0' });
    fireEvent.press(screen.getByText('Next'));
    expect(router.setParams).toHaveBeenLastCalledWith({ id: 'w2' });
  });

  it('dims while the next work loads, then slides it in from the side of the turn over 520 ms', async () => {
    // The fake clock is installed before the page is rendered, so that its animations run on it
    // and can be stepped by exact amounts.
    jest.useFakeTimers();
    try {
      remember([wallWork()]);
      mockCall.mockResolvedValueOnce(full({ older: 'w0' }));
      const view = render(<ArtPage />);
      await act(async () => {});
      // Opened from the wall: no entrance.
      expect(block()).toEqual({ opacity: 1, x: 0 });

      // The press records the direction of the turn. The route itself is then changed by hand, and
      // the rerender starts loading `w0`.
      fireEvent.press(screen.getByText('Previous'));
      const next = later<WorkDetail>();
      mockCall.mockReturnValueOnce(next.promise);
      mockRoute.id = 'w0';
      view.rerender(<ArtPage />);
      // One step of 16 ms, about a frame, lets the animated style take its new value before it is
      // read.
      await act(async () => jest.advanceTimersByTime(16));
      expect(block()).toEqual({ opacity: 0.5, x: 0 });

      await act(async () => next.settle(full({ id: 'w0', no: 6, newer: 'w1' })));
      await act(async () => jest.advanceTimersByTime(16));
      // The older work comes in from the left.
      const start = block();
      expect(start.opacity).toBeLessThan(0.3);
      expect(start.x).toBeLessThan(-16);
      await act(async () => jest.advanceTimersByTime(200));
      const mid = block();
      expect(mid.opacity).toBeGreaterThan(start.opacity);
      expect(mid.x).toBeGreaterThan(start.x);
      // The steps since the reply add up to 16 + 200 + 320 = 536 ms, just past the 520 ms slide,
      // so the block must have come to rest at full opacity and no offset.
      await act(async () => jest.advanceTimersByTime(320));
      expect(block()).toEqual({ opacity: 1, x: 0 });
      expect(screen.getByText('No. 06 · Monday')).toBeTruthy();
    } finally {
      // Real timers are put back even after a failed check, or the following tests would wait on a
      // clock that nobody advances.
      jest.useRealTimers();
    }
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { router } from 'expo-router';

import { absolute, ApiError } from '@/core/request';

import { removed } from '../register';
import type { Work } from '../work';
import { Gallery } from './Gallery';
import { work as aWork } from '@/wall/testing/works';

/**
 * Stands for every request the wall makes. Each test queues its answers in the order the wall will
 * ask for them.
 */
const mockCall = jest.fn();
/**
 * The listeners the wall has registered for arriving captures; a test calls them to play an
 * arrival.
 */
const mockArrivals: (() => void)[] = [];

jest.mock('@/core', () => {
  const call = (...args: unknown[]) => mockCall(...args);
  return require('@/core/testing/coreStandIn').coreStandIn(() => ({ call }), ['storage']);
});
jest.mock('@/capture/queue', () => ({
  onArrival: (listener: () => void) => {
    mockArrivals.push(listener);
    return () => mockArrivals.splice(mockArrivals.indexOf(listener), 1);
  },
}));
jest.mock('../notices', () => ({
  HeaderLine: () => null,
  IssueMarks: () => null,
  QueueLine: () => null,
  ReminderAsk: () => null,
  UpdateOffer: () => null,
}));
jest.mock('../voice/useWallVoice', () => ({
  HOLD_MS: 380,
  useWallVoice: () => mockVoice,
}));
const mockVoice = {
  speaker: { value: '' },
  level: { value: 0 },
  hold: jest.fn(),
  release: jest.fn(),
};
// The lean sensor draws nothing and needs a device: the stand-in counts how many are running.
const mockTilt = { running: 0 };
jest.mock('@/look/paper/Tilt', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    Tilt: () => {
      useEffect(() => {
        mockTilt.running += 1;
        return () => {
          mockTilt.running -= 1;
        };
      }, []);
      return null;
    },
  };
});
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const mockFocus = { focused: true };
jest.mock('expo-router/react-navigation', () => ({ useIsFocused: () => mockFocus.focused }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

const work = (id: string, no: number, change: Partial<Work> = {}) =>
  aWork(id, { no, caption: `Picture ${no}`, ...change });

/**
 * A null cursor marks the last page.
 */
const page = (works: Work[], next: string | null = null) => ({ works, next });
const first = '/api/app/works?limit=24';

/** The labels of the cards on the wall, in order. */
const cards = () =>
  within(screen.getByTestId('wall'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label?.startsWith('No. '));

/** The numbers of the cards, in wall order. */
const numbers = () => cards().map((label) => label.split(', ')[0]);

/**
 * The empty async act lets the first load's promise settle, so the tests begin with its outcome
 * already drawn.
 */
async function show() {
  render(<Gallery />);
  await act(async () => {});
}

beforeEach(() => {
  // A reset also drops answers that an earlier test queued and did not use up.
  mockCall.mockReset();
  mockArrivals.length = 0;
  mockFocus.focused = true;
});

describe('the gallery', () => {
  it('hangs the first page with each card spoken as number, title, byline and state', async () => {
    mockCall.mockResolvedValueOnce(
      page([
        work('a', 12, { child: { name: 'Mira', birthDate: '2019-01-04' } }),
        work('b', 11, { caption: null, pending: true, voiceUrl: '/v/b.m4a' }),
        work('c', 10),
      ]),
    );
    await show();
    expect(mockCall).toHaveBeenCalledWith(first);
    expect(cards()).toEqual([
      'No. 12, “Picture 12”, Mira, 5y 2m · Mar 4',
      'No. 11, Untitled, Mira · Mar 4, Being mounted',
      'No. 10, “Picture 10”, Mira · Mar 4, 10th drawing',
    ]);
    expect(
      screen.getByLabelText('No. 12, “Picture 12”, Mira, 5y 2m · Mar 4').props.accessibilityHint,
    ).toBeUndefined();
    const voiced = screen.getByLabelText('No. 11, Untitled, Mira · Mar 4, Being mounted');
    expect(voiced.props.accessibilityHint).toBe('Press and hold to hear their voice');
    expect(screen.getByText('Add a drawing')).toBeTruthy();
  });

  it('shows the bare wall with its start button when there are no works', async () => {
    mockCall.mockResolvedValueOnce(page([]));
    await show();
    expect(screen.getByTestId('bare-wall')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // The failure has to take the place of the bare wall, or a family with works would be told it
  // has none.
  it('says what failed with "Try again", which asks for the first page again', async () => {
    mockCall.mockRejectedValueOnce(new ApiError(500, 'boom'));
    await show();
    const retry = screen.getByText('Try again');
    expect(screen.queryByTestId('bare-wall')).toBeNull();
    mockCall.mockResolvedValueOnce(page([work('a', 1)]));
    await act(async () => fireEvent.press(retry));
    expect(mockCall).toHaveBeenLastCalledWith(first);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it.each([
    [
      'the service answers 500',
      new ApiError(500, 'server'),
      'Something went wrong. Please try again.',
    ],
    [
      'the service is slowed down',
      new ApiError(429, 'slow-down'),
      'Too many requests just now. Please try again in a minute.',
    ],
  ])(
    'keeps its works when a pulled reload fails, and says over them that %s',
    async (_, failure, line) => {
      mockCall.mockResolvedValueOnce(page([work('b', 2), work('a', 1)]));
      await show();
      expect(screen.queryByText(line)).toBeNull();
      mockCall.mockRejectedValueOnce(failure);
      await act(async () => screen.getByTestId('wall').props.refreshControl.props.onRefresh());
      expect(numbers()).toEqual(['No. 02', 'No. 01']);
      expect(screen.getByText(line)).toBeTruthy();
      mockCall.mockResolvedValueOnce(page([work('b', 2), work('a', 1)]));
      await act(async () => screen.getByTestId('wall').props.refreshControl.props.onRefresh());
      expect(screen.queryByText(line)).toBeNull();
    },
  );

  // The cursor contains a space to prove that it is encoded in the query, as "cur+1". The second
  // page repeats work b, as pages can overlap, and b must still hang once.
  it('appends an older page without repeating works it holds, then stops at the end', async () => {
    mockCall.mockResolvedValueOnce(page([work('c', 3), work('b', 2)], 'cur 1'));
    await show();
    mockCall.mockResolvedValueOnce(page([work('b', 2), work('a', 1)], null));
    await act(async () => screen.getByTestId('wall').props.onEndReached());
    expect(mockCall).toHaveBeenLastCalledWith('/api/app/works?limit=24&before=cur+1');
    expect(numbers()).toEqual(['No. 03', 'No. 02', 'No. 01']);
    // The last page came with a null cursor, so reaching the end again must leave the count at two
    // requests.
    await act(async () => screen.getByTestId('wall').props.onEndReached());
    expect(mockCall).toHaveBeenCalledTimes(2);
  });

  it('reloads the first page when a capture arrives, and ignores a failed reload', async () => {
    mockCall.mockResolvedValueOnce(page([work('a', 1)]));
    await show();
    mockCall.mockResolvedValueOnce(page([work('n', 2), work('a', 1)]));
    await act(async () => mockArrivals.forEach((hear) => hear()));
    expect(mockCall).toHaveBeenLastCalledWith(first);
    expect(numbers()).toEqual(['No. 02', 'No. 01']);
    // A reload nobody asked for may fail quietly: the two cards stay and no retry link appears.
    mockCall.mockRejectedValueOnce(new Error('offline'));
    await act(async () => mockArrivals.forEach((hear) => hear()));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('plays a held voice without opening the page; a card without a voice only opens on a tap', async () => {
    mockCall.mockResolvedValueOnce(page([work('v', 2, { voiceUrl: '/v/v.m4a' }), work('q', 1)]));
    await show();
    const push = jest.mocked(router.push);
    // The router mock is shared by the whole file and not cleared before each test, so earlier
    // pushes are dropped here.
    push.mockClear();
    const voiced = screen.getByTestId('card-v');
    // The events come in the order of a real hold. The press that follows pressOut is the one the
    // card must swallow, as its held flag is still set.
    fireEvent(voiced, 'pressIn');
    fireEvent(voiced, 'longPress');
    expect(mockVoice.hold).toHaveBeenCalledWith('v', absolute('/v/v.m4a'));
    fireEvent(voiced, 'pressOut');
    fireEvent.press(voiced);
    expect(mockVoice.release).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    const quiet = screen.getByTestId('card-q');
    // Without a voice there is no long-press handler, so the flag stays clear and the tap
    // afterwards opens the page.
    fireEvent(quiet, 'pressIn');
    fireEvent(quiet, 'longPress');
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(quiet);
    expect(push).toHaveBeenCalledWith({ pathname: '/art/[id]', params: { id: 'q' } });
    expect(mockVoice.hold).toHaveBeenCalledTimes(1);
  });

  // No second page is queued, so the shorter wall has to come from the works already held.
  it('drops a card the work page reports as deleted', async () => {
    mockCall.mockResolvedValueOnce(page([work('a', 2), work('b', 1)]));
    await show();
    await act(async () => removed('a'));
    expect(numbers()).toEqual(['No. 01']);
  });
});

describe('the lean sensor', () => {
  // Losing focus leaves the wall mounted, so the sensor must stop through the focus check and not
  // through unmounting.
  it('runs only while the wall is focused and has works, and stops under another screen', async () => {
    mockCall.mockResolvedValueOnce(page([work('a', 2), work('b', 1)]));
    const view = render(<Gallery />);
    await act(async () => {});
    expect(mockTilt.running).toBe(1);

    // A work's page or another screen on top.
    mockFocus.focused = false;
    view.rerender(<Gallery />);
    await act(async () => {});
    expect(mockTilt.running).toBe(0);

    mockFocus.focused = true;
    view.rerender(<Gallery />);
    await act(async () => {});
    expect(mockTilt.running).toBe(1);
    view.unmount();
    expect(mockTilt.running).toBe(0);
  });

  it('does not run on a bare wall', async () => {
    mockCall.mockResolvedValueOnce(page([]));
    const view = render(<Gallery />);
    await act(async () => {});
    expect(mockTilt.running).toBe(0);
    view.unmount();
  });
});

describe('the gallery over the service’s own replies', () => {
  const { request } = jest.requireActual('@/core/request');
  const json = { 'Content-Type': 'application/json' };
  let asked: string[];
  const realFetch = global.fetch;

  beforeEach(() => {
    asked = [];
    mockCall.mockImplementation((path: string, options?: object) =>
      request(path, options, { locale: 'en' }),
    );
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });
  const answer = (reply: (url: string) => Promise<Response>) => {
    global.fetch = jest.fn((url: RequestInfo | URL) => {
      asked.push(String(url));
      return reply(String(url));
    }) as typeof fetch;
  };

  it('gives up on a works reply that never comes after 30 s, with the failure line and "Try again"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    answer(() => new Promise<Response>(() => {}));
    await show();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(29_000);
    });
    expect(screen.queryByText('Try again')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('says plainly that it is slowed down on a 429, not that mails were sent', async () => {
    answer(async () => new Response('{"error":"slow-down"}', { status: 429, headers: json }));
    await show();
    expect(
      screen.getByText('Too many requests just now. Please try again in a minute.'),
    ).toBeTruthy();
    expect(screen.queryByText(/sent a few already/)).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('refuses a page whose cursor is a megabyte long, and asks for no older page', async () => {
    const works = [work('b', 2), work('a', 1)];
    answer(
      async () =>
        new Response(JSON.stringify({ works, next: 'c'.repeat(1024 * 1024) }), {
          status: 200,
          headers: json,
        }),
    );
    await show();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    await act(async () => screen.queryByTestId('wall')?.props.onEndReached?.());
    expect(asked).toHaveLength(1);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
// The art page's record over time: the poll of a work still being mounted, and what the page
// offers only once the record allows it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { WorkDetail } from '../work';
import { ArtPage } from './ArtPage';

const mockCall = jest.fn();
const mockRoute = { id: 'w1' };

jest.mock('@/core', () => {
  // Looks up `mockCall` only when a request is made, because the factory may run before the
  // `const` above is initialised.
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
  // The same object is returned on every draw, and `beforeEach` puts its id back to `w1`.
  useLocalSearchParams: () => mockRoute,
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: () => {} }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

/**
 * The defaults describe a finished work: mounted, not pending and with a share text. Each test
 * overrides only the fields that matter to it, and every call builds a new object.
 */
const record = (change: Partial<WorkDetail> = {}): WorkDetail => ({
  id: 'w1',
  no: 7,
  day: '2024-03-04',
  caption: 'Boats',
  child: { name: 'Mira', birthDate: '2019-01-04' },
  image: { url: '/img/w1.jpg', thumb: '/thumb/w1.jpg', width: 1000, height: 800, mounted: true },
  living: null,
  voiceUrl: '/v/w1.m4a',
  pending: false,
  transcript: 'We went sailing',
  drawing: { url: '/d/w1.jpg', width: 1000, height: 800 },
  mount: { url: '/m/w1.jpg', width: 1000, height: 800 },
  voice: { url: '/v/w1.m4a', ms: 4200, peaks: [0.2, 0.5, 0.9] },
  visit: null,
  share: 'Boats, by a young artist: https://tavlen.example/s/abc',
  removable: true,
  issues: 0,
  older: null,
  newer: null,
  ...change,
});

/**
 * Counts only the requests for this work's path, so a call to another address would not disturb
 * the numbers.
 */
const asked = () => mockCall.mock.calls.filter(([path]) => path === '/api/app/works/w1').length;

beforeEach(() => {
  // A reset also removes the standing replies that these tests set with `mockResolvedValue` and
  // `mockImplementation`, which merely clearing the calls would leave in place.
  mockCall.mockReset();
  mockRoute.id = 'w1';
});

describe('a work still being mounted', () => {
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, so the share tests below do not run on a stopped one.
  afterEach(() => jest.useRealTimers());

  it('is asked for again every 8 seconds until it is no longer pending', async () => {
    // Each reply is a record of its own, as parsed from the service's answer.
    mockCall.mockImplementation(async () =>
      record({ pending: true, mount: null, image: { ...record().image, mounted: false } }),
    );
    render(<ArtPage />);
    await act(async () => {});
    expect(asked()).toBe(1);
    // Stops 1 ms short of the interval; the next step of 1 ms completes the 8,000 and must bring
    // exactly one more request. The async form also lets promises settle between timers, so each
    // reply is applied before the next wait begins.
    await act(() => jest.advanceTimersByTimeAsync(7_999));
    expect(asked()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(asked()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(8_000));
    expect(asked()).toBe(3);
    // From here on the reply is a finished work. The fourth request fetches it, and that must be
    // the last one.
    mockCall.mockImplementation(async () => record());
    await act(() => jest.advanceTimersByTimeAsync(8_000));
    expect(asked()).toBe(4);
    expect(screen.getByRole('button', { name: 'Share publicly' })).toBeTruthy();
    // A minute would hold seven more intervals of 8 seconds, so a count still at 4 shows that the
    // polling has stopped.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(asked()).toBe(4);
  });

  it('a poll answered with another work’s record leaves this work on the page', async () => {
    const pending = record({
      pending: true,
      mount: null,
      image: { ...record().image, mounted: false },
    });
    mockCall.mockResolvedValueOnce(pending);
    // The one-time reply above answers the first load; this standing one answers every request
    // after it, so the first poll gets `w9`.
    mockCall.mockResolvedValue(record({ id: 'w9', caption: 'Not this one', no: 9 }));
    render(<ArtPage />);
    await act(async () => {});
    await act(() => jest.advanceTimersByTimeAsync(8_000));
    // Proves that the poll really ran; without this check the page would also look unchanged if no
    // second request had been made.
    expect(asked()).toBe(2);
    expect(screen.getByText('“Boats”')).toBeTruthy();
    expect(screen.queryByText('“Not this one”')).toBeNull();
    expect(screen.getByText('No. 07 · Monday')).toBeTruthy();
  });

  it('is not asked for again once the page has closed', async () => {
    mockCall.mockResolvedValue(record({ pending: true }));
    const page = render(<ArtPage />);
    await act(async () => {});
    page.unmount();
    // Three polls would fit into 30 seconds if the timer outlived the page, so the count must stay
    // at the single first load.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(asked()).toBe(1);
  });
});

describe('the share button', () => {
  it.each([
    ['a mounted work with a share text', {}, true],
    ['a work not yet mounted', { mount: null }, false],
    ['a mounted work without a share text', { share: null }, false],
  ])('%s', async (_, change, shown) => {
    // Each row changes at most one field of a work that can be shared, which shows that the mount
    // and the share text are both required.
    mockCall.mockResolvedValue(record(change));
    render(<ArtPage />);
    await act(async () => {});
    // The transcript comes with the full record, so finding it first proves that a missing button
    // is a decision and not just a page still loading.
    expect(screen.getByText('“We went sailing”')).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Share publicly' })).toBe(shown);
    expect(!!screen.queryByText('Signed with a pen name, set to a music box.')).toBe(shown);
  });

  it('opens the share sheet with the share text', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    mockCall.mockResolvedValue(record());
    render(<ArtPage />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Share publicly' }));
    expect(sheet).toHaveBeenCalledWith(
      {
        message: 'Boats, by a young artist: https://tavlen.example/s/abc',
        title: 'Share publicly',
      },
      { dialogTitle: 'Share publicly' },
    );
    sheet.mockRestore();
  });
});

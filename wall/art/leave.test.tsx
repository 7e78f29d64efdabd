/* eslint-disable @typescript-eslint/no-require-imports */
// Leaving a work's page through the stack's own hold-back: the removal waits for the flight's
// way out, and a second attempt goes at once.
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { workDetail } from '../testing/works';
import { ArtPage } from './ArtPage';

const mockCall = jest.fn();
jest.mock('@/core', () => {
  const call = (...args: unknown[]) => mockCall(...args);
  return { ...jest.requireActual('@/core'), useSession: () => ({ call }) };
});
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());
// The router's test helper swaps the animation library for its bare mock; the page's flight
// needs the real one (run by jest's timers).
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));
// expo-router's helper package ships ES modules only, which jest's transform skips.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const work = workDetail('w1', { no: 7, caption: 'Boats' });

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
  index: () => <Text>the wall</Text>,
  'art/[id]': ArtPage,
};

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function openPage() {
  const view = renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('the wall');
  await act(async () => router.push('/art/w1'));
  await advance(300);
  expect(screen.getByText('“Boats”')).toBeTruthy();
  expect(view.getPathname()).toBe('/art/w1');
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockCall.mockReset();
  mockCall.mockResolvedValue(work);
});
afterEach(() => jest.useRealTimers());

describe('leaving a work’s page', () => {
  it('waits for the page to fade out (200 ms), then goes back', async () => {
    const view = await openPage();
    await act(async () => router.back());
    await advance(150);
    expect(view.getPathname()).toBe('/art/w1');
    expect(screen.getByText('“Boats”')).toBeTruthy();
    await advance(100);
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByText('“Boats”')).toBeNull();
  });

  it('goes at once on a second attempt while the page is still on its way out', async () => {
    const view = await openPage();
    await act(async () => router.back());
    await advance(50);
    expect(view.getPathname()).toBe('/art/w1');
    await act(async () => router.back());
    expect(view.getPathname()).toBe('/');
    // The first attempt's completion, arriving later, changes nothing more.
    await advance(300);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('the wall')).toBeTruthy();
  });
});

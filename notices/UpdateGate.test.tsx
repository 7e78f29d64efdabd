/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SITE } from '@/core/request';
import { UpdateOffer } from '@/wall/notices/UpdateOffer';

import { browser } from '@/core/browser.device';
import { UpdateGate } from './UpdateGate';
import type { Update } from './version';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The hook reads `current` at each render, so a test can
 * set it beforehand.
 */
const mockUpdate: { current: Update | null } = { current: null };
jest.mock('./useVersion', () => ({ useVersion: () => mockUpdate.current }));
// `open` has to return a promise, because the gate chains `.catch` onto its result.
jest.mock('@/core/browser.device', () => ({ browser: { open: jest.fn(async () => {}) } }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

const update = (need: Update['need']): Update => ({
  need,
  version: '2.4',
  build: 57,
  url: 'https://example.test/app.apk',
});
/**
 * The expected sentence has the version already filled in, so it also proves that 2.4 reaches the
 * text.
 */
const REQUIRED =
  'This version of Tavlen is too old to carry on. Download 2.4 to keep going; everything on your wall stays as it is.';

/**
 * Gate and offer are rendered together so that a test can check one shows and the other stays
 * away. The update is set before rendering, and the empty `act` lets pending effects and promises
 * settle.
 */
async function show(found: Update | null) {
  mockUpdate.current = found;
  render(
    <View>
      <UpdateGate />
      <UpdateOffer />
    </View>,
  );
  await act(async () => {});
}

// `mockClear` drops the recorded calls but keeps the implementation, so `open` still returns a
// promise.
beforeEach(() => (browser.open as jest.Mock).mockClear());

describe('the update gate and offer', () => {
  it('covers the app for a required version, with its texts and the download', async () => {
    await show(update('required'));
    expect(screen.getByTestId('update-gate')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Time for the new version' })).toBeTruthy();
    expect(screen.getByLabelText('Tavlen')).toBeTruthy();
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(screen.queryByTestId('update-offer')).toBeNull();
    // Rejects a single call, which the gate's own `.catch` must swallow.
    (browser.open as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    await act(async () => fireEvent.press(screen.getByText('Download')));
    expect(browser.open).toHaveBeenCalledWith(`${SITE}/en/app`);
    // A browser that would not open leaves the gate standing.
    expect(screen.getByTestId('update-gate')).toBeTruthy();
  });

  it('waits while the opening still plays, and then covers the app', async () => {
    mockUpdate.current = update('required');
    // Rendered without `show`, since this test has to change `held` on the same mounted gate. The
    // update is required from the start, so `held` alone keeps the gate back.
    const view = render(<UpdateGate held />);
    await act(async () => {});
    expect(screen.queryByTestId('update-gate')).toBeNull();
    view.rerender(<UpdateGate held={false} />);
    expect(screen.getByTestId('update-gate')).toBeTruthy();
  });

  it('offers an available version in one line, and no gate', async () => {
    await show(update('available'));
    expect(screen.queryByTestId('update-gate')).toBeNull();
    expect(screen.getByText('Tavlen 2.4 is out.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Download')));
    // The page is built from the locale, not taken from the update's `url`.
    expect(browser.open).toHaveBeenCalledWith(`${SITE}/en/app`);
    await act(async () => fireEvent.press(screen.getByText('Not now')));
    // The mocked update is still available here, so it is the press that removes the offer.
    expect(screen.queryByTestId('update-offer')).toBeNull();
  });

  it('shows nothing when no update is needed', async () => {
    await show(null);
    expect(screen.queryByTestId('update-gate')).toBeNull();
    expect(screen.queryByTestId('update-offer')).toBeNull();
    // The wrapping `View` remains in the tree; null children mean neither notice drew anything.
    expect(screen.toJSON()).toMatchObject({ children: null });
  });
});

// A site page through its real web view (the view itself a plain stand-in that keeps its props):
// what the view may load, what goes to the phone's browser, and a refused session.
import { act, render, screen } from '@testing-library/react-native';

import { SITE } from '@/core/request';
import { browser } from '@/core/browser.device';
import { SitePage } from './SitePage';

jest.mock('@/core/browser.device', () => ({ browser: { open: jest.fn(async () => {}) } }));
jest.mock('./ebooks', () => ({ takeEbook: jest.fn(() => new Promise(() => {})) }));
const mockCall = jest.fn(async () => null);
const mockExpire = jest.fn(async () => {});
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  useSession: () => ({
    session: { token: 'tok', expiresAt: '2999-01-01T00:00:00Z' },
    call: mockCall,
    expire: mockExpire,
  }),
}));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useFocusEffect: () => {},
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/words', () => jest.requireActual('@/words/testing/wordsStandIn').wordsStandIn());

type ViewProps = {
  source: { uri: string; headers: Record<string, string> };
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onHttpError(event: { nativeEvent: { statusCode: number; url: string } }): void;
};

/** The props the web view was given. */
const view = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.onShouldStartLoadWithRequest === 'function')[0]
    .props as ViewProps;

/**
 * The page name `weekly/12` becomes the path `/en/weekly/12`, which travels percent-encoded as the
 * value of `next`.
 */
const sunday = `${SITE}/api/app/web?next=%2Fen%2Fweekly%2F12`;

// Clears the recorded calls but keeps the implementations given to `jest.fn`, so the never-ending
// download holds for each test.
beforeEach(() => jest.clearAllMocks());

describe('the Sunday page', () => {
  it('loads its signed-in address with the bearer header', () => {
    render(<SitePage page="weekly/12" night />);
    expect(view().source).toEqual({ uri: sunday, headers: { Authorization: 'Bearer tok' } });
  });

  // The look-alike begins with the same characters as the service, so a bare prefix test would let
  // it in; the address has to equal the service's or go on with a slash.
  it.each([
    ['a page of the service', `${SITE}/en/weekly/11`, true],
    ['the service itself', SITE, true],
    ['an inline picture', 'data:image/png;base64,AAAA', true],
    ['another site', 'https://example.org/music', false],
    ['a look-alike of the service', `${SITE}.example.org/en`, false],
    ['a mail link', 'mailto:hello@example.org', false],
  ])('%s, %s: in the view is %p', (_, address, inView) => {
    render(<SitePage page="weekly/12" night />);
    expect(view().onShouldStartLoadWithRequest({ url: address })).toBe(inView);
    if (inView) expect(browser.open).not.toHaveBeenCalled();
    else expect(browser.open).toHaveBeenCalledWith(address);
  });

  it('takes an e-book itself, neither in the view nor in the browser', async () => {
    render(<SitePage page="book" />);
    // Starts as true so that the false below can come only from the handler's answer.
    let loads = true;
    await act(async () => {
      loads = view().onShouldStartLoadWithRequest({ url: `${SITE}/api/book/ebook?season=2025-Q1` });
    });
    expect(loads).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  // The last column is how often the session is ended. Both the 401 status and a signed-in page
  // address are needed, so a picture's 401 counts 0.
  it.each([
    ['a 401 for its own address ends the session', 401, sunday, 1],
    [
      'a 401 for another of its addresses ends it too',
      401,
      `${SITE}/api/app/web?next=%2Fen%2Fweekly`,
      1,
    ],
    ['a 404 for its address leaves it', 404, sunday, 0],
    ['a 401 from a picture inside the page leaves it', 401, `${SITE}/media/w1.jpg`, 0],
  ])('%s', (_, status, url, ends) => {
    render(<SitePage page="weekly/12" night />);
    act(() => view().onHttpError({ nativeEvent: { statusCode: status, url } }));
    expect(mockExpire).toHaveBeenCalledTimes(ends);
  });
});

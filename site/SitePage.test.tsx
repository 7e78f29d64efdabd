import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SITE } from '@/core/request';
import { takeEbook } from './ebooks';
import { SitePage } from './SitePage';
import type { WebPageProps } from './webPage.device.types';

const mockPage: { props: WebPageProps | null } = { props: null };
jest.mock('./webPage.device', () => ({
  WebPage: (props: WebPageProps) => {
    mockPage.props = props;
    return null;
  },
}));
jest.mock('./ebooks', () => ({ takeEbook: jest.fn() }));
const mockCall = jest.fn(async () => null);
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  useSession: () => ({
    session: { token: 'tok', expiresAt: '2999-01-01T00:00:00Z' },
    call: mockCall,
    expire: jest.fn(),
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

const take = takeEbook as jest.MockedFunction<typeof takeEbook>;

describe('the e-book download of a site page', () => {
  it('after Cancel, takes no second e-book until the first has cleared its file', async () => {
    // Abort does not reject the download by itself but only queues the rejection here, which
    // leaves the time between Cancel and the end of the clean-up open for the test.
    const ends: (() => void)[] = [];
    take.mockImplementation(
      (_address, _token, _locale, _progress, signal) =>
        new Promise((_, reject) => {
          // The file is removed only after the abort has been noticed.
          signal.addEventListener('abort', () => ends.push(() => reject(new Error('cancelled'))));
        }),
    );
    render(<SitePage page="book" />);
    const ebook = (season: string) => `${SITE}/api/book/ebook?season=${season}`;

    await act(async () => void mockPage.props!.onNavigate(ebook('2025-Q1')));
    expect(take).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    // The strip is gone, yet the first download has not ended, so this second address is turned
    // away and the count stays at 1.
    await act(async () => void mockPage.props!.onNavigate(ebook('2025-Q2')));
    expect(take).toHaveBeenCalledTimes(1);

    // Running the queued rejection lets the first download end and frees the place for 2025-Q2.
    await act(async () => ends.shift()!());
    await act(async () => void mockPage.props!.onNavigate(ebook('2025-Q2')));
    expect(take).toHaveBeenCalledTimes(2);
    expect(take.mock.calls[1][0]).toBe(ebook('2025-Q2'));
    // A cancelled download says nothing.
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });
});

describe('the site page while its page loads', () => {
  it.each([
    ['book', 'Books'],
    ['weekly', 'Sunday'],
  ])('names its spinner for the %s page it loads, not as a download', (page, name) => {
    render(<SitePage page={page} />);
    const spinner = screen.getByLabelText(name);
    expect(spinner.props.role ?? spinner.props.accessibilityRole).toBe('progressbar');
    expect(screen.queryByLabelText('Downloading')).toBeNull();
  });
});

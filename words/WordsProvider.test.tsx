/*
 * Draws the words provider around a small probe, with storage and the phone's locale replaced by
 * mocks. The probe shows the locale, its tag and one word as text, and also hands the whole record
 * out so that tests can call choose. The cases follow the order of precedence: a choice made by
 * hand, then the stored one, then the phone's.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { storage } from '@/core/storage';

import { deviceLocale } from './deviceLocale';
import { useWords, WordsProvider } from './WordsProvider';

jest.mock('@/core/storage', () => ({
  storage: { get: jest.fn(), set: jest.fn(), remove: jest.fn() },
}));
jest.mock('./deviceLocale', () => ({ deviceLocale: jest.fn() }));

const store = storage as jest.Mocked<typeof storage>;
const phone = deviceLocale as jest.Mock;

const seen = { words: undefined as ReturnType<typeof useWords> | undefined };

function Probe() {
  const current = useWords();
  // Without a dependency list this runs after every commit of the probe, so seen.words holds the
  // latest record.
  useEffect(() => {
    seen.words = current;
  });
  return <Text>{`${current.locale} ${current.intl} ${current.site.nav.gallery}`}</Text>;
}

function renderWords() {
  return render(
    <WordsProvider>
      <Probe />
    </WordsProvider>,
  );
}

// Clearing mocks wipes their calls but not their implementations. The phone and both writes are
// therefore set again here, or a failing write from one test would stay for the next; each
// provider test arranges its own read.
beforeEach(() => {
  jest.clearAllMocks();
  seen.words = undefined;
  phone.mockReturnValue('ja');
  store.set.mockResolvedValue(undefined);
  store.remove.mockResolvedValue(undefined);
});

describe('WordsProvider', () => {
  it('draws nothing until the stored choice is read', async () => {
    let answer: (value: string | null) => void = () => undefined;
    // The promise runs its function at once, so answer is already the real resolver when the
    // provider draws.
    store.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWords();
    // The provider returns null until the read has come, which avoids showing the phone's language
    // first and then switching.
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer('ko'));
    expect(screen.getByText(/^ko ko-KR/)).toBeTruthy();
    expect(store.get).toHaveBeenCalledWith('tavlen.locale');
  });

  // Each row ends as no choice: unknown codes are turned into null, and so is a failed read. A
  // bare "zh" is no known code, although "zh-TW" is.
  it.each([
    ['nothing stored', () => store.get.mockResolvedValue(null)],
    ['an unknown code', () => store.get.mockResolvedValue('fr')],
    ['a bare "zh"', () => store.get.mockResolvedValue('zh')],
    ['a failed read', () => store.get.mockRejectedValue(new Error('locked'))],
  ])('follows the phone with %s', async (_, arrange) => {
    arrange();
    renderWords();
    await screen.findByText(/^ja ja-JP/);
    expect(seen.words?.chosen).toBeNull();
  });

  it('hands the stored locale’s tables and intl tag', async () => {
    store.get.mockResolvedValue('th');
    renderWords();
    // The tag carries a calendar extension, so it cannot be built from the locale code alone.
    await screen.findByText(/^th th-TH-u-ca-buddhist/);
    expect(seen.words?.chosen).toBe('th');
    expect(seen.words?.capture).toBeDefined();
    expect(seen.words?.app).toBeDefined();
  });

  it('switches at once on choose and stores the choice; null removes it', async () => {
    store.get.mockResolvedValue(null);
    renderWords();
    await screen.findByText(/^ja /);

    // A plain act is enough, because choose sets the state before it touches storage and the new
    // words do not wait for the write.
    act(() => seen.words!.choose('zh-TW'));
    expect(screen.getByText(/^zh-TW zh-Hant-TW/)).toBeTruthy();
    expect(seen.words?.chosen).toBe('zh-TW');
    expect(store.set).toHaveBeenCalledWith('tavlen.locale', 'zh-TW');

    act(() => seen.words!.choose(null));
    // With the choice cleared the locale falls back to the phone's, which the mock gives as ja.
    expect(screen.getByText(/^ja ja-JP/)).toBeTruthy();
    expect(seen.words?.chosen).toBeNull();
    expect(store.remove).toHaveBeenCalledWith('tavlen.locale');
  });

  it('keeps a choice for this run when it cannot be stored', async () => {
    store.get.mockResolvedValue(null);
    // The two writes fail in different ways: set returns a promise that rejects, while remove
    // throws at once. choose needs both its promise catch and its try block to survive them.
    store.set.mockRejectedValue(new Error('full'));
    store.remove.mockImplementation(() => {
      throw new Error('locked');
    });
    renderWords();
    await screen.findByText(/^ja /);
    act(() => seen.words!.choose('en'));
    await waitFor(() => expect(store.set).toHaveBeenCalled());
    expect(screen.getByText('en en-US Gallery')).toBeTruthy();
    act(() => seen.words!.choose(null));
    expect(screen.getByText(/^ja /)).toBeTruthy();
  });

  it('follows a change of the phone’s languages on the next draw', async () => {
    store.get.mockResolvedValue(null);
    const view = renderWords();
    await screen.findByText(/^ja /);
    // The provider asks for the phone's locale at every draw and keeps no copy, so the rerender
    // below is enough to switch to ko without another read.
    phone.mockReturnValue('ko');
    view.rerender(
      <WordsProvider>
        <Probe />
      </WordsProvider>,
    );
    expect(screen.getByText(/^ko /)).toBeTruthy();
  });
});

describe('useWords', () => {
  it('fails outside a WordsProvider', () => {
    // React reports an error thrown during render to the console, so the output is silenced for
    // this expected failure and restored afterwards.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useWords outside WordsProvider');
    quiet.mockRestore();
  });
});

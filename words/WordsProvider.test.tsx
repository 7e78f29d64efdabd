/*
 * Drives `WordsProvider` through a small probe component, with storage and the phone's locale
 * faked while the locale files are really read. The probe draws one line of words and leaves the
 * same record in `seen`, so a test can call `choose` from outside React and compare what was
 * drawn. Tests hold back, damage or fail a read by replacing the spied reader, and `beforeEach`
 * puts the real one back. Together they hold the provider to drawing whole languages only, to
 * keeping a choice whatever storage or files do, and to falling back to English.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { shippedText } from '@/core/shippedText.device';
import { storage } from '@/core/storage';

import { deviceLocale } from './deviceLocale';
import { forgetReadTables } from './loadTables';
import { english } from './tables/english';
import * as start from './wordsStart';
import { useWords, WordsProvider } from './WordsProvider';

// Jest hoists this call above the imports, so the provider gets these fakes too.
jest.mock('@/core/storage', () => ({
  storage: { get: jest.fn(), set: jest.fn(), remove: jest.fn() },
}));
jest.mock('./deviceLocale', () => ({ deviceLocale: jest.fn() }));

const store = storage as jest.Mocked<typeof storage>;
const phone = deviceLocale as jest.Mock;

const seen = {
  words: undefined as ReturnType<typeof useWords> | undefined,
  /** Every line drawn, in order: the locale, its tag and two words of different tables. */
  drawn: [] as string[],
};

function Probe() {
  const current = useWords();
  const line = `${current.locale} ${current.intl} ${current.site.nav.gallery} ${current.app.retry}`;
  // Without a dependency list this runs after every commit. Comparing with the last line drops
  // redraws that changed nothing, while a return to an earlier language is still recorded.
  useEffect(() => {
    seen.words = current;
    if (seen.drawn.at(-1) !== line) seen.drawn.push(line);
  });
  return <Text>{line}</Text>;
}

function renderWords() {
  return render(
    <WordsProvider>
      <Probe />
    </WordsProvider>,
  );
}

// The files as they stand in the checkout, unless a test hands back other text.
const realRead = shippedText.read;
/**
 * The spy goes on after `realRead` is taken, so handing back `realRead` reaches the real function
 * and not the spy itself.
 */
const reads = jest.spyOn(shippedText, 'read');

beforeEach(() => {
  // Clearing forgets calls but leaves implementations in place, so the reader must be set again
  // below, or a damaged one would carry over into the next test. `store.get` gets no default here:
  // a test that reads it arranges its own answer.
  jest.clearAllMocks();
  reads.mockImplementation(realRead);
  // Tables kept from an earlier test would show without a read and upset the read counts.
  forgetReadTables();
  seen.words = undefined;
  seen.drawn = [];
  // Not English, so that following the phone cannot be mistaken for the English fallback.
  phone.mockReturnValue('ja');
  store.set.mockResolvedValue(undefined);
  store.remove.mockResolvedValue(undefined);
});

describe('WordsProvider', () => {
  it('draws nothing until the stored choice is read', async () => {
    let answer: (value: string | null) => void = () => undefined;
    // The promise runs its executor at once, so `answer` is already the resolver when the provider
    // first draws, and the read stays open until the test calls it.
    store.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWords();
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer('ko'));
    expect(screen.getByText(/^ko ko-KR/)).toBeTruthy();
    expect(store.get).toHaveBeenCalledWith('tavlen.locale');
  });

  // All four must end as `chosen: null`, so that the phone's Japanese applies. A bare "zh" counts
  // as unknown because the Chinese codes all carry a region.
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
    await screen.findByText(/^th th-TH-u-ca-buddhist/);
    expect(seen.words?.chosen).toBe('th');
    expect(seen.words?.capture).toBeDefined();
    expect(seen.words?.app).toBeDefined();
  });

  it('switches on choose once the words are read, and stores the choice; null removes it', async () => {
    store.get.mockResolvedValue(null);
    renderWords();
    await screen.findByText(/^ja /);

    // Starts as false, so the true expected below can come from `choose` alone.
    let inForce: Promise<boolean> = Promise.resolve(false);
    act(() => {
      inForce = seen.words!.choose('zh-TW');
    });
    // The choice is stored within the call itself, without waiting for the words to be read.
    expect(store.set).toHaveBeenCalledWith('tavlen.locale', 'zh-TW');
    await act(async () => expect(await inForce).toBe(true));
    expect(screen.getByText('zh-TW zh-Hant-TW 畫廊 再試一次')).toBeTruthy();
    expect(seen.words?.chosen).toBe('zh-TW');

    // Words read once are kept: back to the phone's at once.
    act(() => {
      inForce = seen.words!.choose(null);
    });
    // Looked up without waiting: kept tables must show within the same `act`.
    expect(screen.getByText(/^ja ja-JP/)).toBeTruthy();
    expect(seen.words?.chosen).toBeNull();
    expect(store.remove).toHaveBeenCalledWith('tavlen.locale');
    expect(await inForce).toBe(true);
    // Japanese at the start and zh-TW when chosen; going back to Japanese adds none.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('never draws a screen half in one language while the new words are read', async () => {
    store.get.mockResolvedValue('ko');
    renderWords();
    await screen.findByText(/^ko /);
    let arrive: () => void = () => undefined;
    // Holds back the next read until `arrive` is called, then answers with the real file, which
    // opens a gap between choosing and having the words.
    reads.mockImplementationOnce(
      (file) => new Promise((resolve) => (arrive = () => resolve(realRead(file)))),
    );
    await act(async () => void seen.words!.choose('th'));
    // The Korean words stay whole, and the chosen row shows, until the Thai ones are in.
    expect(seen.words?.chosen).toBe('th');
    expect(screen.getByText('ko ko-KR 갤러리 다시 시도')).toBeTruthy();
    await act(async () => arrive());
    // The exact list is the point: a mixed line, such as a Thai locale with Korean words, would
    // stand between these two as a third entry.
    expect(seen.drawn).toEqual([
      'ko ko-KR 갤러리 다시 시도',
      'th th-TH-u-ca-buddhist แกลเลอรี ลองอีกครั้ง',
    ]);
  });

  // The two writes fail differently, `set` by a rejected promise and `remove` by throwing at once.
  // `keep` needs both its `catch` on the promise and its `try` to let the switch go through.
  it('keeps a choice for this run when it cannot be stored', async () => {
    store.get.mockResolvedValue(null);
    store.set.mockRejectedValue(new Error('full'));
    store.remove.mockImplementation(() => {
      throw new Error('locked');
    });
    renderWords();
    await screen.findByText(/^ja /);
    act(() => void seen.words!.choose('en'));
    await waitFor(() => expect(store.set).toHaveBeenCalled());
    expect(screen.getByText('en en-US Gallery Try again')).toBeTruthy();
    act(() => void seen.words!.choose(null));
    expect(screen.getByText(/^ja /)).toBeTruthy();
  });

  it('follows a change of the phone’s languages once their words are read', async () => {
    store.get.mockResolvedValue(null);
    const view = renderWords();
    await screen.findByText(/^ja /);
    // The provider asks for the phone's locale at each draw, so the new answer counts only from
    // the rerender below.
    phone.mockReturnValue('ko');
    view.rerender(
      <WordsProvider>
        <Probe />
      </WordsProvider>,
    );
    expect(await screen.findByText(/^ko /)).toBeTruthy();
  });
});

/** The real file of the locale, changed by `damage` after parsing. */
const damaged = (damage: (tables: any) => void) => async (file: number) => {
  const tables = JSON.parse(await realRead(file));
  damage(tables);
  return JSON.stringify(tables);
};

describe('the start', () => {
  it('is drawn with when it comes between the owner’s first draw and its effect', async () => {
    // As in a browser, where a file's read can land there: not come at the first draw, come after.
    const started = { chosen: 'en', shown: { locale: 'en', tables: english, unreadable: null } };
    let looks = 0;
    const between = {
      reply: Promise.resolve(started),
      get outcome() {
        looks += 1;
        // The first draw looks at `outcome` twice, once for the choice and once for the words, and
        // must find nothing both times. Later looks find the start, but state is already set up by
        // then, so only the effect waiting on `reply` can bring the words in. Another look at
        // `outcome` during the provider's first draw would need this 2 raised.
        return looks <= 2 ? undefined : started;
      },
    } as start.WordsStart;
    const take = jest.spyOn(start, 'takeWordsStart').mockReturnValueOnce(between);
    renderWords();
    expect(await screen.findByText('en en-US Gallery Try again')).toBeTruthy();
    // `clearAllMocks` would leave the spy in place, so it is taken off here.
    take.mockRestore();
  });
});

describe('words already read', () => {
  it('show again at once, and stay shown while the next locale is read', async () => {
    store.get.mockResolvedValue('ja');
    renderWords();
    await screen.findByText(/^ja /);
    // Each read takes its time, as a file's does.
    let arrive: () => void = () => undefined;
    // Every read from here on waits for `arrive`, which releases the latest one; Japanese was read
    // before this.
    reads.mockImplementation(
      (file) => new Promise((resolve) => (arrive = () => resolve(realRead(file)))),
    );
    await act(async () => void seen.words!.choose('th'));
    await act(async () => arrive());
    expect(screen.getByText(/^th /)).toBeTruthy();
    // Japanese was read at start: back to it at once.
    act(() => void seen.words!.choose('ja'));
    expect(screen.getByText(/^ja /)).toBeTruthy();
    await act(async () => void seen.words!.choose('ko'));
    // Japanese has to have become the words shown, not merely drawn once; otherwise Thai, the last
    // language read from a file, would come back while Korean loads.
    expect(screen.getByText(/^ja /)).toBeTruthy();
    await act(async () => arrive());
    // The first word of each line is its locale, so this is the order of languages on screen.
    expect(seen.drawn.map((line) => line.split(' ')[0])).toEqual(['ja', 'th', 'ja', 'ko']);
  });
});

describe('a locale whose file cannot be used', () => {
  const ENGLISH = 'en en-US Gallery Try again';
  // Each case is a function because `beforeEach` restores the real reader before every test; the
  // damage has to be done inside the test.
  const cases: [string, () => void][] = [
    ['cannot be read', () => reads.mockRejectedValue(new Error('no such resource'))],
    [
      'is cut short',
      () => reads.mockImplementation(async (file) => (await realRead(file)).slice(0, 900)),
    ],
    ['is empty', () => reads.mockResolvedValue('')],
    [
      'holds a number for a text',
      () => reads.mockImplementation(damaged((t) => (t.app.retry = 42))),
    ],
    ['lacks a group', () => reads.mockImplementation(damaged((t) => delete t.capture.consent))],
    [
      'holds a text for a list',
      () => reads.mockImplementation(damaged((t) => (t.site.hero.title = 'x'))),
    ],
    [
      'holds an empty list',
      () => reads.mockImplementation(damaged((t) => (t.site.gallery.prompts = []))),
    ],
  ];

  it.each(cases)('is shown in English from the start when its file %s', async (_, arrange) => {
    arrange();
    store.get.mockResolvedValue('th');
    renderWords();
    await screen.findByText(ENGLISH);
    // The choice is not dropped: `chosen` stays Thai while `locale` names what is really shown.
    // English appears even where every read fails, so it does not depend on the reader.
    expect(seen.words).toMatchObject({ locale: 'en', chosen: 'th', unreadable: 'th' });
  });

  it('when chosen: the choice stays, English shows, and choosing it again reads it again', async () => {
    store.get.mockResolvedValue(null);
    renderWords();
    await screen.findByText(/^ja /);
    expect(seen.words?.unreadable).toBeNull();
    // Spoils one read only, so choosing the same locale again finds the real file.
    reads.mockResolvedValueOnce('{"site":');
    let inForce: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      inForce = seen.words!.choose('zh-HK');
    });
    expect(await inForce).toBe(false);
    expect(screen.getByText(ENGLISH)).toBeTruthy();
    expect(seen.words).toMatchObject({ chosen: 'zh-HK', unreadable: 'zh-HK' });
    expect(store.set).toHaveBeenCalledWith('tavlen.locale', 'zh-HK');
    // No read again on a mere redraw.
    expect(reads).toHaveBeenCalledTimes(2);

    // `chosen` does not change this time; the raised attempt count is what makes the provider read
    // again.
    await act(async () => {
      inForce = seen.words!.choose('zh-HK');
    });
    expect(await inForce).toBe(true);
    expect(await screen.findByText('zh-HK zh-Hant-HK 畫廊 再試一次')).toBeTruthy();
    expect(seen.words?.unreadable).toBeNull();
  });
});

describe('useWords', () => {
  it('fails outside a WordsProvider', () => {
    // React reports the error thrown while rendering on the console; this keeps it out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useWords outside WordsProvider');
    quiet.mockRestore();
  });
});

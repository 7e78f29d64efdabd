/*
 * Checks the language sheet against the real words provider and storage: which row is selected,
 * what a press stores, when the sheet asks to close, and how wide its margins are. openSheet
 * writes the stored choice first and then renders, because the provider starts from what it finds
 * in storage. Peek copies the provider's current words into the shared seen object, where the
 * tests read the locale, the choice and the labels. The later groups cover a language whose words
 * cannot be read and the arithmetic of the side margins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shippedText } from '@/core/shippedText.device';
import { storage } from '@/core/storage';
import { LOCALE_KEY, WordsProvider, useWords, type Locale, type Words } from '@/words';
import { forgetReadTables } from '@/words/loadTables';

import { LanguageSheet, sheetSides } from './LanguageSheet';

const seen: { words?: Words } = {};
/**
 * The effect has no dependency list, so it runs after each render of Peek and seen holds the
 * latest words.
 */
function Peek() {
  const words = useWords();
  useEffect(() => {
    seen.words = words;
  });
  return null;
}

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a measurement that a test does not deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * A null choice removes the key, so nothing is left over from the test before. The sheet is
 * rendered as open throughout, which means that closing shows up as a call of the returned onClose
 * and not as a sheet that disappears.
 */
async function openSheet(stored: Locale | null, onClose = jest.fn()) {
  if (stored) await storage.set(LOCALE_KEY, stored);
  else await storage.remove(LOCALE_KEY);
  // A component of its own, because useWords has to be called below the provider.
  function Sheet() {
    const { chosen } = useWords();
    return <LanguageSheet open onClose={onClose} chosen={chosen} />;
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WordsProvider>
        <Peek />
        <Sheet />
      </WordsProvider>
    </SafeAreaProvider>,
  );
  // Lets the stored choice and its words be read before the test looks at the rows.
  await act(async () => {});
  return onClose;
}

/**
 * In the order the sheet shows them, which is also the order of the locale codes that a later test
 * uses to find a row.
 */
const localeRows = [
  'English',
  '简体中文',
  '繁體中文（香港）',
  '繁體中文（台灣）',
  '日本語',
  '한국어',
  'ไทย',
];
const selectedRows = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('the language sheet', () => {
  // The phone's row comes first, followed by the seven languages, and the mark appears on one row
  // alone.
  it('lists the rows in their own languages, with the phone row selected when nothing is chosen', async () => {
    await openSheet(null);
    const phone = seen.words!.app.followSystem;
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      phone,
      ...localeRows,
    ]);
    expect(selectedRows()).toEqual([phone]);
    expect(screen.getAllByTestId('language-selected')).toHaveLength(1);
  });

  it('selects the row of the chosen locale', async () => {
    await openSheet('ko');
    expect(selectedRows()).toEqual(['한국어']);
  });

  it('a row stores its locale as the choice, even the one in use, then closes', async () => {
    const onClose = await openSheet(null);
    const inUse = seen.words!.locale;
    // The position of the code gives the row: "en" is at 0 and leads to "English", "ja" is at 4
    // and leads to "日本語".
    const row = localeRows[['en', 'zh-CN', 'zh-HK', 'zh-TW', 'ja', 'ko', 'th'].indexOf(inUse)];
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: row }));
    });
    // Nothing was chosen before the press, so the choice goes from null to a locale although the
    // words on screen stay the same.
    expect(seen.words!.chosen).toBe(inUse);
    expect(await storage.get(LOCALE_KEY)).toBe(inUse);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Same as this phone" removes the stored choice', async () => {
    const onClose = await openSheet('th');
    await act(async () => {
      // Its label is in the language in use: Thai here.
      fireEvent.press(screen.getByRole('radio', { name: seen.words!.app.followSystem }));
    });
    expect(seen.words!.chosen).toBeNull();
    expect(await storage.get(LOCALE_KEY)).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the system back button and the backdrop close it without choosing', async () => {
    const onClose = await openSheet('ja');
    await act(async () => {
      // On Android the system back button reaches a Modal through onRequestClose, so calling it
      // plays that press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: seen.words!.site.common.close }));
    });
    // One call from the back button and one from the backdrop; the choice is still the stored one.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(seen.words!.chosen).toBe('ja');
  });
});

describe('a language whose words cannot be read', () => {
  // The spy passes calls through to the real read until a test gives it an answer.
  const read = jest.spyOn(shippedText, 'read');
  // Words read by the tests before are kept for the process: read afresh.
  beforeEach(forgetReadTables);
  afterEach(() => read.mockRestore());

  it('keeps the sheet open over the English words, says so, and another row closes it', async () => {
    const onClose = await openSheet('ko');
    // Set after the sheet has opened, or the Korean words would use up this single answer. The
    // text is valid JSON but has none of the words in it.
    read.mockResolvedValueOnce('{"site":{}}');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '日本語' }));
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        'The words for 日本語 couldn’t be read on this phone, so the app is in English.',
      ),
    ).toBeTruthy();
    // The choice and the language in use part ways here: Japanese stays chosen and its row
    // selected, while the words are English.
    expect(seen.words).toMatchObject({ locale: 'en', chosen: 'ja' });
    expect(screen.getByRole('radio', { name: 'Same as this phone' })).toBeTruthy();
    expect(selectedRows()).toEqual(['日本語']);

    // The prepared answer is used up, so Thai is read for real. The choice succeeds, the message
    // goes and the sheet closes, once in the whole test.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'ไทย' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(seen.words).toMatchObject({ locale: 'th', chosen: 'th', unreadable: null });
    expect(screen.queryByText(/couldn’t be read/)).toBeNull();
  });
});

// The sheet is at most 560 wide, and a cut-out counts just as far as it reaches past the space
// beside the sheet. At 844 that space is 142 a side, so an inset of 47 changes nothing and the
// margin is 28. At 600 it is 20, so 28 of an inset of 48 reaches in and the margin becomes 56. At
// 400 there is no space, and 30 and 10 become 58 and 38.
describe('the sheet’s side margins', () => {
  it.each([
    ['a phone with no cut-out', 390, { left: 0, right: 0 }, { width: 390, left: 28, right: 28 }],
    [
      'a phone in landscape with a cut-out on the left',
      844,
      { left: 47, right: 0 },
      { width: 560, left: 28, right: 28 },
    ],
    [
      'a cut-out that reaches into the sheet',
      600,
      { left: 48, right: 0 },
      { width: 560, left: 56, right: 28 },
    ],
    [
      'a narrow phone with a cut-out',
      400,
      { left: 30, right: 10 },
      { width: 400, left: 58, right: 38 },
    ],
    ['a wide tablet', 1280, { left: 24, right: 24 }, { width: 560, left: 28, right: 28 }],
  ])('%s', (_, width, insets, expected) => {
    expect(sheetSides(width, insets)).toEqual(expected);
  });
});

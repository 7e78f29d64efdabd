// '@/words' for a screen test: the real word helpers, with the English tables as what `useWords`
// gives (one object for the whole test, as the provider keeps it; no locale chosen, and `choose`
// a mock whose new words are read at once). The screen tests' one set-up of the words, for a jest.mock factory:
//   jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

export function wordsStandIn(intl: 'en-US' | 'en-GB' = 'en-US'): Record<string, unknown> {
  const { english } = jest.requireActual('@/words/tables/english');
  const words = {
    locale: 'en',
    intl,
    ...english,
    chosen: null,
    choose: jest.fn(async () => true),
    unreadable: null,
  };
  return { ...jest.requireActual('@/words'), useWords: () => words };
}

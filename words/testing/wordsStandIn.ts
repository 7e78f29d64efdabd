// '@/words' for a screen test: the real word helpers, with the English tables as what `useWords`
// gives (one object for the whole test, as the provider keeps it; no locale chosen, and `choose`
// a mock). The screen tests' one set-up of the words, for a jest.mock factory:
//   jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

export function wordsStandIn(intl: 'en-US' | 'en-GB' = 'en-US'): Record<string, unknown> {
  const { tables } = jest.requireActual('@/words/tables');
  const words = { locale: 'en', intl, ...tables.en, chosen: null, choose: jest.fn() };
  return { ...jest.requireActual('@/words'), useWords: () => words };
}

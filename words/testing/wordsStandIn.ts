// '@/words' for a screen test: the real word helpers, with the English tables as what `useWords`
// gives (one object for the whole test, as the provider keeps it). For a jest.mock factory:
//   jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

export function wordsStandIn(intl: 'en-US' | 'en-GB' = 'en-US'): Record<string, unknown> {
  const { tables } = jest.requireActual('@/words/tables');
  const words = { locale: 'en', intl, ...tables.en };
  return { ...jest.requireActual('@/words'), useWords: () => words };
}

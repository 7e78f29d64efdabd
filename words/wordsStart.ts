// The words owner's start: the locale kept on the phone, and the tables of the locale it leads
// to, read together while the app holds its launch screen. `readWordsEarly` begins both as the
// app's script starts, from the early read of the kept locale; the owner takes that start once
// and draws at once when it has come, or waits for it. An owner that finds none begins its own.
import { readEarly, takeEarly } from '@/core/earlyReads';

import { chosenOf, LOCALE_KEY, readChosenLocale } from './chosenLocale';
import { deviceLocale } from './deviceLocale';
import { keptTables, loadTables } from './loadTables';
import { FALLBACK_LOCALE, type Locale } from './locales';
import { english, type WordTables } from './tables/english';

/** The words the owner shows: their locale, and the locale that could not be read in its place. */
export type Shown = {
  readonly locale: Locale;
  readonly tables: WordTables;
  /** The locale whose tables could not be read, the fallback's being shown instead; else null. */
  readonly unreadable: Locale | null;
};

export type Started = { readonly chosen: Locale | null; readonly shown: Shown };

export type WordsStart = { readonly reply: Promise<Started>; outcome?: Started };

/** The words of a locale once its tables are read; the fallback's when they cannot be. */
export function shownFor(locale: Locale): Promise<Shown> {
  return loadTables(locale).then(
    (tables) => ({ locale, tables, unreadable: null }),
    () => ({ locale: FALLBACK_LOCALE, tables: english, unreadable: locale }),
  );
}

function begin(): WordsStart {
  const early = takeEarly(LOCALE_KEY);
  const outcome = early?.outcome;
  if (outcome) {
    const chosen = 'value' in outcome ? chosenOf(outcome.value) : null;
    const locale = chosen ?? deviceLocale();
    const tables = keptTables(locale);
    if (tables) {
      const started = { chosen, shown: { locale, tables, unreadable: null } };
      return { reply: Promise.resolve(started), outcome: started };
    }
  }
  const reading = early ? early.reply.then(chosenOf, () => null) : readChosenLocale();
  const start: WordsStart = {
    reply: reading.then(async (chosen) => ({
      chosen,
      shown: await shownFor(chosen ?? deviceLocale()),
    })),
  };
  void start.reply.then((started) => {
    start.outcome = started;
  });
  return start;
}

let begun: WordsStart | null = null;

/** Reads the kept locale, and the tables it leads to, as the app starts. */
export function readWordsEarly(): void {
  readEarly([LOCALE_KEY]);
  begun ??= begin();
}

/** The start begun early, for the owner; else one begun now. */
export function takeWordsStart(): WordsStart {
  const start = begun ?? begin();
  begun = null;
  return start;
}

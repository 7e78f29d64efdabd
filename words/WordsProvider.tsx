import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { takeEarly, type EarlyRead } from '@/core/earlyReads';
import { storage } from '@/core/storage';

import { deviceLocale } from './deviceLocale';
import { hasLocale, localeMeta, type Locale } from './locales';
import { tables, type AppWords, type CaptureWords, type SiteWords } from './tables';

/** The secure-store key of the locale chosen by hand; no key means the app follows the phone. */
export const LOCALE_KEY = 'tavlen.locale';

/** What `useWords` hands every screen. */
export type Words = {
  /** The locale in force: the chosen one, or else the phone's. */
  readonly locale: Locale;
  /** The locale's formatting tag. */
  readonly intl: string;
  readonly site: SiteWords;
  readonly capture: CaptureWords;
  readonly app: AppWords;
  /** The locale chosen by hand, or null when the app follows the phone. */
  readonly chosen: Locale | null;
  /** Sets (a code) or clears (null) the hand-chosen locale; takes effect at once. */
  readonly choose: (locale: Locale | null) => void;
};

const WordsContext = createContext<Words | null>(null);

const chosenOf = (value: string | null): Locale | null => (hasLocale(value) ? value : null);

/** The locale chosen by hand and kept on this phone; null when none is kept or it cannot be read. */
export function readChosenLocale(): Promise<Locale | null> {
  return Promise.resolve()
    .then(() => storage.get(LOCALE_KEY))
    .then(chosenOf, () => null);
}

type Loaded = { readonly read: false } | { readonly read: true; readonly chosen: Locale | null };

/** What the owner starts from: the locale read as the app started, when that read has come. */
function startingState(early: EarlyRead | null): Loaded {
  const outcome = early?.outcome;
  if (!outcome) return { read: false };
  return { read: true, chosen: 'value' in outcome ? chosenOf(outcome.value) : null };
}

/** Holds the locale and hands the current tables to the screens it wraps. */
export function WordsProvider({ children }: { children?: ReactNode }) {
  // The early read as it stood at the first draw: drawn with when it had come, else waited for.
  const [start] = useState(() => {
    const early = takeEarly(LOCALE_KEY);
    return { early, state: startingState(early) };
  });
  const [state, setState] = useState<Loaded>(start.state);

  useEffect(() => {
    if (start.state.read) return undefined;
    let live = true;
    const reading = start.early ? start.early.reply.then(chosenOf, () => null) : readChosenLocale();
    reading.then((chosen) => {
      // A choice made before the read finished wins over the stored one.
      if (live) setState((prev) => (prev.read ? prev : { read: true, chosen }));
    });
    return () => {
      live = false;
    };
  }, [start]);

  const choose = useCallback((locale: Locale | null) => {
    setState({ read: true, chosen: locale });
    // A failed write is ignored: the choice then holds for this run only.
    try {
      const write = locale === null ? storage.remove(LOCALE_KEY) : storage.set(LOCALE_KEY, locale);
      Promise.resolve(write).catch(() => undefined);
    } catch {
      // as above
    }
  }, []);

  const chosen = state.read ? state.chosen : null;
  // Worked out at each draw, so a change of the phone's languages shows on the next draw.
  const locale = chosen ?? deviceLocale();

  const words = useMemo<Words>(
    () => ({ locale, intl: localeMeta[locale].intl, ...tables[locale], chosen, choose }),
    [locale, chosen, choose],
  );

  if (!state.read) return null;
  return <WordsContext.Provider value={words}>{children}</WordsContext.Provider>;
}

/** The words record of the nearest `WordsProvider`. */
export function useWords(): Words {
  const words = useContext(WordsContext);
  if (!words) throw new Error('useWords outside WordsProvider');
  return words;
}

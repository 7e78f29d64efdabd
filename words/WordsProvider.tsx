import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { storage } from '@/core/storage';

import { LOCALE_KEY } from './chosenLocale';
import { deviceLocale } from './deviceLocale';
import { keptTables, loadTables } from './loadTables';
import { localeMeta, type Locale } from './locales';
import type { AppWords, CaptureWords, SiteWords } from './tables/english';
import { shownFor, takeWordsStart, type Shown } from './wordsStart';

export { LOCALE_KEY, readChosenLocale } from './chosenLocale';

/** What `useWords` hands every screen. */
export type Words = {
  /** The locale in force: the chosen one, or else the phone's (the fallback's while it cannot be read). */
  readonly locale: Locale;
  /** The locale's formatting tag. */
  readonly intl: string;
  readonly site: SiteWords;
  readonly capture: CaptureWords;
  readonly app: AppWords;
  /** The locale chosen by hand, or null when the app follows the phone. */
  readonly chosen: Locale | null;
  /**
   * Sets (a code) or clears (null) the hand-chosen locale. Every screen changes to the new
   * locale's words together, once they are read: true then; false when they cannot be read, and
   * the fallback's words are shown.
   */
  readonly choose: (locale: Locale | null) => Promise<boolean>;
  /** The locale whose words could not be read, the fallback's being shown instead; else null. */
  readonly unreadable: Locale | null;
};

const WordsContext = createContext<Words | null>(null);

type Chosen = { readonly read: false } | { readonly read: true; readonly chosen: Locale | null };

/** Stores the choice; a failed write is ignored, the choice then holds for this run only. */
function keep(locale: Locale | null): void {
  try {
    const write = locale === null ? storage.remove(LOCALE_KEY) : storage.set(LOCALE_KEY, locale);
    Promise.resolve(write).catch(() => undefined);
  } catch {
    // as above
  }
}

/**
 * The words of the wanted locale: at once when its tables are at hand, else read while the words
 * shown so far stay, so that no screen is ever half in one language. A locale that could not be
 * read is read again only when it is chosen again (`attempt`).
 */
function useShown(first: Shown | null, wanted: Locale | null, attempt: number) {
  const [shown, setShown] = useState<Shown | null>(first);
  // The start's own read counts as the first attempt.
  const tried = useRef(attempt);
  const at = wanted ? keptTables(wanted) : null;

  // Words at hand are shown at once, and become the words shown: those stay while the next are read.
  if (wanted && at && shown && (shown.tables !== at || shown.unreadable !== null)) {
    setShown({ locale: wanted, tables: at, unreadable: null });
  }

  useEffect(() => {
    if (!wanted || !shown || at) return undefined;
    if (shown.unreadable === wanted && tried.current === attempt) return undefined;
    tried.current = attempt;
    let live = true;
    void shownFor(wanted).then((next) => {
      if (live) setShown(next);
    });
    return () => {
      live = false;
    };
  }, [wanted, shown, at, attempt]);

  return { inForce: shown, setShown };
}

/** Holds the locale and hands the current tables to the screens it wraps. */
export function WordsProvider({ children }: { children?: ReactNode }) {
  // The start as it stood at the first draw: drawn with when it had come, else waited for.
  const [start] = useState(takeWordsStart);
  const [chosenState, setChosen] = useState<Chosen>(
    start.outcome ? { read: true, chosen: start.outcome.chosen } : { read: false },
  );
  const [attempt, setAttempt] = useState(0);
  // Worked out at each draw, so a change of the phone's languages shows once its words are read.
  const chosen = chosenState.read ? chosenState.chosen : null;
  const wanted = chosenState.read ? (chosen ?? deviceLocale()) : null;
  const { inForce, setShown } = useShown(start.outcome?.shown ?? null, wanted, attempt);

  // Also when the start came between the first draw and this effect: each update keeps what is set.
  useEffect(() => {
    let live = true;
    void start.reply.then((started) => {
      if (!live) return;
      // A choice made before the read finished wins over the stored one.
      setChosen((prev) => (prev.read ? prev : { read: true, chosen: started.chosen }));
      setShown((prev) => prev ?? started.shown);
    });
    return () => {
      live = false;
    };
  }, [start, setShown]);

  const choose = useCallback((locale: Locale | null) => {
    setChosen({ read: true, chosen: locale });
    setAttempt((n) => n + 1);
    keep(locale);
    return loadTables(locale ?? deviceLocale()).then(
      () => true,
      () => false,
    );
  }, []);

  const locale = inForce?.locale;
  const tables = inForce?.tables;
  const unreadable = inForce?.unreadable ?? null;
  const words = useMemo<Words | null>(
    () =>
      locale && tables
        ? { locale, intl: localeMeta[locale].intl, ...tables, chosen, choose, unreadable }
        : null,
    [locale, tables, unreadable, chosen, choose],
  );

  if (!chosenState.read || !words) return null;
  return <WordsContext.Provider value={words}>{children}</WordsContext.Provider>;
}

/** The words record of the nearest `WordsProvider`. */
export function useWords(): Words {
  const words = useContext(WordsContext);
  if (!words) throw new Error('useWords outside WordsProvider');
  return words;
}

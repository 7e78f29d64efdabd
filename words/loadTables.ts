// The word tables of a locale: the fallback's from the bundle, the others read from the files the
// app ships with, once each, and kept for the process. A failed or refused read is not kept, so a
// later ask reads again.
import { shippedText } from '@/core/shippedText.device';

import { FALLBACK_LOCALE, type Locale } from './locales';
import { tablesFromText } from './tables/check';
import { english, type WordTables } from './tables/english';
import { shippedTables } from './tables/shipped';

const kept = new Map<Locale, WordTables>([[FALLBACK_LOCALE, english]]);
const reading = new Map<Locale, Promise<WordTables>>();

/** The locale's tables when they are at hand now (the fallback's always are), else null. */
export function keptTables(locale: Locale): WordTables | null {
  return kept.get(locale) ?? null;
}

async function readTables(locale: Exclude<Locale, typeof FALLBACK_LOCALE>): Promise<WordTables> {
  const tables = tablesFromText(await shippedText.read(shippedTables[locale]));
  if (!tables) throw new Error(`the ${locale} word tables are damaged`);
  return tables;
}

/** The locale's tables; fails when its file cannot be read or is not a word table. */
export function loadTables(locale: Locale): Promise<WordTables> {
  const at = keptTables(locale);
  if (at) return Promise.resolve(at);
  if (locale === FALLBACK_LOCALE) return Promise.resolve(english);
  let read = reading.get(locale);
  if (!read) {
    read = Promise.resolve()
      .then(() => readTables(locale))
      .then(
        (tables) => {
          kept.set(locale, tables);
          reading.delete(locale);
          return tables;
        },
        (failure: unknown) => {
          reading.delete(locale);
          throw failure;
        },
      );
    reading.set(locale, read);
  }
  return read;
}

/** Forgets the tables read so far (for tests). */
export function forgetReadTables(): void {
  reading.clear();
  kept.clear();
  kept.set(FALLBACK_LOCALE, english);
}

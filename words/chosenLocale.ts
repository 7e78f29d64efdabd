import { storage } from '@/core/storage';

import { hasLocale, type Locale } from './locales';

/** The secure-store key of the locale chosen by hand; no key means the app follows the phone. */
export const LOCALE_KEY = 'tavlen.locale';

/** A stored value as a chosen locale: null unless it is one of the seven codes. */
export const chosenOf = (value: string | null): Locale | null => (hasLocale(value) ? value : null);

/** The locale chosen by hand and kept on this phone; null when none is kept or it cannot be read. */
export function readChosenLocale(): Promise<Locale | null> {
  return Promise.resolve()
    .then(() => storage.get(LOCALE_KEY))
    .then(chosenOf, () => null);
}

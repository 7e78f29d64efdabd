// The ledger of everything the app keeps on the phone, and what becomes of each thing when an
// account leaves. Whatever is not named here is forgotten: a key or a folder that a feature adds
// goes with the account that made it unless it is written into this ledger as kept.
import { KEYS_KEY, type StorageKey } from './storage';

/**
 * What becomes of a thing kept on the phone:
 * - "kept": stays across accounts;
 * - "forgotten": goes when an account signs out or is closed (a refused session keeps it);
 * - "waiting": the captures that wait to be sent; they stay when an account signs out, and the
 *   closing account's own go when it is closed.
 */
type Fate = 'kept' | 'forgotten' | 'waiting';

type Entry = { fate: Fate; holds: string };

/** Every key of the secure store the app writes. Any other key under "tavlen." is forgotten. */
const KEYS = {
  'tavlen.session': {
    fate: 'forgotten',
    holds: 'the session record; every end of a session removes it',
  },
  'tavlen.reminder': {
    fate: 'forgotten',
    holds: 'whether Sunday reminders were turned off on this phone',
  },
  'tavlen.reminder.ask': {
    fate: 'forgotten',
    holds: 'how far the one-time reminder question has come',
  },
  'tavlen.locale': { fate: 'kept', holds: 'the locale chosen by hand' },
  'tavlen.seals': { fate: 'kept', holds: 'the drawings whose milestone seal was pressed' },
  'tavlen.update.later': { fate: 'kept', holds: 'the build of a new version put off' },
  [KEYS_KEY]: { fate: 'kept', holds: 'the list of the keys written, names only' },
} as const satisfies Record<StorageKey, Entry>;

/**
 * Every folder in the documents directory. Any other folder there is forgotten. The platform keeps
 * its own things there too, and they are left: plain files directly in it (the app keeps none),
 * folders whose names begin with "." and the libraries' settings store ("datastore").
 */
const DOCUMENTS = {
  captures: {
    fate: 'waiting',
    holds:
      'one folder per capture waiting to be sent, the mark of a flush under way and the account that took over the captures kept before they named one',
  },
  wall: { fate: 'forgotten', holds: 'the wall kept for showing offline, one folder per account' },
  datastore: {
    fate: 'kept',
    holds: 'the platform’s: the libraries’ settings (AndroidX DataStore)',
  },
} as const satisfies Record<string, Entry>;

/**
 * What the app and the platform keep in the cache directory. Everything there is forgotten,
 * files and folders alike, named here or not: a cache holds nothing that must outlive an account.
 */
export const CACHE = {
  archive: { fate: 'forgotten', holds: 'the downloaded records archive' },
  books: { fate: 'forgotten', holds: 'the downloaded e-book' },
  'upload-*.bin': { fate: 'forgotten', holds: 'the body of an upload under way' },
  'voice-*.wav': { fate: 'forgotten', holds: 'a fresh recording not yet stored with its capture' },
  'the platform’s': {
    fate: 'forgotten',
    holds:
      'the image view’s disk cache, photos from the camera and the picker, resized drawings, the web view’s cache',
  },
} as const satisfies Record<string, Entry>;

/** What becomes of a key of the secure store. */
export function fateOfKey(key: StorageKey): Fate {
  return Object.hasOwn(KEYS, key) ? (KEYS as Record<string, Entry>)[key].fate : 'forgotten';
}

/** What becomes of a folder directly in the documents directory. */
export function fateOfFolder(name: string): Fate {
  if (Object.hasOwn(DOCUMENTS, name)) return (DOCUMENTS as Record<string, Entry>)[name].fate;
  return name.startsWith('.') ? 'kept' : 'forgotten';
}

/** The keys the ledger names, for clearing keys written before the store listed its keys. */
export const NAMED_KEYS = Object.keys(KEYS) as StorageKey[];

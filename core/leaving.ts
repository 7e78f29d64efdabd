// The one step by which an account leaves this phone. Keys and folders go by the ledger, so what a
// feature keeps is forgotten unless the ledger says it stays; the few stores the app holds in
// memory across screens are handed to the session by the root, and let go of by the same step.
import { CACHE, fateOfFolder, fateOfKey, NAMED_KEYS } from './ledger';
import type { ImageCacheDevice } from './imageCache.device.types';
import type { StorageKey } from './storage';

export type Leaving = {
  /** true when the account was closed at the service, false on signing out */
  closing: boolean;
  /** the account that is leaving, null when the phone never learnt it */
  owner: string | null;
};

/**
 * What the app holds of an account outside the ledger's keys and folders: its process-wide
 * stores, and the work that is not a file or a key.
 */
export type AccountHolders = {
  /** Lets go of everything held in memory for the session; runs on every end of one, a refused one too. */
  letGo: () => void;
  /** Runs as the account leaves this phone, beside the clearing of its keys and folders. */
  leave: (leaving: Leaving) => Promise<void>;
  /**
   * Settles once the files the session was writing are written (a write not yet begun is dropped
   * when the session is let go of): the folders are cleared only then, so that no write lands in
   * a folder after it was cleared.
   */
  settle: () => Promise<void>;
};

export const HOLDS_NOTHING: AccountHolders = {
  letGo: () => undefined,
  leave: async () => undefined,
  settle: async () => undefined,
};

/** The documents and cache directories as the clearing reaches them. */
type LeavingFiles = {
  documents: () => string;
  cache: () => string;
  folders: (uri: string) => Promise<string[]>;
  entries: (uri: string) => Promise<string[]>;
  remove: (uri: string) => Promise<void>;
};

/** What the step clears on the phone itself. */
export type ThisPhone = {
  files: LeavingFiles;
  keys: {
    clear: (keep: (key: StorageKey) => boolean, also?: readonly StorageKey[]) => Promise<void>;
  };
  images: ImageCacheDevice;
};

const quietly = async (work: () => unknown): Promise<void> => {
  try {
    await work();
  } catch {
    // Clearing is best effort: one part that fails never stops the others or the session's end.
  }
};

/** Lets go of what is held in memory for the session that ended; a failure is swallowed. */
export function letGoOfSession(holders: AccountHolders): void {
  try {
    holders.letGo();
  } catch {
    // Nothing held can keep the next account from a clean start.
  }
}

// The cache's own folders in the ledger's order (the archive, then the e-books), then the rest.
const NAMED_FIRST = Object.keys(CACHE);
const cacheOrder = (names: string[]) => [...names].sort((a, b) => rank(a) - rank(b));
const rank = (name: string) => {
  const at = NAMED_FIRST.indexOf(name);
  return at < 0 ? NAMED_FIRST.length : at;
};

async function clearFolders(files: LeavingFiles): Promise<void> {
  const cache = files.cache();
  for (const name of cacheOrder(await files.entries(cache)))
    await quietly(() => files.remove(`${cache}/${name}`));
  const documents = files.documents();
  for (const name of await files.folders(documents)) {
    if (fateOfFolder(name) === 'forgotten')
      await quietly(() => files.remove(`${documents}/${name}`));
  }
}

/**
 * Clears what the leaving account kept on this phone, in this order, once the holders' writes
 * under way have settled: the cache directory (the
 * records archive, the e-books and all else there), the documents folders the ledger does not
 * keep, every key it does not keep (the reminder's among them), and then the image view's memory
 * and disk caches together. On the phone the image view keeps its disk cache in the cache
 * directory, so its own clearing comes after the folders: it then starts its cache afresh instead
 * of writing into a folder deleted under it. Beside this runs the holders' own leaving (on
 * closing, the account's waiting captures go), started before anything held is let go of. Never
 * fails.
 */
export async function leavePhone(
  leaving: Leaving,
  holders: AccountHolders,
  phone: ThisPhone,
): Promise<void> {
  // The holders' leaving starts first, while what they hold for the session is still there to read.
  const theirs = quietly(() => holders.leave(leaving));
  letGoOfSession(holders);
  await Promise.all([
    theirs,
    (async () => {
      await quietly(() => holders.settle());
      await quietly(() => clearFolders(phone.files));
      await quietly(() => phone.keys.clear((key) => fateOfKey(key) === 'kept', NAMED_KEYS));
      await Promise.all([
        quietly(() => phone.images.clearMemory()),
        quietly(() => phone.images.clearDisk()),
      ]);
    })(),
  ]);
}

// Everything the page keeps: local storage, every IndexedDB database with every key of every
// store (for the app's files, each with its kind), and Cache Storage's caches with their addresses.
import { expect, type Page } from '@playwright/test';

export type PageStorage = {
  local: Record<string, string>;
  /** "database/store key" for every entry; the app's files add " (file)" or " (folder)" */
  indexed: string[];
  /** "cache name address" for every cached request, and the bare name of an empty cache */
  cached: string[];
};

export function pageStorage(page: Page): Promise<PageStorage> {
  return page.evaluate(async () => {
    const local: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) local[key] = localStorage.getItem(key) ?? '';
    }
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const indexed: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const open = indexedDB.open(name);
      const db = await done(open);
      for (const store of Array.from(db.objectStoreNames)) {
        const items = db.transaction(store, 'readonly').objectStore(store);
        const [keys, values] = await Promise.all([done(items.getAllKeys()), done(items.getAll())]);
        keys.forEach((key, i) => {
          const kind = (values[i] as { kind?: unknown } | undefined)?.kind;
          indexed.push(
            `${name}/${store} ${String(key)}${typeof kind === 'string' ? ` (${kind})` : ''}`,
          );
        });
      }
      db.close();
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      if (requests.length === 0) cached.push(name);
      for (const request of requests) cached.push(`${name} ${request.url}`);
    }
    return { local, indexed, cached };
  });
}

/** The keys that outlive an account: the chosen locale, the pressed seals, a put-off update, the list of keys. */
export const KEPT_KEYS = ['tavlen.keys', 'tavlen.locale', 'tavlen.seals', 'tavlen.update.later'];

/** A file or folder of a capture waiting to be sent. */
export const isWaitingCapture = (entry: string) =>
  /^tavlen-files\/items tavlen-files:\/documents\/captures(\/[0-9a-f-]{36}(\/(entry\.json|drawing\.jpg|voice\.wav))?)? \((file|folder)\)$/.test(
    entry,
  );

/**
 * The queue's own plain files in the captures folder: the mark of a flush under way (which a page
 * left mid-flush leaves until it goes stale) and the account that took over older captures.
 */
export const isQueueMark = (entry: string) =>
  /^tavlen-files\/items tavlen-files:\/documents\/captures\/(flushing|older-owner)\.json \(file\)$/.test(
    entry,
  );

/**
 * The page's storage once an account's leaving has run its course. The sign-in screen shows as
 * soon as the session ends, while the phone is still clearing (the keys go last); a new sign-in
 * waits for that, and so does this: it reads the storage until `leftOver` finds nothing more of
 * the account, or 15 s have passed, and hands back the last reading for the flow to check.
 */
export async function storageAfterLeaving(
  page: Page,
  leftOver: (storage: PageStorage) => unknown[],
): Promise<PageStorage> {
  let last = await pageStorage(page);
  await expect
    .poll(
      async () => {
        last = await pageStorage(page);
        return leftOver(last);
      },
      { timeout: 15_000 },
    )
    .toEqual([]);
  return last;
}

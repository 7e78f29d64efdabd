// What the web build's files hold of the wall kept for offline.
import type { Page } from '@playwright/test';

/** Whether the web build's files hold the kept first page yet. */
export const keptPage = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('tavlen-files');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('items')) return resolve(false);
          const keys = db.transaction('items', 'readonly').objectStore('items').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(
              keys.result.map(String).some((k) => k.includes('/wall/') && k.endsWith('/page.json')),
            );
          };
          keys.onerror = () => resolve(false);
        };
      }),
  );

/** Rewrites the kept first page in the web build's files: `change` gets its JSON and gives the new one. */
export const rewriteKeptPage = (page: Page, change: string) =>
  page.evaluate(
    (source) =>
      new Promise<void>((resolve, reject) => {
        const edit = new Function('kept', `return (${source})(kept);`) as (
          kept: unknown,
        ) => unknown;
        const open = indexedDB.open('tavlen-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const items = open.result.transaction('items', 'readwrite').objectStore('items');
          const keys = items.getAllKeys();
          keys.onsuccess = () => {
            const key = keys.result
              .map(String)
              .find((k) => k.includes('/wall/') && k.endsWith('/page.json'));
            if (!key) return reject(new Error('no kept page'));
            const read = items.get(key);
            read.onsuccess = () => {
              const text = new TextDecoder().decode((read.result as { bytes: Uint8Array }).bytes);
              const bytes = new TextEncoder().encode(JSON.stringify(edit(JSON.parse(text))));
              const put = items.put({ kind: 'file', bytes }, key);
              put.onsuccess = () => resolve();
              put.onerror = () => reject(put.error);
            };
          };
        };
      }),
    change,
  );

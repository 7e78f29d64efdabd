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
            resolve(keys.result.map(String).some((k) => k.includes('/wall/') && k.endsWith('/page.json')));
          };
          keys.onerror = () => resolve(false);
        };
      }),
  );

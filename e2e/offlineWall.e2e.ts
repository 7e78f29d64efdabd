// The wall without the service: what the phone kept shows at once with a quiet offline line, a
// work opened before opens again, and the live wall takes over when the service is back.
import { expect, test, type Seeded } from './seededStudio';
import type { Page } from '@playwright/test';

/**
 * The owner's session, stored once per tab: the session then keeps the account it learns, as a
 * phone does across restarts (the wall fixture would store the bare session again on every load).
 */
async function signInOnce(page: Page, seeded: Seeded): Promise<void> {
  await page.addInitScript((session) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    localStorage.setItem('tavlen.session', session);
  }, JSON.stringify({ token: seeded.token, expiresAt: seeded.expiresAt }));
}

/** Whether the web build's files hold the kept first page yet. */
const keptPage = (page: Page) =>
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

test('kept works and the offline line show without the service; the live wall replaces them', async ({ page, seeded: wall }) => {
  await signInOnce(page, wall);
  await page.goto(`${wall.url}/`);
  const first = page.locator('[data-testid^="card-"]').first();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  await expect.poll(() => keptPage(page)).toBe(true);
  // A work opened while online is kept with its full record.
  await first.click();
  await expect(page.getByTestId('art-signature')).toBeVisible();
  const title = (await page.getByTestId('art-title').textContent()) ?? '';
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page).toHaveURL(`${wall.url}/`);

  // Every request to the service refused; the page itself still loads.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  await expect(page.getByText(/^Offline · the wall as it was at /)).toBeVisible();
  await expect(page.getByText('No connection. Please try again in a moment.')).toHaveCount(0);
  // Past the opening, for a look at the wall itself.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/offline/wall.png' });

  await first.click();
  await expect(page.getByTestId('art-title')).toHaveText(title);
  await expect(page.getByTestId('art-signature')).toBeVisible();
  await expect(page.getByTestId('art-error')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/offline/page.png' });
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page).toHaveURL(`${wall.url}/`);

  // The service is back: the live wall takes over and the line goes.
  await page.unroute('**/api/**');
  await page.reload();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  await expect(page.getByText(/^Offline · /)).toHaveCount(0);
});

test('signing out clears what the wall kept', async ({ page, seeded: wall }) => {
  await signInOnce(page, wall);
  await page.goto(`${wall.url}/`);
  await expect(page.locator('[data-testid^="card-"]').first()).toBeVisible();
  await expect.poll(() => keptPage(page)).toBe(true);
  await page.goto(`${wall.url}/family`);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/sign-in/);
  await expect.poll(() => keptPage(page)).toBe(false);
});

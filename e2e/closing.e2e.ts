// Closing an account on a phone with a capture still waiting: the sign-in screen says farewell,
// and the waiting capture is gone from the phone and never reaches the studio afterwards.
import { expect, test, type Page } from '@playwright/test';
import { stepsToSend } from './captureSteps';
import { KEPT_KEYS, storageAfterLeaving } from './pageStorage';
import { familyWithChild, signInPage, studioCall } from './signedIn';
import { freshEmail, STUDIO_URL } from './studio';

/**
 * The files the web build keeps in IndexedDB in the capture folders (not the flush mark, which a
 * page that was left mid-flush may leave beside them until it goes stale).
 */
async function waitingFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tavlen-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('items')) return resolve([]);
          const items = db.transaction('items', 'readonly').objectStore('items');
          const keys = items.getAllKeys();
          const values = items.getAll();
          values.onsuccess = () => {
            const all = keys.result.map(String);
            const found = all.filter(
              (key, i) =>
                /\/captures\/[^/]+\//.test(key) &&
                (values.result[i] as { kind: string }).kind === 'file',
            );
            db.close();
            resolve(found);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

test('closing the account discards its waiting captures; the sign-in screen says farewell', async ({
  page,
  context,
}) => {
  const signed = await familyWithChild(freshEmail('closing'), {
    name: 'Mira',
    birthDate: '2019-05-01',
  });
  const works = async () =>
    (await studioCall<{ works?: unknown[] }>(signed, 'GET', '/api/app/works')).works ?? [];
  await signInPage(page, signed);
  await page.goto('/capture');

  // A capture sent while offline waits on the phone.
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await stepsToSend(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(page.getByText('It’s safe on this phone.')).toBeVisible();
  await expect.poll(() => waitingFiles(page)).not.toEqual([]);

  // Back online the page may load again, but the capture must not leave before the account
  // is closed: its upload is held back here, and every attempt is counted.
  const attempts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/captures')) attempts.push(r.url());
  });
  await page.route('**/api/captures**', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.goto('/family');
  await expect(page.getByRole('heading', { name: 'Family', exact: true })).toBeVisible();
  expect(await works()).toHaveLength(0);
  expect(await waitingFiles(page)).not.toEqual([]);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Close it for good' }).click();
  await expect(page).toHaveURL(/\/sign-in/);
  await expect(page.getByText(/Your account is closed\./)).toBeVisible();

  // Nothing waits on the phone any more, and with the way open again nothing is sent.
  await expect.poll(() => waitingFiles(page)).toEqual([]);
  // Nothing else of the account stays in the page's storage either: the keep-list alone.
  await storageAfterLeaving(page, (left) => [
    ...Object.keys(left.local).filter((key) => !KEPT_KEYS.includes(key)),
    ...left.indexed.filter(
      (entry) => entry !== 'tavlen-files/items tavlen-files:/documents/captures (folder)',
    ),
    ...left.cached,
  ]);
  await page.unroute('**/api/captures**');
  const before = attempts.length;
  await page.reload();
  await expect(page.getByRole('button', { name: 'Email me a sign-in code' })).toBeVisible();
  await page.waitForTimeout(4000);
  expect(attempts.slice(before)).toEqual([]);
  expect(await waitingFiles(page)).toEqual([]);
  const gone = await fetch(`${STUDIO_URL}/api/app/family`, {
    headers: { authorization: `Bearer ${signed.token}` },
  });
  expect(gone.status).toBe(401);
});

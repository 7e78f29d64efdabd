// The app against answers that did not come from a sound studio: a works page with a broken work,
// a captive portal's page or redirect in place of the upload's answer, an upload that never
// answers, and a waiting capture whose drawing was lost from the phone's storage. Nothing is lost,
// nothing goes blank, and one bad capture never holds up the others.
import { expect, test, type Page, type Route } from '@playwright/test';

import { stepsToSend } from './captureSteps';
import { reconnect } from './reconnect';
import { settle } from './settle';
import { familyWithChild, signInPage, studioCall, type Signed } from './signedIn';

const UPLOADS = '**/api/captures';
// Pictures for looking over by eye; kept outside Playwright's own output folder.
const SHOTS = process.env.FAULT_SHOTS ?? '/tmp/tavlen-fault-shots';

const worksAtStudio = async (signed: Signed) =>
  (await studioCall<{ works: { id: string }[] }>(signed, 'GET', '/api/app/works?limit=48')).works
    .length;

/** One drawing through the capture screen without a recording, up to the press of "Send". */
async function sendOne(page: Page): Promise<void> {
  await page.goto('/capture');
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await stepsToSend(page);
  await page.getByRole('button', { name: 'Send to the studio' }).click();
}

const kept = (page: Page) => page.getByText('It’s safe on this phone.');
const received = (page: Page) => page.getByText('Received', { exact: true });

/** The ids of the captures waiting in the browser's storage. */
const storedDrawings = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tavlen-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result
            .transaction('items', 'readonly')
            .objectStore('items')
            .getAllKeys();
          keys.onsuccess = () =>
            resolve(
              (keys.result as string[]).filter((k) => /\/captures\/[^/]+\/drawing\.jpg$/.test(k)),
            );
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

const removeFromStorage = (page: Page, key: string) =>
  page.evaluate(
    (target) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavlen-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const gone = open.result
            .transaction('items', 'readwrite')
            .objectStore('items')
            .delete(target);
          gone.onsuccess = () => resolve();
          gone.onerror = () => reject(gone.error);
        };
      }),
    key,
  );

const work = (id: string, no: number, caption: string) => ({
  id,
  no,
  day: '2026-03-01',
  caption,
  child: { name: 'Pobo', birthDate: '2019-05-01' },
  image: {
    url: `/media/${id}.jpg`,
    thumb: `/media/${id}-t.jpg`,
    width: 800,
    height: 600,
    mounted: true,
  },
  living: null,
  voiceUrl: null,
  pending: false,
});

test('a works page with a broken work shows the rest of the wall, and a broken work page shows its failed view', async ({
  page,
}) => {
  const signed = await familyWithChild();
  await signInPage(page, signed);
  await page.route('**/api/app/works?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        works: [
          work('w3', 3, 'The kept one'),
          { ...work('w2', 2, 'No child'), child: null },
          { ...work('w1', 1, 'No picture'), image: 'soon' },
          work('w0', 1, 'The older one'),
        ],
        next: null,
        birthday: { child: null },
      }),
    }),
  );
  await page.route('**/api/app/works/w9', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ ...work('w9', 9, 'x'), child: null }),
    }),
  );

  await page.goto('/');
  await expect(page.getByTestId('card-w3')).toBeVisible();
  await expect(page.getByTestId('card-w0')).toHaveCount(1);
  await expect(page.getByTestId('card-w2')).toHaveCount(0);
  await expect(page.getByTestId('card-w1')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('card-w3')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/broken-work-wall.png` });

  await page.goto('/art/w9');
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/broken-work-page.png` });
});

test('an upload answered by a portal’s page or redirect keeps the capture, and the studio gets it once it answers', async ({
  page,
  context,
}) => {
  const signed = await familyWithChild();
  await signInPage(page, signed);
  const portal: string[] = [];
  // First a login page as a plain 200, then a redirect to it, as hotel Wi-Fi answers.
  await page.route(UPLOADS, (route) => {
    portal.push(route.request().method());
    return portal.length === 1
      ? route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<html><body>Log in to the Wi-Fi</body></html>',
        })
      : route.fulfill({ status: 302, headers: { location: '/portal-login' }, body: '' });
  });
  await page.route('**/portal-login', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body>Log in to the Wi-Fi</body></html>',
    }),
  );

  await sendOne(page);
  await expect(kept(page)).toBeVisible({ timeout: 30_000 });
  expect(await worksAtStudio(signed)).toBe(0);

  await page.goto('/');
  await expect(page.getByText('Waiting to send: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Send now' }).click();
  await expect.poll(() => portal.length).toBeGreaterThanOrEqual(2);
  await expect(page.getByText('Waiting to send: 1')).toBeVisible();
  expect(await worksAtStudio(signed)).toBe(0);
  expect(await storedDrawings(page)).toHaveLength(1);

  await page.unroute(UPLOADS);
  await reconnect(context, page);
  await expect.poll(() => worksAtStudio(signed), { timeout: 30_000 }).toBe(1);
  await expect(page.getByText('Waiting to send: 1')).toHaveCount(0);
  expect(await storedDrawings(page)).toEqual([]);
});

test('an upload that never answers gives up, and a later capture goes through', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const signed = await familyWithChild();
  await signInPage(page, signed);
  const held: Route[] = [];
  await page.route(UPLOADS, (route) => {
    // The first upload meets a connection that takes the body and never answers.
    if (held.length === 0) held.push(route);
    else return route.continue();
  });

  await sendOne(page);
  await expect.poll(() => held.length).toBe(1);
  // The connection stays silent past the upload's time-out; the capture stays on the phone.
  await expect(kept(page)).toBeVisible({ timeout: 90_000 });
  expect(await worksAtStudio(signed)).toBe(0);

  await sendOne(page);
  await expect(received(page)).toBeVisible({ timeout: 30_000 });
  // The first one follows with the next send of what waits.
  await page.goto('/');
  const sendNow = page.getByRole('button', { name: 'Send now' });
  if (await sendNow.isVisible()) await sendNow.click();
  await expect.poll(() => worksAtStudio(signed), { timeout: 30_000 }).toBe(2);
});

test('a waiting capture whose drawing was lost does not stop the next one', async ({
  page,
  context,
}) => {
  const signed = await familyWithChild();
  await signInPage(page, signed);
  // The studio is busy: both captures wait on the phone.
  await page.route(UPLOADS, (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"busy"}' }),
  );
  await sendOne(page);
  await expect(kept(page)).toBeVisible({ timeout: 30_000 });
  const [first] = await storedDrawings(page);
  expect(first).toBeTruthy();
  await sendOne(page);
  await expect(kept(page)).toBeVisible({ timeout: 30_000 });
  expect(await storedDrawings(page)).toHaveLength(2);

  // The older capture loses its drawing, as a kill during a folder's removal can leave it.
  await removeFromStorage(page, first);
  await page.unroute(UPLOADS);
  await page.goto('/');
  await reconnect(context, page);
  await expect.poll(() => worksAtStudio(signed), { timeout: 30_000 }).toBe(1);
  await expect(page.getByText('Couldn’t send: 1')).toBeVisible();

  // "Send now" tries it again without a stop, and "Don’t send" lets it go.
  await page.getByRole('button', { name: 'Send now' }).click();
  await expect(page.getByText('Couldn’t send: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Don’t send' }).click();
  await expect(page.getByText('Couldn’t send: 1')).toHaveCount(0);
  expect(await worksAtStudio(signed)).toBe(1);
});

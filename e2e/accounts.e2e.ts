// Two parents on one phone: what one account leaves waiting is never sent with, shown to or
// dropped by the other, and the other's screens never show the first one's works.
import { expect, test, type Page } from '@playwright/test';
import { stepsToSend } from './captureSteps';
import { dayOffset, newFamily, sendDrawing } from './family';
import { keptPage } from './keptWall';
import {
  isQueueMark,
  isWaitingCapture,
  KEPT_KEYS,
  pageStorage,
  storageAfterLeaving,
} from './pageStorage';
import { familyWithChild, sessionFor, signInPage, studioCall, type Signed } from './signedIn';
import { codeFor, freshEmail, STUDIO_URL } from './studio';

const worksOf = async (signed: Signed) =>
  (await studioCall<{ works?: { id: string }[] }>(signed, 'GET', '/api/app/works')).works ?? [];

async function signInByCode(page: Page, email: string): Promise<void> {
  await page.goto('/sign-in');
  await signInHere(page, email);
}

/** Signs in on the sign-in screen already shown, without loading the page again. */
async function signInHere(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Email me a sign-in code' }).click();
  await expect(page.getByText('Email sent')).toBeVisible();
  await page.getByLabel('Six-digit code').pressSequentially(await codeFor(email));
  await expect(page).toHaveURL((url) => url.pathname === '/');
  // The session learns its account right after sign-in.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('tavlen.session') ?? '{}').owner ?? null),
    )
    .not.toBeNull();
}

async function signOut(page: Page): Promise<void> {
  await page.goto('/family');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/sign-in/);
}

/** A capture sent while the service cannot be reached (the page itself still loads). */
async function captureOffline(page: Page): Promise<void> {
  await page.goto('/capture');
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await stepsToSend(page);
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(page.getByText('It’s safe on this phone.')).toBeVisible();
}

test('A’s waiting capture goes only with A’s session, and B never sees A’s works', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const emailA = freshEmail('parent-a');
  const emailB = freshEmail('parent-b');
  const a = await familyWithChild(emailA, { name: 'Mira', birthDate: '2019-05-01' });
  const b = await familyWithChild(emailB, { name: 'Pobo', birthDate: '2020-02-01' });
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/captures')) uploads.push(r.headers().authorization ?? '');
  });

  // A makes a capture offline and signs out (still offline: the phone signs out either way).
  await signInByCode(page, emailA);
  await captureOffline(page);
  await signOut(page);
  await page.unroute('**/api/**');
  // From here on, every upload is counted: none may go while B is signed in.
  uploads.length = 0;

  // B signs in: nothing of A's capture is sent, counted or offered.
  await signInByCode(page, emailB);
  await expect(page.getByText('The wall is still bare.')).toBeVisible();
  await expect(page.getByText('Mira')).toHaveCount(0);
  await page.waitForTimeout(4000);
  await expect(page.getByText(/Waiting to send|Couldn’t send/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Don’t send' })).toHaveCount(0);
  expect(uploads).toEqual([]);
  expect(await worksOf(a)).toHaveLength(0);
  expect(await worksOf(b)).toHaveLength(0);
  await page.screenshot({ path: 'test-results/accounts/b-wall.png' });

  // A signs in again: the capture arrives, once, with A's own session.
  await signOut(page);
  await signInByCode(page, emailA);
  await expect.poll(async () => (await worksOf(a)).length, { timeout: 20_000 }).toBe(1);
  const [mine] = await worksOf(a);
  await expect(page.getByTestId(`card-${mine.id}`)).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(3000);
  expect(await worksOf(a)).toHaveLength(1);
  const tokenA = await page.evaluate(
    () => JSON.parse(localStorage.getItem('tavlen.session') ?? '{}').token as string,
  );
  expect(uploads.length).toBeGreaterThan(0);
  expect(new Set(uploads)).toEqual(new Set([`Bearer ${tokenA}`]));
  expect(await worksOf(b)).toHaveLength(0);

  // B again, with B's first page held back three seconds: A's work never shows meanwhile.
  await signOut(page);
  await page.route('**/api/app/works?**', async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await signInByCode(page, emailB);
  const started = Date.now();
  while (Date.now() - started < 3500) {
    await expect(page.locator('[data-testid^="card-"]')).toHaveCount(0);
    await expect(page.getByText('Mira')).toHaveCount(0);
    await page.waitForTimeout(250);
  }
  await page.screenshot({ path: 'test-results/accounts/b-held-back.png' });
});

test('signing out clears what the wall kept', async ({ page }) => {
  const signed = await sessionFor(freshEmail('kept'));
  await signInPage(page, signed);
  await page.goto('/');
  await expect(page.getByText('The wall is still bare.')).toBeVisible();
  await expect.poll(() => keptPage(page)).toBe(true);
  await signOut(page);
  await expect.poll(() => keptPage(page)).toBe(false);
});

test('signing out leaves nothing of the account in the page’s storage but the keep-list and the waiting captures', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const family = await newFamily(STUDIO_URL);
  await sendDrawing(family, dayOffset(-9));
  await signInPage(page, family, 'en');
  await page.goto('/');
  await expect(page.locator('[data-testid^="card-"]')).toHaveCount(1);
  await expect.poll(() => keptPage(page)).toBe(true);
  // The Sunday issue, once closed, makes the reminder question due: a key of the account's.
  await page.getByText('Sunday', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/weekly/);
  await page.getByRole('button', { name: '← Gallery' }).click();
  await expect(
    page.getByText('Shall we let you know on this phone each time a Sunday issue is ready?'),
  ).toBeVisible();
  // Settings that outlive the account: a pressed seal and a put-off update.
  await page.evaluate(() => {
    localStorage.setItem('tavlen.seals', '["w-kept"]');
    localStorage.setItem('tavlen.update.later', '999');
  });
  await captureOffline(page);

  const before = await pageStorage(page);
  expect(Object.keys(before.local)).toEqual(
    expect.arrayContaining(['tavlen.session', 'tavlen.reminder.ask']),
  );
  expect(before.indexed.some((e) => e.includes('/documents/wall/'))).toBe(true);
  expect(
    before.indexed.filter((e) => isWaitingCapture(e) && e.endsWith('(file)')).length,
  ).toBeGreaterThanOrEqual(2);

  await signOut(page);
  const after = await storageAfterLeaving(page, (left) => [
    ...Object.keys(left.local).filter((key) => !KEPT_KEYS.includes(key)),
    ...left.indexed.filter((entry) => !isWaitingCapture(entry) && !isQueueMark(entry)),
    ...left.cached,
  ]);
  // What stays is as it was, the waiting capture whole.
  expect(after.local).toMatchObject({
    'tavlen.locale': 'en',
    'tavlen.seals': '["w-kept"]',
    'tavlen.update.later': '999',
  });
  expect(after.indexed.filter((e) => isWaitingCapture(e) && e.endsWith('(file)'))).toEqual(
    before.indexed.filter((e) => isWaitingCapture(e) && e.endsWith('(file)')),
  );
});

test('after a session the studio refused, the next account sees nothing of the last, even while its first page is held back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const first = await newFamily(STUDIO_URL);
  await sendDrawing(first, dayOffset(-3));
  const emailB = freshEmail('after-refusal');
  await familyWithChild(emailB, { name: 'Mira', birthDate: '2020-02-01' });
  await signInPage(page, first);
  await page.goto('/');
  const card = page.locator('[data-testid^="card-"]');
  await expect(card).toHaveCount(1);
  await expect(page.getByText('Pobo').first()).toBeVisible();

  // The studio ends the first session; the next call, made within the same page, is refused.
  const ended = await fetch(`${STUDIO_URL}/api/app/session`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${first.token}` },
  });
  expect(ended.ok).toBe(true);
  // Opening the family page asks the studio; the wall's own poll of a work being mounted may meet
  // the refusal first.
  await page
    .getByRole('button', { name: 'Family', exact: true })
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await expect(page).toHaveURL(/\/sign-in/);

  // The next account signs in on the same page, its first page held back three seconds.
  await page.route('**/api/app/works?**', async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await signInHere(page, emailB);
  const started = Date.now();
  while (Date.now() - started < 3500) {
    await expect(card).toHaveCount(0);
    await expect(page.getByText('Pobo')).toHaveCount(0);
    await expect(page.getByText(/Offline · the wall as it was/)).toHaveCount(0);
    await page.waitForTimeout(250);
  }
  await expect(page.getByText('The wall is still bare.')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByText('Pobo')).toHaveCount(0);
});

test('a capture made before the session learnt its account is that account’s: B never gets it, A does', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const emailA = freshEmail('early-a');
  const emailB = freshEmail('early-b');
  const a = await familyWithChild(emailA, { name: 'Mira', birthDate: '2019-05-01' });
  const b = await familyWithChild(emailB, { name: 'Pobo', birthDate: '2020-02-01' });
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/captures')) uploads.push(r.headers().authorization ?? '');
  });

  // A's session cannot learn its account: every question about it fails, but for the one the
  // capture screen asks as it opens.
  let asked = 0;
  let letThrough = 0;
  await page.route('**/api/app/me', async (route) => {
    asked += 1;
    if (letThrough > 0) {
      letThrough -= 1;
      await route.continue();
    } else {
      await route.abort('internetdisconnected');
    }
  });
  await page.goto('/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(emailA);
  await page.getByRole('button', { name: 'Email me a sign-in code' }).click();
  await expect(page.getByText('Email sent')).toBeVisible();
  await page.getByLabel('Six-digit code').pressSequentially(await codeFor(emailA));
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect.poll(() => asked).toBeGreaterThan(0);
  letThrough = 1;
  await captureOffline(page);
  expect(
    await page.evaluate(
      () => JSON.parse(localStorage.getItem('tavlen.session') ?? '{}').owner ?? null,
    ),
  ).toBeNull();
  await signOut(page);
  await page.unroute('**/api/**');
  await page.unroute('**/api/app/me');
  uploads.length = 0;

  // B signs in: A's capture is neither shown, counted nor sent.
  await signInByCode(page, emailB);
  await expect(page.getByText('The wall is still bare.')).toBeVisible();
  await page.waitForTimeout(4000);
  await expect(page.getByText(/Waiting to send|Couldn’t send/)).toHaveCount(0);
  expect(uploads).toEqual([]);
  expect(await worksOf(b)).toHaveLength(0);

  // A again: the capture arrives once, with A's session.
  await signOut(page);
  await signInByCode(page, emailA);
  await expect.poll(async () => (await worksOf(a)).length, { timeout: 20_000 }).toBe(1);
  const tokenA = await page.evaluate(
    () => JSON.parse(localStorage.getItem('tavlen.session') ?? '{}').token as string,
  );
  expect(new Set(uploads)).toEqual(new Set([`Bearer ${tokenA}`]));
  expect(await worksOf(b)).toHaveLength(0);
});

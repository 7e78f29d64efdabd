// Two parents on one phone: what one account leaves waiting is never sent with, shown to or
// dropped by the other, and the other's screens never show the first one's works.
import { expect, test, type Page } from '@playwright/test';
import { stepsToSend } from './captureSteps';
import { keptPage } from './keptWall';
import { familyWithChild, sessionFor, signInPage, studioCall, type Signed } from './signedIn';
import { codeFor, freshEmail } from './studio';

const worksOf = async (signed: Signed) =>
  (await studioCall<{ works?: { id: string }[] }>(signed, 'GET', '/api/app/works')).works ?? [];

async function signInByCode(page: Page, email: string): Promise<void> {
  await page.goto('/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Email me a sign-in code' }).click();
  await expect(page.getByText('Email sent')).toBeVisible();
  await page.getByLabel('Six-digit code').pressSequentially(await codeFor(email));
  await expect(page).toHaveURL((url) => url.pathname === '/');
  // The session learns its account right after sign-in.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tavlen.session') ?? '{}').owner ?? null))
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

test('A’s waiting capture goes only with A’s session, and B never sees A’s works', async ({ page }) => {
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
  const tokenA = await page.evaluate(() => JSON.parse(localStorage.getItem('tavlen.session') ?? '{}').token as string);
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

test('a capture made before the session learnt its account is that account’s: B never gets it, A does', async ({ page }) => {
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
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tavlen.session') ?? '{}').owner ?? null)).toBeNull();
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
  const tokenA = await page.evaluate(() => JSON.parse(localStorage.getItem('tavlen.session') ?? '{}').token as string);
  expect(new Set(uploads)).toEqual(new Set([`Bearer ${tokenA}`]));
  expect(await worksOf(b)).toHaveLength(0);
});

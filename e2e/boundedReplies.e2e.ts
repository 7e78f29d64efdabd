// Replies that never come, never end, or are far larger than any the studio sends: each screen
// ends in its failure line with "Try again" instead of a spinner for ever, and a year of
// thousands of drawings draws only the screenful in view.
import { expect, test } from '@playwright/test';

import { settle } from './settle';
import { familyWithChild, signInPage } from './signedIn';

const work = (i: number) => ({
  id: `y${i}`,
  no: i + 1,
  day: '2026-03-01',
  caption: `Drawing ${i + 1}`,
  child: { name: 'Pobo', birthDate: '2021-05-01' },
  image: {
    url: `/media/y${i}.jpg`,
    thumb: `/media/y${i}-t.jpg`,
    width: 800,
    height: 600,
    mounted: true,
  },
  living: null,
  voiceUrl: null,
  pending: false,
});

test('a works reply that never comes ends in the wall’s failure line with "Try again" after 30 s', async ({
  page,
}) => {
  const signed = await familyWithChild();
  await signInPage(page, signed);
  let held = 0;
  await page.route('**/api/app/works?*', () => {
    // Held: no answer ever comes.
    held += 1;
  });
  test.setTimeout(120_000);
  await page.goto('/');
  await expect.poll(() => held).toBeGreaterThan(0);
  const asked = Date.now();
  await page.waitForTimeout(25_000);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expect(page.getByText('No connection. Please try again in a moment.')).toBeVisible({
    timeout: 20_000,
  });
  expect(Date.now() - asked).toBeGreaterThan(29_000);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Once the studio answers again, "Try again" brings the wall.
  await page.unroute('**/api/app/works?*');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('a year of 10 000 drawings shows at once and draws only those near the screen', async ({
  page,
}) => {
  const signed = await familyWithChild();
  await signInPage(page, signed);
  const works = Array.from({ length: 10_000 }, (_, i) => work(i));
  await page.route('**/api/app/year?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        child: { name: 'Pobo' },
        age: 4,
        from: '2025-05-01',
        through: '2026-04-30',
        works,
      }),
    }),
  );
  await page.goto('/year?child=c1&age=4');
  await expect(page.getByRole('heading', { name: 'Pobo at 4' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^10,?000 drawings · /)).toBeVisible();
  await expect(page.getByRole('link', { name: /^No\. 01, “Drawing 1”/ })).toBeVisible();
  await settle(page);
  const drawn = await page.getByRole('link', { name: /^No\. / }).count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
  // Scrolling on reaches later drawings, still a window of them.
  await page.mouse.move(206, 500);
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(120);
  }
  // The drawings scrolled past are let go (the list keeps only its first three at hand).
  await expect(page.getByRole('link', { name: /^No\. 05, / })).toHaveCount(0);
  await expect(page.getByRole('link', { name: /^No\. [5-9]\d, / }).first()).toBeAttached();
  expect(await page.getByRole('link', { name: /^No\. / }).count()).toBeLessThan(100);
  const heap = await page.evaluate(
    () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
      0,
  );
  expect(heap).toBeLessThan(300 * 1024 * 1024);
});

test('a 429 on the wall says plainly to wait, not that mails were sent', async ({ page }) => {
  const signed = await familyWithChild();
  await signInPage(page, signed);
  await page.route('**/api/app/works?*', (route) =>
    route.fulfill({ status: 429, contentType: 'application/json', body: '{"error":"slow-down"}' }),
  );
  await page.goto('/');
  await expect(
    page.getByText('Too many requests just now. Please try again in a minute.'),
  ).toBeVisible();
  await expect(page.getByText(/sent a few already/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

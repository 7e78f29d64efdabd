// The wall when its reply or its kept copy is not what it should be: a kept entry of another shape
// (a damaged or older file), a service that answers 500, and works with fields of the wrong type.
// What can be shown is shown; the rest is left out; only a missing connection reads "Offline".
import { expect, test, type Page } from '@playwright/test';

import { familyWithWorks, rewriteWorksPages } from './familyWorks';
import { keptPage, rewriteKeptPage } from './keptWall';
import { signInPage } from './signedIn';

const cards = (page: Page) => page.locator('[data-testid^="card-"]');

test('a damaged entry in the wall kept for offline is left out and the rest of the wall shows', async ({
  page,
}) => {
  const { signed, ids } = await familyWithWorks(2);
  await signInPage(page, signed);
  await page.goto('/');
  await expect(cards(page)).toHaveCount(2);
  await expect.poll(() => keptPage(page)).toBe(true);
  // One entry of another shape, as a damaged or older file holds it.
  await rewriteKeptPage(
    page,
    `(kept) => ({ ...kept, works: [{ id: 'old-shape', no: 'seven', image: 'soon', child: 'Pobo' }, ...kept.works] })`,
  );

  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText(/^Offline · the wall as it was at /)).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  for (const id of ids) await expect(page.getByTestId(`card-${id}`)).toBeVisible();
  await expect(page.getByText(/This page couldn’t be shown/)).toHaveCount(0);
});

test('a service that answers 500 shows the wall’s failure line, never the offline one', async ({
  page,
}) => {
  const { signed, ids } = await familyWithWorks(1);
  await signInPage(page, signed);
  await page.goto('/');
  await expect(page.getByTestId(`card-${ids[0]}`)).toBeVisible();
  await expect.poll(() => keptPage(page)).toBe(true);

  await page.route('**/api/app/works?*', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"server"}' }),
  );
  await page.reload();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByText(/^Offline · /)).toHaveCount(0);
  // What the phone kept still shows beneath the line.
  await expect(page.getByTestId(`card-${ids[0]}`)).toBeVisible();
});

test('works with a number in words or a day the calendar lacks are left out, not shown as "No. 00"', async ({
  page,
}) => {
  const { signed } = await familyWithWorks(3);
  await signInPage(page, signed);
  await rewriteWorksPages<{ works: Record<string, unknown>[] }>(page, (body) => {
    body.works[0].no = 'seven';
    body.works[1].day = '2026-02-30';
  });
  await page.goto('/');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('aria-label', /^No\. 01, /);
  await expect(page.getByText('No. 00')).toHaveCount(0);
  await expect(page.getByText(/2026-02-30/)).toHaveCount(0);
});

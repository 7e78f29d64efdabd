/*
 * Drives a work's page against a seeded wall whose newest card is No. 36: opening it from the
 * wall, turning to its neighbours, asking for a work that doesn't exist, and drawing it in two
 * other languages. The tests lean on that seeded numbering, and find most parts by test id.
 */
import { expect, test } from './seededStudio';

test('a tap opens the page with number, title and byline at once, the rest with the record', async ({
  page,
  wall,
}) => {
  await page.goto(`${wall.url}/`);
  const first = page.locator('[data-testid^="card-"]').first();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  // Hold the full record back so the provisional page can be seen alone.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is the real resolver before any request can
  // be held.
  const held = new Promise<void>((r) => (release = r));
  // Matches a single work, such as `/api/app/works/abc`, but not the list with its query, so the
  // wall still loads.
  await page.route(/\/api\/app\/works\/[^/?]+$/, async (route) => {
    await held;
    await route.continue();
  });
  await first.click();
  await expect(page.getByTestId('art-number')).toHaveText(/^No\. 36 · \w+day$/);
  await expect(page.getByTestId('art-title')).toBeVisible();
  await expect(page.getByTestId('art-byline')).toHaveText(/ · /);
  await expect(page.getByTestId('art-rest')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/art/provisional.png' });
  // Once resolved, `held` delays no later request either.
  release();
  await expect(page.getByTestId('art-signature')).toBeVisible();
  await expect(page.getByTestId('art-voice')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();
  await page.screenshot({ path: 'test-results/art/full.png' });
});

test('"Previous" and "Next" turn between works', async ({ page, wall }) => {
  await page.goto(`${wall.url}/`);
  await page.locator('[data-testid^="card-"]').first().click();
  await expect(page.getByTestId('art-number')).toHaveText(/^No\. 36 /);
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(page.getByTestId('art-number')).toHaveText(/^No\. 35 /);
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('art-number')).toHaveText(/^No\. 36 /);
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page).toHaveURL(`${wall.url}/`);
});

test('a page opened with an id the wall never held shows "gone" for a missing work', async ({
  page,
  wall,
}) => {
  await page.goto(`${wall.url}/art/w_missing`);
  await expect(page.getByText('This drawing is no longer in the gallery.')).toBeVisible();
  // Checked after the message has appeared; on a page not yet drawn, a count of zero would prove
  // nothing.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

for (const locale of ['ja', 'th']) {
  test(`a work's page in ${locale}`, async ({ page, wall }) => {
    // Runs before the page's own scripts, so the language is stored by the time the app starts.
    await page.addInitScript((chosen) => localStorage.setItem('tavlen.locale', chosen), locale);
    await page.goto(`${wall.url}/`);
    await page.locator('[data-testid^="card-"]').first().click();
    await expect(page.getByTestId('art-signature')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/art/${locale}.png` });
  });
}

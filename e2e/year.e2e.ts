/*
 * Walks through the year page in a browser against the studio at STUDIO_URL, and each test makes
 * and signs in a family of its own. One test reaches the page through the gallery's birthday line,
 * the other types an address whose age is refused.
 */
import { expect, test } from '@playwright/test';
import { dayOffset, newFamily, sendDrawing, shotPath, signIn, yearsAgo } from './family';

const base = process.env.STUDIO_URL!;

test('a birthday shows its line on the gallery, which opens the year page', async ({ page }) => {
  const family = await newFamily(base, yearsAgo(5, 2));
  await sendDrawing(family, dayOffset(-40));
  await signIn(page, family);
  await page.goto('/');
  const line = page.getByRole('link', { name: 'Pobo is 5 now. See the year in drawings?' });
  await expect(line).toBeVisible();
  await page.waitForTimeout(2500); // the opening plays over the first screen
  await page.screenshot({ path: shotPath('gallery-birthday') });
  await line.click();
  // The child has turned 5, so the line opens the year just finished: age 4.
  await expect(page).toHaveURL(/\/year\?child=.+&age=4/);
  await expect(page.getByRole('heading', { name: 'Pobo at 4' })).toBeVisible();
  await expect(page.getByText(/^1 drawing · /)).toBeVisible();
  await page.screenshot({ path: shotPath('year'), fullPage: true });
});

test('a year address with a bad age leads back to the gallery', async ({ page }) => {
  const family = await newFamily(base);
  await signIn(page, family);
  await page.goto('/year?child=c1&age=123');
  await expect(page).toHaveURL(/\/$/);
});

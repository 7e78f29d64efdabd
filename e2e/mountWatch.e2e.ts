// A drawing sent from "/capture" turns from "Being mounted" to mounted on the open wall, with no
// reload and no pull.
import { expect, test } from '@playwright/test';
import { stepsToSend } from './captureSteps';
import { familyWithChild, signInPage } from './signedIn';
import { freshEmail } from './studio';

test('a new work being mounted turns mounted in place on the open wall', async ({ page }) => {
  test.setTimeout(90_000);
  const signed = await familyWithChild(freshEmail('mount'), {
    name: 'Mira',
    birthDate: '2019-05-01',
  });
  await signInPage(page, signed);
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.goto('/');
  await expect(page.getByText('The wall is still bare.')).toBeVisible();

  await page.getByRole('button', { name: 'Hang the first drawing' }).click();
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await stepsToSend(page);
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(page.getByText('Received')).toBeVisible();
  await page.getByRole('button', { name: 'Open the gallery' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');

  const card = page.locator('[data-testid^="card-"]');
  await expect(card).toHaveCount(1);
  await expect(card).toHaveAttribute('aria-label', /Being mounted/);
  await page.screenshot({ path: 'test-results/mount/being-mounted.png' });
  // The studio mounts within a few seconds; the wall asks every 8 s.
  await expect(card).not.toHaveAttribute('aria-label', /Being mounted/, { timeout: 25_000 });
  await page.screenshot({ path: 'test-results/mount/mounted.png' });
  expect(loads).toBe(1);
});

test('a drawing sent right after a start on "/capture" is on the wall that "Open the gallery" shows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const signed = await familyWithChild(freshEmail('ahead'), {
    name: 'Mira',
    birthDate: '2019-05-01',
  });
  await signInPage(page, signed);
  // A start with a kept session asks for the wall's first page at once, before anything is sent.
  await page.goto('/capture');
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await stepsToSend(page);
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(page.getByText('Received')).toBeVisible();
  await page.getByRole('button', { name: 'Open the gallery' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.locator('[data-testid^="card-"]')).toHaveCount(1);
  await expect(page.getByText('The wall is still bare.')).toHaveCount(0);
});

import { expect, test } from '@playwright/test';

test('the app loads and a signed-out user lands on the sign-in screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in(\?|$)/);
  // The screen has drawn something a person can use, not an empty root.
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('textbox').first()).toBeVisible();
  expect(errors).toEqual([]);
  // The page runs the script the studio serves in four parts; a bundler that wrote its entry tag
  // another way would leave it whole, and the start slower, without any other sign.
  await expect(page.locator('script[src^="/_expo/static/js/web/"][defer]')).toHaveCount(4);
});

test('an app route opened directly is served the app, not a 404', async ({ page }) => {
  const res = await page.goto('/capture');
  expect(res?.status()).toBe(200);
  await expect(page).toHaveURL(/\/sign-in(\?|$)/);
});

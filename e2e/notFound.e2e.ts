// An address that leads to no screen: the app's own not-found screen, on paper and in the app's
// frame (the launch screen gone), with the way back to the wall.
import { expect, test, type Page } from '@playwright/test';

import { sessionFor, signInPage } from './signedIn';

async function expectNotFound(page: Page) {
  await expect(page.getByRole('heading', { name: 'There’s no page here' })).toBeVisible();
  await expect(
    page.getByText('This address doesn’t lead to anything in Tavlen. Your drawings are safe.'),
  ).toBeVisible();
  // The launch screen has let go: nothing covers the screen.
  await expect(page.locator('#tavlen-launch')).toHaveCount(0);
}

for (const address of ['/nonexistent-route', '/art/']) {
  test(`${address} shows the not-found screen, and its link leads back to the wall`, async ({
    page,
  }) => {
    await signInPage(page, await sessionFor());
    const res = await page.goto(address);
    expect(res?.status()).toBe(200);
    await expectNotFound(page);
    await page.getByRole('button', { name: 'Back to the gallery' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.getByRole('heading', { name: 'There’s no page here' })).toHaveCount(0);
  });
}

test('signed out, the not-found screen shows all the same and its way back leads to sign-in', async ({
  page,
}) => {
  await page.goto('/somewhere/deeper/than/any/screen');
  await expectNotFound(page);
  await page.getByRole('button', { name: 'Back to the gallery' }).click();
  await expect(page).toHaveURL(/\/sign-in(\?|$)/);
});

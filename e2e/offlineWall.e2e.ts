// The wall without the service: what the phone kept shows at once with a quiet offline line, a
// work opened before opens again, and the live wall takes over when the service is back.
import { expect, test } from './seededStudio';
import { keptPage } from './keptWall';
import { signInPage } from './signedIn';

test('kept works and the offline line show without the service; the live wall replaces them', async ({
  page,
  seeded: wall,
}) => {
  // Stored once per tab, not by the wall fixture's own sign-in (which stores it on every load).
  await signInPage(page, wall);
  await page.goto(`${wall.url}/`);
  const first = page.locator('[data-testid^="card-"]').first();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  await expect.poll(() => keptPage(page)).toBe(true);
  // A work opened while online is kept with its full record.
  await first.click();
  await expect(page.getByTestId('art-signature')).toBeVisible();
  const title = (await page.getByTestId('art-title').textContent()) ?? '';
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page).toHaveURL(`${wall.url}/`);

  // Every request to the service refused; the page itself still loads.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  await expect(page.getByText(/^Offline · the wall as it was at /)).toBeVisible();
  await expect(page.getByText('No connection. Please try again in a moment.')).toHaveCount(0);
  // Past the opening, for a look at the wall itself.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/offline/wall.png' });

  await first.click();
  await expect(page.getByTestId('art-title')).toHaveText(title);
  await expect(page.getByTestId('art-signature')).toBeVisible();
  await expect(page.getByTestId('art-error')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/offline/page.png' });
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page).toHaveURL(`${wall.url}/`);

  // The service is back: the live wall takes over and the line goes.
  await page.unroute('**/api/**');
  await page.reload();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  await expect(page.getByText(/^Offline · /)).toHaveCount(0);
});

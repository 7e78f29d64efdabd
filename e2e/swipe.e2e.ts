// Turning between works with a finger on the plate: simulated touches, counted as the page
// counts them, from where the finger first came down.
import type { Page } from '@playwright/test';
import { expect, test } from './seededStudio';
import { settle } from './settle';

test.use({ hasTouch: true });

/**
 * A one-finger sideways swipe of `dx` points over the sheet in `steps` moves: `pause` ms apart
 * for a slow one, or all sent at once for a quick flick (a few milliseconds in all).
 */
async function swipe(page: Page, dx: number, steps: number, pause: number) {
  const sheet = await page.getByTestId('art-sheet').boundingBox();
  if (!sheet) throw new Error('no sheet');
  const x = sheet.x + sheet.width / 2 - dx / 2;
  const y = sheet.y + sheet.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({ x: x + (dx * i) / steps, y });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  if (pause) {
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(pause);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    const moves = Array.from({ length: steps }, (_, i) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i + 1)] }),
    );
    await Promise.all([
      ...moves,
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  }
  await cdp.detach();
}

const number = (page: Page) => page.getByTestId('art-number');

test('slow swipes turn from 72 points of travel on, quick short flicks turn too', async ({
  page,
  wall,
}) => {
  await page.goto(`${wall.url}/`);
  await settle(page);
  await page.locator('[data-testid^="card-"]').first().click();
  await expect(number(page)).toHaveText(/^No\. 36 /);
  await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();

  // 60 points slowly (about 0.1 points per millisecond): nothing.
  await swipe(page, 60, 15, 25);
  await page.waitForTimeout(700);
  await expect(number(page)).toHaveText(/^No\. 36 /);

  // 80 points slowly to the right: the older work.
  await swipe(page, 80, 20, 25);
  await expect(number(page)).toHaveText(/^No\. 35 /);
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();

  // A quick 30-point flick to the left: the newer work again.
  await swipe(page, -30, 5, 0);
  await expect(number(page)).toHaveText(/^No\. 36 /);
  await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();

  // A quick 60-point flick to the right: the older one.
  await swipe(page, 60, 6, 0);
  await expect(number(page)).toHaveText(/^No\. 35 /);
});

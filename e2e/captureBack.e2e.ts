// Going back on the capture screen as a parent in a hurry does: the browser's back while the camera
// sheet is open closes the sheet, and leaving with a drawing not yet sent keeps it for the next visit.
import { expect, test, type Page } from '@playwright/test';
import { press } from './captureSteps';
import { familyWithChild, signInPage, studioCall, type Signed } from './signedIn';

/** The empty wall's way to the capture screen (a wall with works has the floating "Add a drawing"). */
const toCapture = (page: Page) =>
  page.getByRole('button', { name: 'Hang the first drawing' }).click();

async function fromGallery(page: Page, signed: Signed) {
  await signInPage(page, signed);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Our gallery' })).toBeVisible();
  await toCapture(page);
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await expect(page).toHaveURL(/\/capture$/);
}

const back = (page: Page) => page.evaluate(() => window.history.back());

test('the browser’s back closes the camera sheet and stays on the capture screen', async ({
  page,
}) => {
  await fromGallery(page, await familyWithChild());
  await page.getByRole('button', { name: 'Take a photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take the photo' });
  await expect(shutter).toBeEnabled();
  await back(page);
  await expect(shutter).toBeHidden();
  await expect(page).toHaveURL(/\/capture$/);
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();

  // The sheet opens again and takes its photo; the next back leaves the screen as usual.
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await expect(shutter).toBeEnabled();
  // The sheet's close button is a finger's size.
  const close = (await page.getByRole('button', { name: 'Close', exact: true }).boundingBox())!;
  expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(48);
  await press(shutter, page.getByText('Cleaned on this device before upload'));
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'detached' });

  // Back with the sheet open over a drawing: the screen under it stays as it was, not drawn afresh.
  await page.getByRole('button', { name: 'Use another photo' }).click();
  await expect(shutter).toBeEnabled();
  await back(page);
  await expect(shutter).toBeHidden();
  await expect(page.getByText('Cleaned on this device before upload')).toBeVisible();
  await expect(page.getByText('The drawing you hadn’t sent yet is still here.')).toBeHidden();

  await back(page);
  await expect(page.getByRole('heading', { name: 'Our gallery' })).toBeVisible();
});

for (const way of ['the back link', 'the browser’s back'] as const) {
  test(`leaving the voice step by ${way} keeps the drawing, and the next visit offers it again`, async ({
    page,
  }) => {
    const signed = await familyWithChild();
    await fromGallery(page, signed);
    await page.getByRole('button', { name: 'Take a photo' }).click();
    const shutter = page.getByRole('button', { name: 'Take the photo' });
    await expect(shutter).toBeEnabled();
    await press(shutter, page.getByText('Cleaned on this device before upload'));
    await press(
      page.getByRole('button', { name: 'Continue' }),
      page.getByRole('heading', { name: 'Ask them about it' }),
    );

    if (way === 'the back link') await page.getByRole('button', { name: '← Gallery' }).click();
    else await back(page);
    await expect(page.getByRole('heading', { name: 'Our gallery' })).toBeVisible();

    await toCapture(page);
    await expect(page.getByText('The drawing you hadn’t sent yet is still here.')).toBeVisible();
    await expect(page.getByText('Cleaned on this device before upload')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Your child’s drawing' }).first()).toBeVisible();

    // It goes on to the studio as any other drawing.
    await press(
      page.getByRole('button', { name: 'Continue' }),
      page.getByRole('heading', { name: 'Ask them about it' }),
    );
    const required = page.getByRole('checkbox', { name: /^Required\./ });
    await press(page.getByRole('button', { name: 'Continue without a recording' }), required);
    await required.click();
    await page.getByRole('button', { name: 'Send to the studio' }).click();
    await expect(page.getByText('Received')).toBeVisible();
    const { works } = await studioCall<{ works: unknown[] }>(signed, 'GET', '/api/app/works');
    expect(works).toHaveLength(1);
  });
}

test('"Start afresh" lets the kept drawing go', async ({ page }) => {
  await fromGallery(page, await familyWithChild());
  await page.getByRole('button', { name: 'Take a photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take the photo' });
  await expect(shutter).toBeEnabled();
  await press(shutter, page.getByText('Cleaned on this device before upload'));
  await page.getByRole('button', { name: '← Gallery' }).click();
  await toCapture(page);
  await page.getByRole('button', { name: 'Start afresh' }).click();
  await expect(page.getByText('The drawing will appear here')).toBeVisible();
  await expect(page.getByText('The drawing you hadn’t sent yet is still here.')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
});

// Studios of their own, told to answer "required" or "available", serving the same web build.
import { expect, test } from '@playwright/test';
import { newFamily, shotPath, signIn } from './family';
import { ownStudio } from './ownStudio';

/**
 * Each call asks for a separate studio with the given answer; the flow that asked for it must stop
 * it.
 */
const studio = (version: 'required' | 'available') => ownStudio('update', ['--version', version]);

test('"required" covers the sign-in screen and the wall with the gate', async ({ page }) => {
  const s = await studio('required');
  try {
    await page.goto(`${s.url}/sign-in`);
    // A locator is looked up afresh at each use, so this one also serves after the move from the
    // sign-in screen to the wall.
    const gate = page.getByText('Time for the new version');
    await expect(gate).toBeVisible();
    await expect(page.getByText(/Download 1\.1\.0 to keep going/)).toBeVisible();
    await page.screenshot({ path: shotPath('update-gate') });

    const family = await newFamily(s.url);
    await signIn(page, family);
    // The address is written in full because a bare "/" would resolve against the configured base
    // URL, not this studio.
    await page.goto(`${s.url}/`);
    await expect(gate).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  } finally {
    // In finally, so a failed expectation still stops the studio.
    await s.stop();
  }
});

test('"available" offers the version on the wall, and "Not now" keeps it away after a reload', async ({
  page,
}) => {
  const s = await studio('available');
  try {
    const family = await newFamily(s.url);
    await signIn(page, family);
    await page.goto(`${s.url}/`);
    const offer = page.getByText('Tavlen 1.1.0 is out.');
    await expect(offer).toBeVisible();
    await page.waitForTimeout(2500); // the opening plays over the first screen
    await page.screenshot({ path: shotPath('gallery-update-offer') });
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(offer).toHaveCount(0);
    await page.reload();
    // Waits for either view the reload may land on. Without it, the count of zero below could pass
    // on a page still blank.
    await expect(
      page.getByRole('button', { name: '← Gallery' }).or(page.getByText('Our gallery')).first(),
    ).toBeVisible();
    // toHaveCount(0) passes at its first look, so a late offer gets time to appear first.
    await page.waitForTimeout(1500);
    await expect(offer).toHaveCount(0);
  } finally {
    await s.stop();
  }
});

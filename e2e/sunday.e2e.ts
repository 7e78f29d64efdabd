/*
 * Drives two signed-in browser flows against the studio named by STUDIO_URL. Both make a new
 * family, send a drawing dated nine days back and sign the page in before opening a view. The
 * Sunday issue and the book are shown inside an iframe, so their contents are reached through a
 * frame locator, while the app's own buttons are found on the page itself.
 */
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import { dayOffset, newFamily, sendDrawing, shotPath, signIn } from './family';

const base = process.env.STUDIO_URL!;

test('the Sunday issue shows signed in at night, and closing it asks about reminders', async ({
  page,
}) => {
  const family = await newFamily(base);
  await sendDrawing(family, dayOffset(-9));
  await signIn(page, family);
  await page.goto('/');
  // The entry may be a link or plain text, and a link can match both locators, so first() keeps
  // the click from failing on two matches.
  const sunday = page
    .getByRole('link', { name: 'Sunday', exact: true })
    .or(page.getByText('Sunday', { exact: true }))
    .first();
  await sunday.click();
  await expect(page).toHaveURL(/\/weekly/);
  const issue = page.frameLocator('iframe');
  await expect(issue.getByRole('heading', { name: /Sunday issue No\. \d+/ })).toBeVisible();
  await page.screenshot({ path: shotPath('sunday-issue') });

  await page.getByRole('button', { name: '← Gallery' }).click();
  await expect(
    page.getByText('Shall we let you know on this phone each time a Sunday issue is ready?'),
  ).toBeVisible();
  await page.screenshot({ path: shotPath('gallery-reminder-ask') });
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByText('Shall we let you know', { exact: false })).toHaveCount(0);
});

test('an e-book link on the book page downloads a real EPUB', async ({ page }) => {
  const family = await newFamily(base);
  await sendDrawing(family, dayOffset(-9));
  await signIn(page, family);
  await page.goto('/book');
  const book = page.frameLocator('iframe');
  const link = book.getByRole('link', { name: /e-book/ }).first();
  await expect(link).toBeVisible();
  // The wait for the download is registered before the click, so a quick download can't slip past
  // unseen.
  const [download] = await Promise.all([page.waitForEvent('download'), link.click()]);
  expect(download.suggestedFilename()).toMatch(/^tavlen-\d{4}-Q[1-4]\.epub$/);
  const file = await download.path();
  // 58 bytes cover a ZIP entry's 30-byte header, the 8-letter name "mimetype" and the 20
  // characters of "application/epub+zip". The two texts touch only when that entry comes first,
  // uncompressed and without an extra field.
  const head = fs.readFileSync(file!).subarray(0, 58).toString('latin1');
  expect(head.startsWith('PK')).toBe(true);
  expect(head).toContain('mimetypeapplication/epub+zip');
});

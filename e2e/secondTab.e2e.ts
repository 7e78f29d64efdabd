// Two tabs of the app over the one store of captures: what one tab sends leaves the other's
// "Waiting to send" at once, without a reload.
import { expect, test } from '@playwright/test';
import { stepsToSend } from './captureSteps';
import { familyWithChild, signInPage, studioCall } from './signedIn';
import { freshEmail } from './studio';

test('a capture sent in one tab stops waiting in the other', async ({ context }) => {
  test.setTimeout(120_000);
  const signed = await familyWithChild(freshEmail('two-tabs'));
  const first = await context.newPage();
  await signInPage(first, signed);

  // Kept while the studio cannot be reached from the first tab.
  await first.goto('/capture');
  await expect(first.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await stepsToSend(first);
  await first.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await first.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(first.getByText('It’s safe on this phone.')).toBeVisible();

  // The second tab cannot send it itself: its uploads never leave.
  const second = await context.newPage();
  await second.route('**/api/captures', (route) => route.abort('internetdisconnected'));
  await second.goto('/');
  await expect(second.getByText('Waiting to send: 1')).toBeVisible();

  // Back online, the first tab sends it.
  await first.unroute('**/api/**');
  await first.goto('/');
  await expect
    .poll(
      async () =>
        ((await studioCall<{ works?: unknown[] }>(signed, 'GET', '/api/app/works')).works ?? [])
          .length,
      {
        timeout: 30_000,
      },
    )
    .toBe(1);
  await expect(first.getByText(/Waiting to send/)).toHaveCount(0);

  // The second tab, never reloaded, lets go of it too.
  await expect(second.getByText(/Waiting to send/)).toHaveCount(0, { timeout: 5_000 });
  await second.screenshot({ path: 'test-results/second-tab/after-sent.png' });
});

test('two tabs that come back online together send a waiting capture once', async ({ context }) => {
  test.setTimeout(120_000);
  const signed = await familyWithChild(freshEmail('two-tabs-once'));
  const first = await context.newPage();
  await signInPage(first, signed);
  // No upload gets through while both tabs open on the waiting capture.
  await context.route('**/api/captures', (route) => route.abort('internetdisconnected'));
  await first.goto('/capture');
  await expect(first.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  await stepsToSend(first);
  await first.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(first.getByText('It’s safe on this phone.')).toBeVisible();
  const second = await context.newPage();
  await second.goto('/');
  await first.goto('/');
  for (const page of [first, second])
    await expect(page.getByText('Waiting to send: 1')).toBeVisible();

  // From here every upload is counted and held 3 s at the door, so the two tabs' sending
  // overlaps whichever starts first; the network's return sets both off.
  const uploads: string[] = [];
  await context.unroute('**/api/captures');
  await context.route('**/api/captures', async (route) => {
    uploads.push(route.request().url());
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(
      async () =>
        ((await studioCall<{ works?: unknown[] }>(signed, 'GET', '/api/app/works')).works ?? [])
          .length,
      {
        timeout: 30_000,
      },
    )
    .toBe(1);
  // One upload, not one per tab, and neither tab waits any more.
  await first.waitForTimeout(4000);
  expect(uploads).toHaveLength(1);
  for (const page of [first, second])
    await expect(page.getByText(/Waiting to send/)).toHaveCount(0);
});

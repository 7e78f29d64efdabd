// The handover from the launch screen to the opening, as a person sees it: the launch screen
// while the type faces load, then the opening's first frame just after it hid the launch screen,
// both at the same size and compared pixel by pixel where the mark sits. The page's clock is
// stopped and moved by hand so the first frame can be caught before the mark is pressed.
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { shotPath } from './family';

const STEP_MS = 16;
// Where the mark sits: its box (80.85 × 87.99) and a margin, around the middle of the window.
const AREA = { width: 120, height: 128 };

async function pixels(shot: Buffer, page: Page) {
  const size = page.viewportSize()!;
  const left = Math.round(size.width / 2 - AREA.width / 2);
  const top = Math.round(size.height / 2 - AREA.height / 2);
  return sharp(shot)
    .extract({ left, top, width: AREA.width, height: AREA.height })
    .raw()
    .toBuffer();
}

/** A screenshot through the browser's own protocol: Playwright's waits for a frame of the page's clock, which stands still here. */
async function shot(page: Page): Promise<Buffer> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await cdp.detach();
  return Buffer.from(data, 'base64');
}

async function step(
  page: Page,
  until: () => Promise<boolean>,
  what: string,
  limit = 400,
): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if (await until()) return;
    await page.clock.runFor(STEP_MS);
  }
  throw new Error(`never: ${what}`);
}

test('the opening starts exactly where the launch screen ends', async ({ page }) => {
  let releaseFaces!: () => void;
  const facesFree = new Promise<void>((release) => (releaseFaces = release));
  await page.route(/\.ttf(\?|$)/, async (route) => {
    await facesFree;
    await route.continue();
  });
  await page.clock.install({ time: new Date('2026-03-01T09:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-01T09:00:01Z'));
  await page.goto('/');

  const launch = page.locator('#tavlen-launch');
  await step(
    page,
    async () =>
      (await launch.count()) === 1 &&
      (await launch
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)),
    'the launch screen with its mark',
  );
  // The root draws nothing while the faces load: only the launch screen is on the page.
  const launchShot = await shot(page);

  releaseFaces();
  // The opening hides the launch screen once its own mark is drawn; the press waits 140 ms after.
  await step(page, async () => (await launch.count()) === 0, 'the launch screen hidden');
  const openingShot = await shot(page);

  const dir = path.dirname(shotPath('x'));
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(shotPath('launch-screen'), launchShot);
  fs.writeFileSync(shotPath('opening-first-frame'), openingShot);

  const a = await pixels(launchShot, page);
  const b = await pixels(openingShot, page);
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < a.length; i += 1) {
    const d = Math.abs(a[i] - b[i]);
    if (d > 0) differing += 1;
    largest = Math.max(largest, d);
  }
  // The ground is the paper colour in both (sampled at a corner of the area).
  expect([a[0], a[1], a[2]]).toEqual([0xf4, 0xef, 0xe6]);
  expect({ differing, largest }).toEqual({ differing: 0, largest: 0 });
});

// Drawings chosen from the gallery that a phone's camera never makes: a PNG with a transparent
// ground reaches the studio as black strokes on paper white (a JPEG has no transparency; a
// transparent ground left as it is turns black, and the strokes vanish into it), and a picture of
// 200 megapixels is decoded straight to the kept size and arrives 3200 pixels wide.
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { press, stepsToSendFromDrawing } from './captureSteps';
import { familyWithChild, signInPage, studioCall } from './signedIn';
import { STUDIO_URL } from './studio';

const WIDTH = 800;
const HEIGHT = 600;

/** Black strokes, a cross through the middle and a ring, on full transparency. */
async function transparentDrawing(file: string): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
    <rect x="0" y="280" width="${WIDTH}" height="40" fill="#000"/>
    <rect x="380" y="0" width="40" height="${HEIGHT}" fill="#000"/>
    <circle cx="160" cy="140" r="80" fill="none" stroke="#000" stroke-width="24"/>
  </svg>`;
  await sharp(Buffer.from(svg)).ensureAlpha().png().toFile(file);
}

type Stored = { width: number; height: number; picture: Buffer };

/** Chooses `file` on the capture screen, sends it without a recording, and reads what the studio kept. */
async function sendChosen(page: Page, file: string): Promise<Stored> {
  const signed = await familyWithChild();
  await signInPage(page, signed);
  await page.goto('/capture');
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByText('Cleaned on this device before upload')).toBeVisible({
    timeout: 30_000,
  });
  await stepsToSendFromDrawing(page);
  await press(page.getByRole('button', { name: 'Send to the studio' }), page.getByText('Received'));

  const { works } = await studioCall<{ works: { id: string }[] }>(signed, 'GET', '/api/app/works');
  expect(works).toHaveLength(1);
  const work = await studioCall<{ drawing: { url: string; width: number; height: number } }>(
    signed,
    'GET',
    `/api/app/works/${works[0].id}`,
  );
  const picture = Buffer.from(
    await (await fetch(new URL(work.drawing.url, STUDIO_URL))).arrayBuffer(),
  );
  return { width: work.drawing.width, height: work.drawing.height, picture };
}

let dir: string;
test.beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-chosen-'));
});
test.afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test('a transparent PNG with black strokes arrives at the studio as black strokes on white', async ({
  page,
}) => {
  const file = path.join(dir, 'strokes.png');
  await transparentDrawing(file);
  const corner = await sharp(file)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer();
  // The fixture itself: a clear ground.
  expect(corner[3]).toBe(0);

  const stored = await sendChosen(page, file);
  expect([stored.width, stored.height]).toEqual([WIDTH, HEIGHT]);
  const { data, info } = await sharp(stored.picture)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * info.channels;
    return Math.max(data[i], data[i + 1], data[i + 2]);
  };
  // The ground is paper white where the PNG was clear…
  for (const [x, y] of [
    [5, 5],
    [WIDTH - 5, HEIGHT - 5],
    [600, 100],
    [160, 140],
    [100, 500],
  ]) {
    expect(at(x, y), `ground at ${x},${y}`).toBeGreaterThan(235);
  }
  // …and the strokes are still black on it.
  for (const [x, y] of [
    [50, 300],
    [700, 300],
    [400, 50],
    [400, 550],
    [160, 60],
    [80, 140],
  ]) {
    expect(at(x, y), `stroke at ${x},${y}`).toBeLessThan(40);
  }
});

test('a 200-megapixel picture is decoded to 3200 by 2400 and arrives at that size', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const file = path.join(dir, 'large-16320x12240.jpg');
  // A pale sheet with one dark band across its middle, to see that the picture is all there.
  const band = await sharp({
    create: { width: 16_320, height: 1_224, channels: 3, background: '#202020' },
  })
    .png()
    .toBuffer();
  await sharp({
    create: { width: 16_320, height: 12_240, channels: 3, background: '#f4efe6' },
    limitInputPixels: false,
  })
    .composite([{ input: band, left: 0, top: 5_508 }])
    .jpeg({ quality: 70 })
    .toFile(file);

  const stored = await sendChosen(page, file);
  expect([stored.width, stored.height]).toEqual([3200, 2400]);
  const { data, info } = await sharp(stored.picture).raw().toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([3200, 2400]);
  const at = (x: number, y: number) => data[(y * info.width + x) * info.channels];
  expect(at(1600, 1200)).toBeLessThan(60);
  expect(at(1600, 300)).toBeGreaterThan(200);
  expect(at(1600, 2100)).toBeGreaterThan(200);
});

// A drawing chosen as a PNG with a transparent ground: it reaches the studio as black strokes on
// paper white. (A JPEG has no transparency; a transparent ground left as it is turns black, and
// the strokes vanish into it.)
import { expect, test } from '@playwright/test';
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

test('a transparent PNG with black strokes arrives at the studio as black strokes on white', async ({ page }) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-transparent-'));
  const file = path.join(dir, 'strokes.png');
  await transparentDrawing(file);
  const corner = await sharp(file).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
  // The fixture itself: a clear ground.
  expect(corner[3]).toBe(0);

  const signed = await familyWithChild();
  await signInPage(page, signed);
  await page.goto('/capture');
  await expect(page.getByRole('heading', { name: 'Photograph the drawing' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByText('Cleaned on this device before upload')).toBeVisible();
  await stepsToSendFromDrawing(page);
  await press(page.getByRole('button', { name: 'Send to the studio' }), page.getByText('Received'));

  const { works } = await studioCall<{ works: { id: string }[] }>(signed, 'GET', '/api/app/works');
  expect(works).toHaveLength(1);
  const work = await studioCall<{ drawing: { url: string; width: number; height: number } }>(
    signed,
    'GET',
    `/api/app/works/${works[0].id}`,
  );
  expect([work.drawing.width, work.drawing.height]).toEqual([WIDTH, HEIGHT]);
  const stored = Buffer.from(await (await fetch(new URL(work.drawing.url, STUDIO_URL))).arrayBuffer());
  const { data, info } = await sharp(stored).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * info.channels;
    return Math.max(data[i], data[i + 1], data[i + 2]);
  };
  // The ground is paper white where the PNG was clear…
  for (const [x, y] of [[5, 5], [WIDTH - 5, HEIGHT - 5], [600, 100], [160, 140], [100, 500]]) {
    expect(at(x, y), `ground at ${x},${y}`).toBeGreaterThan(235);
  }
  // …and the strokes are still black on it.
  for (const [x, y] of [[50, 300], [700, 300], [400, 50], [400, 550], [160, 60], [80, 140]]) {
    expect(at(x, y), `stroke at ${x},${y}`).toBeLessThan(40);
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

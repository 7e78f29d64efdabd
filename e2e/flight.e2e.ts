// The sheet's flight between the wall and a work's page, measured as a user sees it: the boxes
// of the wall sheet and of the page's sheet sampled at every animation frame.
import type { Page } from '@playwright/test';
import { expect, test } from './seededStudio';
import { settle } from './settle';

type Box = { x: number; y: number; width: number; height: number };
type Sample = { t: number; sheet: Box | null; seen: number; wallHidden: boolean; page: number };

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const apart = (a: Box, b: Box) => Math.hypot(centre(a).x - centre(b).x, centre(a).y - centre(b).y);

/** Starts sampling every frame: the page's sheet and how much of it shows, the page's words and the wall sheet. */
async function startSampling(page: Page, cardId: string) {
  await page.evaluate((id) => {
    const w = window as unknown as { samples: Sample[]; sampling: boolean };
    w.samples = [];
    w.sampling = true;
    const t0 = performance.now();
    const boxOf = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // What the eye sees of an element: the product of its own and its ancestors' opacities.
    const seenOf = (el: Element | null) => {
      let o = el ? 1 : 0;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const step = () => {
      const sheet = document.querySelector('[data-testid="art-sheet"]');
      const card = document.querySelector(`[data-testid="card-${id}"]`);
      // The wall sheet is hidden by an opacity of 0 on one of the card's own views.
      const wallHidden =
        !!card &&
        Array.from(card.querySelectorAll('div')).some((d) => getComputedStyle(d).opacity === '0');
      w.samples.push({
        t: performance.now() - t0,
        sheet: boxOf(sheet),
        seen: seenOf(sheet),
        wallHidden,
        page: seenOf(document.querySelector('[data-testid="art-number"]')),
      });
      if (w.sampling) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, cardId);
}

async function stopSampling(page: Page): Promise<Sample[]> {
  return page.evaluate(() => {
    const w = window as unknown as { samples: Sample[]; sampling: boolean };
    w.sampling = false;
    return w.samples;
  });
}

async function wallSheet(page: Page, cardId: string): Promise<Box> {
  // The card's first view is the measured sheet box.
  const box = await page.locator(`[data-testid="card-${cardId}"] > div`).first().boundingBox();
  if (!box) throw new Error('no wall sheet');
  return box;
}

async function firstCard(page: Page) {
  const card = page.locator('[data-testid^="card-"]').first();
  await expect(card).toBeVisible();
  const id = ((await card.getAttribute('data-testid')) ?? '').slice('card-'.length);
  return { card, id };
}

test('a tap flies the sheet from the wall to the plate, and "Gallery" flies it back', async ({
  page,
  wall,
}) => {
  await page.goto(`${wall.url}/`);
  await settle(page);
  const { card, id } = await firstCard(page);
  const from = await wallSheet(page, id);

  await startSampling(page, id);
  await card.click();
  await expect(page.getByTestId('art-signature')).toBeVisible();
  await page.waitForTimeout(900);
  const arrival = (await stopSampling(page)).filter((s) => s.sheet && s.seen > 0);
  expect(arrival.length).toBeGreaterThan(10);

  // It comes into view exactly over the wall sheet, at its size, while the wall sheet is hidden.
  const first = arrival[0];
  expect(apart(first.sheet!, from)).toBeLessThan(6);
  expect(first.sheet!.width / from.width).toBeGreaterThan(0.9);
  expect(first.sheet!.width / from.width).toBeLessThan(1.15);
  expect(first.wallHidden).toBe(true);

  // Then it travels to its own place, getting nearer frame by frame, in about 460 ms.
  const rest = arrival.at(-1)!;
  expect(apart(rest.sheet!, from)).toBeGreaterThan(60);
  const settledAt = arrival.find((s) => apart(s.sheet!, rest.sheet!) < 1)!.t;
  expect(settledAt - first.t).toBeGreaterThan(300);
  expect(settledAt - first.t).toBeLessThan(800);
  const distances = arrival.map((s) => apart(s.sheet!, rest.sheet!));
  for (let i = 1; i < distances.length; i++)
    expect(distances[i]).toBeLessThanOrEqual(distances[i - 1] + 1);
  // The page's words were not there before the sheet set off.
  expect(first.page).toBeLessThan(0.5);

  // Back: the sheet flies home onto the wall sheet before the page goes; the wall sheet shows again.
  await startSampling(page, id);
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByTestId('art-sheet')).toHaveCount(0);
  const home = (await stopSampling(page)).filter((s) => s.sheet && s.seen > 0.5);
  expect(home.length).toBeGreaterThan(5);
  const last = home.at(-1)!;
  expect(apart(last.sheet!, from)).toBeLessThan(6);
  expect(home.some((s) => s.wallHidden)).toBe(true);
  await expect(page).toHaveURL(`${wall.url}/`);
  await page.waitForTimeout(300);
  await startSampling(page, id);
  await page.waitForTimeout(100);
  expect((await stopSampling(page)).every((s) => !s.wallHidden)).toBe(true);
});

test('with reduced motion the page fades in over about 220 ms and out over about 200 ms, never hiding the wall sheet', async ({
  page,
  wall,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${wall.url}/`);
  await settle(page);
  const { card, id } = await firstCard(page);

  await startSampling(page, id);
  await card.click();
  await expect(page.getByTestId('art-signature')).toBeVisible();
  await page.waitForTimeout(500);
  const opening = await stopSampling(page);
  // The fade runs on an easing that is nearly done well before its end: from the first frame that
  // shows the page to the one where it is whole takes most of the fade's length (a page without a
  // fade is whole in its first frame), and never much more.
  const fadeIn = opening.filter((s) => s.page > 0.01);
  const whole = fadeIn.find((s) => s.page > 0.999);
  expect(whole).toBeDefined();
  expect(whole!.t - fadeIn[0].t).toBeGreaterThan(100);
  expect(whole!.t - fadeIn[0].t).toBeLessThan(450);
  expect(fadeIn.some((s) => s.page > 0.1 && s.page < 0.9)).toBe(true);
  expect(opening.some((s) => s.wallHidden)).toBe(false);

  await startSampling(page, id);
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByTestId('art-sheet')).toHaveCount(0);
  const leaving = await stopSampling(page);
  const fading = leaving.filter((s) => s.page > 0.02 && s.page < 0.98);
  expect(fading.length).toBeGreaterThan(2);
  expect(leaving.some((s) => s.wallHidden)).toBe(false);
});

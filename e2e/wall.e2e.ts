/*
 * Exercises the wall of a seeded studio in the browser: paging, long press, deletion and a new
 * capture. The flows open the wall at the fixture's address and recognise works by the number at
 * the start of a card's aria-label. Where a flow needs facts the page doesn't show, such as which
 * work has a voice or the highest number so far, it asks the studio through ownerCall first. Some
 * flows plant a value or a replaced function on window and read it back later to learn what the
 * page did.
 */
import type { Page } from '@playwright/test';
import { expect, ownerCall, test } from './seededStudio';
import { stepsToSend } from './captureSteps';

/**
 * A work without a recording has a null voiceUrl; the long-press flow uses that to pick one that
 * can be heard.
 */
type Page24 = { works: { id: string; no: number; voiceUrl: string | null }[]; next: string | null };

// Cards are spoken with the number as the caption shows it, two digits at least.
const card = (no: number) => `[aria-label^="No. ${String(no).padStart(2, '0')}, "]`;

/** Turns the wheel over the wall until the oldest work, No. 01, is mounted or the turns run out. */
async function wheelToOldest(page: Page, turns: number) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(206, 500);
  // The count is read before each turn, so nothing scrolls once No. 01 is mounted. Running out of
  // turns raises no error here; the caller checks for the card afterwards.
  for (let i = 0; i < turns && (await page.locator(card(1)).count()) === 0; i++) {
    await page.mouse.wheel(0, 1600);
    // Gives the next page of works time to load and mount before another turn.
    await page.waitForTimeout(120);
  }
}

test('shows the newest works first and pages to older ones while scrolling', async ({
  page,
  wall,
}) => {
  await page.goto(`${wall.url}/`);
  const first = page.locator('[data-testid^="card-"]').first();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  await page.screenshot({ path: 'test-results/wall/newest.png' });
  // 36 works: the first page holds 24, the oldest ones come with the next page.
  await expect(page.locator(card(1))).toHaveCount(0);
  await wheelToOldest(page, 80);
  await expect(page.locator(card(1))).toHaveCount(1);
  const labels = await page
    .locator('[data-testid^="card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  const numbers = labels.map((l) => Number(/^No\. (\d+)/.exec(l)?.[1]));
  // A work repeated where two pages meet would make the set smaller than the list.
  expect(new Set(numbers).size).toBe(numbers.length);
  // Sorting a copy matters: sort works in place, and sorting numbers itself would compare the
  // array with itself and pass in any order.
  expect([...numbers].sort((a, b) => b - a)).toEqual(numbers);
});

test('with no idle time to spare, the wall still mounts its rows and pages to the oldest works', async ({
  page,
  wall,
}) => {
  // A page busy drawing frames gets its idle callbacks from Chromium seconds late, if at all;
  // here it gets none. A list that waits on them stops short of its end now and then, so the
  // wall is scrolled down from the top three times.
  await page.addInitScript(() => {
    // Returns a handle but drops the callback. Init scripts run before the page's own on every
    // load, so this holds for all three passes.
    window.requestIdleCallback = () => 0;
  });
  for (let pass = 0; pass < 3; pass++) {
    await page.goto(`${wall.url}/`);
    await expect(page.locator('[data-testid^="card-"]').first()).toHaveAttribute(
      'aria-label',
      /^No\. 36, /,
    );
    await wheelToOldest(page, 60);
    await expect(page.locator(card(1))).toHaveCount(1, { timeout: 5000 });
  }
});

test('a long press plays the voice and does not open the page', async ({ page, wall }) => {
  // Has to be installed before goto, so the page's first call to play is already recorded.
  await page.addInitScript(() => {
    const w = window as unknown as { played: string[] };
    w.played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the browser has picked a source, hence the fallback to src.
      w.played.push(this.currentSrc || this.src);
      // The real play still runs on the same element; a refusal by the browser is swallowed, so
      // the flow counts the attempt and not audible sound.
      return play.call(this).catch(() => {});
    };
  });
  const listing = await ownerCall<Page24>(wall, '/api/app/works?limit=24');
  // Needs at least one work with a voice among the 24 listed.
  const spoken = listing.works.find((w) => w.voiceUrl)!;
  await page.goto(`${wall.url}/`);
  const target = page.getByTestId(`card-${spoken.id}`);
  await expect(target).toBeVisible();
  // Let the wall settle (pictures, notices) before the finger goes down.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  // The box is measured once, after the wall has settled; a later shift in layout would put the
  // press on something else.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  // Checked while the button is still down, so the voice must start from the hold itself and not
  // from the release.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played.length))
    .toBeGreaterThan(0);
  await page.mouse.up();
  // Leaves time for a page wrongly opened by the release to show in the address.
  await page.waitForTimeout(400);
  expect(page.url()).toBe(`${wall.url}/`);
  const played = await page.evaluate(() => (window as unknown as { played: string[] }).played);
  // Compares without the query: "/v/1?k=2" is looked for as "/v/1", so differing parameters don't
  // matter.
  expect(played.at(-1)).toContain(spoken.voiceUrl!.split('?')[0]);
});

test('a work deleted on its page leaves the wall without a reload', async ({ page, wall }) => {
  await page.goto(`${wall.url}/`);
  const first = page.locator('[data-testid^="card-"]').first();
  await expect(first).toHaveAttribute('aria-label', /^No\. 36, /);
  // A mark on window is lost when the document reloads. Finding it after the deletion proves the
  // wall was updated in place.
  await page.evaluate(() => ((window as unknown as { sameWall: boolean }).sameWall = true));
  await first.click();
  await expect(page.getByTestId('art-number')).toHaveText(/^No\. 36 · /);
  await page.getByRole('button', { name: 'Delete this drawing' }).click();
  await expect(
    page.getByText(
      'The drawing goes from our servers with its recording, words and mount, and can’t be brought back.',
    ),
  ).toBeVisible();
  // Without exact, the name would also match "Delete this drawing".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page).toHaveURL(`${wall.url}/`);
  await expect(page.locator(card(36))).toHaveCount(0);
  await expect(page.locator('[data-testid^="card-"]').first()).toHaveAttribute(
    'aria-label',
    /^No\. 35, /,
  );
  expect(await page.evaluate(() => (window as unknown as { sameWall?: boolean }).sameWall)).toBe(
    true,
  );
});

test('a capture sent from "/capture" hangs as "Being mounted" and then mounted', async ({
  page,
  wall,
}) => {
  const before = await ownerCall<Page24>(wall, '/api/app/works?limit=24');
  // Worked out from the listing: a highest number of 36 makes the new work No. 37. The list must
  // hold a work, since Math.max of nothing is -Infinity.
  const next = Math.max(...before.works.map((w) => w.no)) + 1;
  await page.goto(`${wall.url}/`);
  await expect(page.locator('[data-testid^="card-"]').first()).toHaveAttribute(
    'aria-label',
    /^No\. \d+, /,
  );
  await page.getByTestId('add-drawing').click();
  await expect(page).toHaveURL(/\/capture$/);
  await stepsToSend(page, 'Mira');
  await page.getByRole('button', { name: 'Send to the studio' }).click();
  await expect(page.getByText('Received')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(`${wall.url}/`);
  const fresh = page.locator('[data-testid^="card-"]').first();
  await expect(fresh).toHaveAttribute('aria-label', new RegExp(`^No\\. ${next}, .*Being mounted$`));
  await page.screenshot({ path: 'test-results/wall/being-mounted.png' });
  // Time for the studio to finish mounting; the reload then shows the state it holds by now.
  await page.waitForTimeout(3500);
  await page.reload();
  await expect(page.locator('[data-testid^="card-"]').first()).toHaveAttribute(
    'aria-label',
    new RegExp(`^No\\. ${next}, `),
  );
  // The pattern above has no end anchor and would also match a card still being mounted, so the
  // ending is ruled out separately.
  await expect(page.locator('[data-testid^="card-"]').first()).not.toHaveAttribute(
    'aria-label',
    /Being mounted/,
  );
});

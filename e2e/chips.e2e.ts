// Milestone chips below the fold press in once they are scrolled into view, on the year page too.
import { expect, test } from '@playwright/test';
import { dayOffset, newFamily, sendDrawing, signIn, yearsAgo } from './family';

const base = process.env.STUDIO_URL!;

for (const width of [412, 600, 673, 740]) {
  test(`at ${width} wide the year page's "First drawing" chip shows once scrolled to`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    const family = await newFamily(base, yearsAgo(5, 2));
    // Three drawings in the year, the first one sent drawn last: it comes last on the page.
    for (const days of [-40, -60, -50]) await sendDrawing(family, dayOffset(days));
    await signIn(page, family);
    await page.goto(`/year?child=${encodeURIComponent(family.child)}&age=4`);
    await expect(page.getByText(/^3 drawings · /)).toBeVisible();
    const chip = page.getByTestId('milestone-seal');
    await expect(chip).toBeAttached();
    const box = await chip.boundingBox();
    expect(box!.y).toBeGreaterThan(900);
    await page.waitForTimeout(1200);

    await chip.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 100);
    const stamp = chip.getByTestId('stamp-in');
    await expect
      .poll(async () => Number(await stamp.evaluate((el) => getComputedStyle(el).opacity)), {
        timeout: 5000,
      })
      .toBeGreaterThan(0.99);
    const shown = (await chip.boundingBox())!;
    expect(shown.y).toBeGreaterThanOrEqual(0);
    expect(shown.y + shown.height).toBeLessThanOrEqual(900);
  });
}

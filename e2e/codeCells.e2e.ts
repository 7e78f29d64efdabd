// The six code cells on medium widths: they stand inside the form's column, which the page's
// own rule makes 224 to 301 points wide between 600 and about 755, and the page never shifts.
import { expect, test } from '@playwright/test';
import { shotPath } from './family';
import { freshEmail } from './studio';

for (const width of [600, 673, 740]) {
  test(`at ${width} wide the code cells fit the form column`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/sign-in');
    await page.getByLabel('Email', { exact: true }).fill(freshEmail());
    await page.getByRole('button', { name: 'Email me a sign-in code' }).click();
    await expect(page.getByText('Email sent')).toBeVisible();

    // Two columns with an even margin of 48 and a gap of 56: the form is the right one.
    const column = (Math.min(width - 96, 1120) - 56) / 2;
    const right = width - 48;
    const left = right - column;
    const cells = await Promise.all(
      Array.from({ length: 6 }, (_, i) => page.getByTestId(`code-cell-${i}`).boundingBox()),
    );
    for (const cell of cells) {
      expect(cell!.x).toBeGreaterThanOrEqual(left - 0.5);
      expect(cell!.x + cell!.width).toBeLessThanOrEqual(right + 0.5);
      expect(cell!.height).toBe(56);
      expect(cell!.width).toBeGreaterThan(24);
      expect(cell!.width).toBeLessThanOrEqual(42);
    }
    // Evenly spaced, 10 apart.
    for (let i = 1; i < 6; i++)
      expect(cells[i]!.x - (cells[i - 1]!.x + cells[i - 1]!.width)).toBeCloseTo(10, 0);
    // The page has not been pushed sideways.
    const sideways = await page.evaluate(() => ({
      scrolled: document.scrollingElement!.scrollLeft,
      overflow: document.scrollingElement!.scrollWidth - document.scrollingElement!.clientWidth,
    }));
    expect(sideways).toEqual({ scrolled: 0, overflow: 0 });
    if (width === 673) await page.screenshot({ path: shotPath('code-step-673') });
  });
}

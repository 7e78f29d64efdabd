// Waiting out the app's opening before a flow measures or photographs a screen.
import type { Page } from '@playwright/test';

/** Waits for the opening (the mark alone in the middle of the window) to leave, then a moment. */
export async function settle(page: Page) {
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('img')).some((img) => {
        const r = img.getBoundingClientRect();
        const dx = Math.abs(r.left + r.width / 2 - innerWidth / 2);
        const dy = Math.abs(r.top + r.height / 2 - innerHeight / 2);
        return (
          img.src.includes('brand') &&
          r.width > 0 &&
          dx < 40 &&
          dy < 80 &&
          getComputedStyle(img).opacity !== '0'
        );
      }),
    null,
    { timeout: 10_000, polling: 100 },
  );
  await page.waitForTimeout(600);
}

// A start with a required update: the opening's mark is seen before the gate covers the app,
// and what lies behind the gate leaves the accessibility tree.
import { expect, test } from '@playwright/test';
import { ownStudio } from './ownStudio';

test('the opening plays before the required-update gate, and the screen behind the gate is hidden', async ({ page }) => {
  const s = await ownStudio('gate', ['--version', 'required']);
  try {
    // From the first frame: is the brand mark alone in the middle of the window, and is the gate up?
    // At every frame from the first: is the opening's mark in the middle of the window, is
    // anything drawn over it, and is the gate up?
    type Frame = { centred: boolean; uncovered: boolean; gate: boolean };
    await page.addInitScript(() => {
      const w = window as unknown as { frames: Frame[] };
      w.frames = [];
      const step = () => {
        const gate = !!document.querySelector('[data-testid="update-gate"]');
        let centred = false;
        let uncovered = false;
        for (const img of Array.from(document.querySelectorAll('img'))) {
          const r = img.getBoundingClientRect();
          if (!img.src.includes('brand') || r.width === 0 || getComputedStyle(img).opacity === '0') continue;
          if (Math.abs(r.left + r.width / 2 - innerWidth / 2) > 40 || Math.abs(r.top + r.height / 2 - innerHeight / 2) > 80) continue;
          centred = true;
          const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (top && (top === img || top.contains(img) || img.contains(top))) uncovered = true;
        }
        w.frames.push({ centred, uncovered, gate });
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await page.goto(`${s.url}/sign-in`);
    await expect(page.getByText('Time for the new version')).toBeVisible({ timeout: 15_000 });
    const frames = await page.evaluate(() => (window as unknown as { frames: Frame[] }).frames);
    // The mark is seen, uncovered, before the gate comes; the gate never covers the opening.
    const seen = frames.findIndex((f) => f.centred && f.uncovered);
    expect(seen).toBeGreaterThanOrEqual(0);
    expect(frames.slice(0, seen).some((f) => f.gate)).toBe(false);
    expect(frames.filter((f) => f.gate && f.centred)).toEqual([]);

    // Behind the gate the sign-in form is out of the tree and out of reach.
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Email me a sign-in code' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="update-gate"]') || document.activeElement === document.body);
    expect(focused).toBe(true);
  } finally {
    await s.stop();
  }
});

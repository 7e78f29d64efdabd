// A start with a required update: the opening's mark is seen before the gate covers the app,
// and what lies behind the gate leaves the accessibility tree.
import { expect, test } from '@playwright/test';
import { ownStudio } from './ownStudio';

test('the opening plays before the required-update gate, and the screen behind the gate is hidden', async ({
  page,
}) => {
  const s = await ownStudio('gate', ['--version', 'required']);
  try {
    // From the first frame: is the brand mark alone in the middle of the window, and is the gate up?
    // At every frame from the first: is the opening's mark in the middle of the window, and is
    // the gate up (over everything else)?
    type Frame = { centred: boolean; gate: boolean };
    await page.addInitScript(() => {
      const w = window as unknown as { frames: Frame[] };
      w.frames = [];
      const step = () => {
        const gate = !!document.querySelector('[data-testid="update-gate"]');
        const centred = Array.from(document.querySelectorAll('img')).some((img) => {
          const r = img.getBoundingClientRect();
          return (
            img.src.includes('brand') &&
            r.width > 0 &&
            getComputedStyle(img).opacity !== '0' &&
            Math.abs(r.left + r.width / 2 - innerWidth / 2) < 40 &&
            Math.abs(r.top + r.height / 2 - innerHeight / 2) < 80
          );
        });
        w.frames.push({ centred, gate });
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await page.goto(`${s.url}/sign-in`);
    await expect(page.getByText('Time for the new version')).toBeVisible({ timeout: 15_000 });
    const frames = await page.evaluate(() => (window as unknown as { frames: Frame[] }).frames);
    // The mark is seen before the gate comes, and the gate never covers the opening.
    expect(frames.some((f) => f.centred && !f.gate)).toBe(true);
    expect(frames.filter((f) => f.gate && f.centred)).toEqual([]);
    expect(frames.at(-1)!.gate).toBe(true);

    // Behind the gate the sign-in form is out of the tree and out of reach.
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Email me a sign-in code' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () =>
        !!document.activeElement?.closest('[data-testid="update-gate"]') ||
        document.activeElement === document.body,
    );
    expect(focused).toBe(true);
  } finally {
    await s.stop();
  }
});

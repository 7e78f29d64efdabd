// The wall's header in the browser: the compact bar follows the big title once the issue marks
// have pushed it down, and the wall can be refreshed without a reload.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ownerCall, expect, test } from './seededStudio';
import { settle } from './settle';

test('the compact bar fades in over the 24 points before the title has gone under it', async ({
  page,
  wall,
}) => {
  await page.goto(`${wall.url}/`);
  await expect(page.getByTestId('issue-marks')).toBeVisible();
  await settle(page);
  const list = page.getByTestId('wall');
  // The title's bottom edge in the list's own coordinates (the list is at the top of the page).
  const title = page.getByTestId('wall').getByText('Our gallery', { exact: true }).first();
  const edge = await title.evaluate((el) => el.getBoundingClientRect().bottom);
  const barHeight = 52; // no top inset in the browser
  const end = edge - barHeight;
  const opacityAt = async (y: number) => {
    await list.evaluate((el, top) => {
      const scroller =
        el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
      scroller.scrollTop = top;
    }, y);
    await page.waitForTimeout(250);
    return Number(
      await page.getByTestId('compact-bar').evaluate((el) => getComputedStyle(el).opacity),
    );
  };
  expect(await opacityAt(end - 30)).toBe(0);
  expect(await opacityAt(end - 24)).toBe(0);
  expect(await opacityAt(end - 12)).toBeCloseTo(0.5, 1);
  expect(await opacityAt(end)).toBe(1);
});

test('"Refresh" brings a work that arrived meanwhile onto the wall', async ({ page, wall }) => {
  await page.goto(`${wall.url}/`);
  const first = page.locator('[data-testid^="card-"]').first();
  await expect(first).toHaveAttribute('aria-label', /^No\. \d+, /);
  const before = Number(/^No\. (\d+)/.exec((await first.getAttribute('aria-label')) ?? '')![1]);

  // A drawing sent from another phone.
  const family = await ownerCall<{ children: { id: string }[] }>(wall, '/api/app/family');
  const form = new FormData();
  form.set('id', randomUUID());
  form.set('child', family.children[0].id);
  form.set('day', new Date().toISOString().slice(0, 10));
  form.set('locale', 'en');
  form.set('zone', 'Europe/Oslo');
  form.set('consent.guardian', 'yes');
  const jpeg = fs.readFileSync(path.join(__dirname, 'fixtures', 'edge-640x480.jpg'));
  form.set('drawing', new Blob([jpeg], { type: 'image/jpeg' }), 'drawing.jpg');
  const sent = await fetch(`${wall.url}/api/captures`, {
    method: 'POST',
    headers: { authorization: `Bearer ${wall.token}` },
    body: form,
  });
  expect(sent.ok).toBe(true);

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(first).toHaveAttribute('aria-label', new RegExp(`^No\\. ${before + 1}, `));
});

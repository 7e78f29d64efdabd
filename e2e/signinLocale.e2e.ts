// The sign-in screen's language: Thai chosen on the screen itself changes every text at once and
// stays after a reload. Then both steps on a narrow phone, a short phone in landscape and a
// tablet, in English, Korean and Thai: a screenshot of each, the headline inside its column and
// no text lying over another.
import { expect, test, type Page } from '@playwright/test';
import { settle } from './settle';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { tables } from '../words/tables';
import { freshEmail } from './studio';

const SHOTS = process.env.SIGNIN_SHOTS ?? path.join(os.tmpdir(), 'tavlen-signin-shots');

/** The texts every step of the screen shows in `locale`. */
const texts = (locale: 'en' | 'th') => {
  const { site, app } = tables[locale];
  return {
    headline: site.hero.title,
    sub: site.hero.sub,
    send: app.signin.send,
    email: site.account.email,
  };
};

test('Thai chosen on the sign-in screen changes every text at once and survives a reload', async ({
  page,
}) => {
  const en = texts('en');
  const th = texts('th');
  await page.goto('/sign-in');
  await expect(page.getByRole('button', { name: en.send })).toBeVisible();
  await page.getByRole('button', { name: 'Language: English' }).click();
  await page.getByRole('radio', { name: 'ไทย' }).click();

  // Run both before and after the reload, so the stored choice has to give the same screen as the
  // live switch.
  const thaiEverywhere = async () => {
    await expect(page.getByRole('button', { name: th.send })).toBeVisible();
    await expect(page.getByLabel(th.email, { exact: true })).toBeVisible();
    await expect(page.getByText(th.sub)).toBeVisible();
    // The headline is a list of lines, each looked up on its own. A partial match can hit several
    // elements, which a strict locator would refuse, hence the first.
    for (const line of th.headline)
      await expect(page.getByText(line, { exact: false }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'ภาษา: ไทย' })).toBeVisible();
    // Nothing of the English screen is left behind.
    await expect(page.getByRole('button', { name: en.send })).toHaveCount(0);
    await expect(page.getByText(en.sub)).toHaveCount(0);
    await expect(page.getByText(en.headline[0], { exact: false })).toHaveCount(0);
    // Read once with no retry, so it has to follow the waiting checks above.
    expect(await page.evaluate(() => document.body.innerText.includes('Email'))).toBe(false);
  };
  await thaiEverywhere();
  await page.reload();
  await thaiEverywhere();
});

type Box = { text: string; left: number; top: number; right: number; bottom: number };

/** Pairs of texts (leaf texts and fields) whose boxes overlap, and texts past the window's edges. */
async function crowding(page: Page): Promise<{ overlaps: string[]; outside: string[] }> {
  // This function runs in the browser and cannot reach variables out here; it hands back plain
  // data.
  const boxes = await page.evaluate(() => {
    const out: Box[] = [];
    const all = document.querySelectorAll<HTMLElement>(
      '#root div[dir="auto"], #root span[dir="auto"], #root input',
    );
    for (const el of Array.from(all)) {
      // Only innermost texts count. A parent's box covers its nested text and would be reported as
      // an overlap.
      if (el.querySelector('[dir="auto"]')) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      // An input has no inner text, so its placeholder names it, or else its tag name.
      const text = (el.innerText || (el as HTMLInputElement).placeholder || el.tagName).trim();
      if (!text) continue;
      out.push({
        text: text.slice(0, 40),
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      });
    }
    return out;
  });
  const width = page.viewportSize()!.width;
  const overlaps: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    // Starting at i + 1 compares each pair once and no box with itself.
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      // Width and height of the shared area, negative when the boxes are apart. Spans 10–110 and
      // 100–200 give 110 - 100 = 10. Both must exceed 2 px, so boxes that merely touch pass.
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x > 2 && y > 2) overlaps.push(`${a.text} / ${b.text}`);
    }
  }
  // Only the left and right edges are tested, with 1 px of slack; text below the fold is not
  // reported.
  const outside = boxes.filter((b) => b.left < -1 || b.right > width + 1).map((b) => b.text);
  return { overlaps, outside };
}

/** The headline: its text not wider than its box, and the box inside the window. */
async function headlineFits(page: Page, first: string) {
  const fit = await page.evaluate((line) => {
    // The innermost element holding the first line of the headline.
    const bare = (text: string | null) => (text ?? '').replace(/[\s\u200b\u2060]+/g, '');
    const has = (el: Element) => bare(el.textContent).includes(bare(line));
    // Every ancestor contains the line too, so an element counts only if none of its children
    // holds it.
    const holders = Array.from(document.querySelectorAll<HTMLElement>('#root *')).filter(
      (el) => has(el) && !Array.from(el.children).some(has),
    );
    const el = holders[0];
    if (!el) return null;
    return {
      scroll: el.scrollWidth,
      client: el.clientWidth,
      right: el.getBoundingClientRect().right,
      width: document.documentElement.clientWidth,
    };
  }, first);
  expect(fit, 'headline shown').not.toBeNull();
  // Scroll width exceeds client width when the text spills out. With a 320 px column, 321 passes
  // and 322 fails.
  expect(fit!.scroll, 'headline wider than its column').toBeLessThanOrEqual(fit!.client + 1);
  expect(fit!.right, 'headline past the window').toBeLessThanOrEqual(fit!.width + 1);
}

const SCREENS = [
  ['narrow', { width: 360, height: 740 }],
  ['landscape', { width: 740, height: 360 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const;

for (const locale of ['en', 'ko', 'th'] as const) {
  for (const [name, viewport] of SCREENS) {
    test(`both steps in ${locale} on a ${name} screen`, async ({ page }) => {
      const { site, app } = tables[locale];
      await page.setViewportSize(viewport);
      // Runs before the page's own scripts on each load, so the first render already finds the
      // locale.
      await page.addInitScript((l) => localStorage.setItem('tavlen.locale', l), locale);
      fs.mkdirSync(SHOTS, { recursive: true });
      // The opening has to be gone before anything is measured. The screenshot comes before the
      // assertions, so a failing layout still leaves its picture.
      const check = async (step: string) => {
        await settle(page);
        await page.screenshot({
          path: path.join(SHOTS, `${locale}-${name}-${step}.png`),
          fullPage: true,
        });
        await headlineFits(page, site.hero.title[0]);
        const { overlaps, outside } = await crowding(page);
        // Comparing with an empty list makes a failure print the offending texts.
        expect(overlaps, `${locale} ${name} ${step}: texts over each other`).toEqual([]);
        expect(outside, `${locale} ${name} ${step}: texts off the screen`).toEqual([]);
      };

      await page.goto('/sign-in');
      await expect(page.getByRole('button', { name: app.signin.send })).toBeVisible();
      await check('1-email');

      await page.getByLabel(site.account.email, { exact: true }).fill(freshEmail(`shot-${locale}`));
      await page.getByRole('button', { name: app.signin.send }).click();
      // Waiting for the code field proves the second step is up; otherwise the check could measure
      // the email step again.
      await expect(page.getByLabel(app.signin.digits)).toBeVisible();
      await check('2-code');
    });
  }
}

// The sign-in screen, the capture screen's steps and the family page in each of the seven
// locales, on a narrow phone and (for the family page) a two-column tablet: a screenshot of each,
// and no text wider than its box or running off the screen.
import { expect, test, type Page } from '@playwright/test';
import { settle } from './settle';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sessionFor, signInPage, studioCall } from './signedIn';
import { freshEmail } from './studio';

const LOCALES = ['en', 'zh-CN', 'zh-HK', 'zh-TW', 'ja', 'ko', 'th'] as const;
const SHOTS = process.env.LOCALE_SHOTS ?? path.join(os.tmpdir(), 'tavlen-locales');

type Overflow = { text: string; scroll: number; client: number; right: number };

/**
 * Text elements whose text is wider than their box (a word that cannot break, clipped or
 * spilling), or whose box runs past the window's right edge.
 */
async function overflows(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const out: Overflow[] = [];
    const width = document.documentElement.clientWidth;
    const texts = document.querySelectorAll<HTMLElement>(
      '#root div[dir="auto"], #root span[dir="auto"], #root input, #root button',
    );
    for (const el of Array.from(texts)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const text = (el.innerText || (el as HTMLInputElement).placeholder || '').trim();
      if (!text) continue;
      const style = getComputedStyle(el);
      // Single-line texts that shrink or cut themselves on purpose ("…") are not overflowing.
      if (style.textOverflow === 'ellipsis') continue;
      const spills = el.scrollWidth > el.clientWidth + 1;
      const offScreen = r.right > width + 1 || r.left < -1;
      if (spills || offScreen)
        out.push({
          text: text.slice(0, 50),
          scroll: el.scrollWidth,
          client: el.clientWidth,
          right: Math.round(r.right),
        });
    }
    return out;
  });
}

async function shoot(page: Page, name: string) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: true });
  const found = await overflows(page);
  expect.soft(found, `${name}: text outside its box`).toEqual([]);
}

async function chooseLocale(page: Page, locale: string) {
  await page.addInitScript((l) => {
    if (!sessionStorage.getItem('e2e.locale')) {
      sessionStorage.setItem('e2e.locale', '1');
      localStorage.setItem('tavlen.locale', l);
    }
  }, locale);
}

for (const locale of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`sign-in in ${locale}`, async ({ page }) => {
      await chooseLocale(page, locale);
      await page.goto('/sign-in');
      await expect(page.locator('input').first()).toBeVisible();
      await settle(page);
      await shoot(page, `${locale}-sign-in`);
    });

    test(`capture steps in ${locale}`, async ({ page }) => {
      const signed = await sessionFor(freshEmail(`cap-${locale.toLowerCase()}`));
      await signInPage(page, signed, locale);
      // Without a child: the step that sends the parent to the family page first.
      await page.goto('/capture');
      await expect(page.getByRole('heading').first()).toBeVisible();
      await settle(page);
      await shoot(page, `${locale}-capture-no-child`);
      // With a child: the first step of a capture.
      await studioCall(signed, 'POST', '/api/app/family/children', {
        name: 'Mira',
        birthDate: '2019-05-04',
      });
      await page.reload();
      await expect(page.getByRole('button').first()).toBeVisible();
      await settle(page);
      await shoot(page, `${locale}-capture-first`);
    });

    test(`family page in ${locale}, narrow and two-column`, async ({ page }) => {
      const signed = await sessionFor(freshEmail(`fam-${locale.toLowerCase()}`));
      await studioCall(signed, 'POST', '/api/app/family/children', {
        name: 'Mira',
        birthDate: '2019-05-04',
      });
      await signInPage(page, signed, locale);
      await page.goto('/family');
      await expect(page.getByRole('heading').first()).toBeVisible();
      await settle(page);
      await shoot(page, `${locale}-family-narrow`);
      await page.setViewportSize({ width: 900, height: 1100 });
      await settle(page);
      await shoot(page, `${locale}-family-wide`);
    });
  });
}

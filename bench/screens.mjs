// Screenshots of every screen of the browser build against a seeded studio, and a pixel
// comparison of two such sets: a speed change must leave what the user sees once a screen has
// settled as it was. Not part of `npm run bench`: it shows a look, not a figure.
//
//   node bench/screens.mjs take OUT [--web dir] [--data DIR]   every screen into OUT/*.png
//
// The seeded family's ids are random, and a card's paper is drawn from its work's id: two sets
// compare only when both are taken against the same studio data. --data keeps it in DIR (seeded
// on the first take, copied for each later one).
//   node bench/screens.mjs compare A B [--diff D]   pixels that differ, per screen (D: diff pictures)
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { spawnStudio } from '../studio/spawn.cjs';
import { buildWeb } from '../studio/webBuild.mjs';
import { root } from './blank.mjs';
import { ownerSessionOf } from './seededOwner.mjs';
import { findChromium, startStudio } from './startup.mjs';

// Each screen with the mark that says it has drawn; `at` gives its path from the seeded family
// (its newest work, its first child).
const SCREENS = [
  { name: 'sign-in', path: '/sign-in', mark: 'input', signedOut: true },
  { name: 'wall', path: '/', mark: '[data-testid^="card-"]' },
  { name: 'wall-scrolled', path: '/', mark: '[data-testid^="card-"]', scroll: 1800 },
  { name: 'art', at: (f) => `/art/${f.work}`, mark: '[aria-label="Gallery"]' },
  { name: 'family', path: '/family', mark: '[role="button"]' },
  { name: 'year', at: (f) => `/year?child=${f.child}&age=4`, mark: '[role="button"]' },
  { name: 'weekly', path: '/weekly', mark: 'iframe' },
  { name: 'book', path: '/book', mark: 'iframe' },
  { name: 'capture', path: '/capture', mark: '[role="button"]' },
  { name: 'not-found', path: '/somewhere/deeper/than/any/screen', mark: '[role="button"]' },
  // The locales whose words the app reads from its own files, as a user who chose them sees them.
  { name: 'sign-in-ja', path: '/sign-in', mark: 'input', signedOut: true, locale: 'ja' },
  { name: 'wall-th', path: '/', mark: '[data-testid^="card-"]', locale: 'th' },
  { name: 'family-zh-TW', path: '/family', mark: '[role="button"]', locale: 'zh-TW' },
  { name: 'capture-ko', path: '/capture', mark: '[role="button"]', locale: 'ko' },
];
const SETTLE_MS = 2500;

/** The seeded family's newest work and first child, as the screens' paths name them. */
async function seededFamily(url, token) {
  const get = (p) =>
    fetch(`${url}${p}`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
  const [page, family] = [await get('/api/app/works?limit=1'), await get('/api/app/family')];
  return { work: page.works[0].id, child: family.children[0].id };
}

/** The studio of a take: seeded afresh, or on a copy of the data kept in `kept`. */
async function studioFor(dist, kept) {
  if (!kept) return startStudio(dist, ['--seed']);
  if (!fs.existsSync(kept)) {
    fs.mkdirSync(kept, { recursive: true });
    await (await spawnStudio({ web: dist, options: ['--seed'], data: kept })).stop();
  }
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-screens-'));
  fs.cpSync(kept, copy, { recursive: true });
  const studio = await spawnStudio({ web: dist, data: copy });
  return {
    ...studio,
    stop: async () => {
      await studio.stop();
      fs.rmSync(copy, { recursive: true, force: true });
    },
  };
}

async function take(out, web, kept) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const dist = web ?? (await buildWeb(root));
  fs.mkdirSync(out, { recursive: true });
  const studio = await studioFor(dist, kept);
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  try {
    const signed = await ownerSessionOf(studio, 'screens');
    const session = JSON.stringify(signed);
    const family = await seededFamily(studio.url, signed.token);
    for (const s of SCREENS) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        locale: 'en-US',
        timezoneId: 'UTC',
        reducedMotion: 'reduce',
      });
      if (!s.signedOut)
        await context.addInitScript((v) => localStorage.setItem('tavlen.session', v), session);
      if (s.locale)
        await context.addInitScript((v) => localStorage.setItem('tavlen.locale', v), s.locale);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      const where = s.at ? s.at(family) : s.path;
      await page.goto(`${studio.url}${where}`);
      await page.locator(s.mark).first().waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      if (s.scroll) {
        await page.mouse.move(206, 500);
        await page.mouse.wheel(0, s.scroll);
      }
      await page.waitForTimeout(SETTLE_MS);
      await page.addStyleTag({ content: '* { caret-color: transparent !important; }' });
      await page.screenshot({ path: path.join(out, `${s.name}.png`) });
      console.log(
        `${s.name.padEnd(14)} ${where}${errors.length ? `  errors: ${errors.join(' | ')}` : ''}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await studio.stop();
  }
}

async function pixels(file) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

async function compare(a, b, diffDir) {
  let changed = 0;
  if (diffDir) fs.mkdirSync(diffDir, { recursive: true });
  for (const name of fs
    .readdirSync(a)
    .filter((f) => f.endsWith('.png'))
    .sort()) {
    const other = path.join(b, name);
    if (!fs.existsSync(other)) {
      console.log(`${name.padEnd(20)} missing in ${b}`);
      changed++;
      continue;
    }
    const [x, y] = [await pixels(path.join(a, name)), await pixels(other)];
    if (x.width !== y.width || x.height !== y.height) {
      console.log(`${name.padEnd(20)} sizes differ`);
      changed++;
      continue;
    }
    const mask = Buffer.alloc(x.data.length);
    let differ = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      const d = Math.max(
        Math.abs(x.data[i] - y.data[i]),
        Math.abs(x.data[i + 1] - y.data[i + 1]),
        Math.abs(x.data[i + 2] - y.data[i + 2]),
      );
      if (d > 0) differ++;
      mask[i] = d > 0 ? 255 : x.data[i] >> 2;
      mask[i + 1] = x.data[i + 1] >> 2;
      mask[i + 2] = x.data[i + 2] >> 2;
      mask[i + 3] = 255;
    }
    if (differ) changed++;
    console.log(
      `${name.padEnd(20)} ${differ ? `${differ} pixels differ` : 'same pixel for pixel'}`,
    );
    if (differ && diffDir)
      await sharp(mask, { raw: { width: x.width, height: x.height, channels: 4 } })
        .png()
        .toFile(path.join(diffDir, name));
  }
  return changed;
}

const [command, ...rest] = process.argv.slice(2);
const option = (name) => {
  const at = rest.indexOf(name);
  return at >= 0 ? rest[at + 1] : undefined;
};
if (command === 'take' && rest[0]) {
  const kept = option('--data');
  await take(path.resolve(rest[0]), option('--web'), kept && path.resolve(kept));
} else if (command === 'compare' && rest[0] && rest[1]) {
  const d = option('--diff');
  process.exitCode = (await compare(rest[0], rest[1], d && path.resolve(d))) ? 1 : 0;
} else {
  console.error('usage: node bench/screens.mjs take OUT [--web dir] | compare A B [--diff D]');
  process.exitCode = 2;
}

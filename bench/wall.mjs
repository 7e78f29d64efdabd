// The wall in the browser build against studios seeded with 100 and with 2 000 works: the time
// to the first painted card next to a blank expo-router page of the same SDK, the frame times
// while scrolling to the 500th work, the number of cards mounted, and the JavaScript heap at
// 100 and at 2 000 works, both walls having run their cards about as often (the list is
// virtualised, so the heap should barely grow).
//
//   node bench/wall.mjs [--rounds 7]      (WALL_WEB=dir uses a web build already made)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb } from '../studio/webBuild.mjs';
import { exportPlatform, makeBlank, root } from './blank.mjs';
import { figure } from './rows.mjs';
import { card, ownerSession } from './seededOwner.mjs';
import { findChromium, startStudio } from './startup.mjs';
import { signedInPage, walkLaps, wheelTo } from './wallWalk.mjs';

const at = process.argv.indexOf('--rounds');
// The first card's figure is the median of this many loads of each page, as many as the start-up
// bench takes: with three, the same build's ratio ranged from 1.43 to 1.65 in seven runs.
const ROUNDS = at > 0 ? Number(process.argv[at + 1]) : 7;
const LATE_MS = 20;
const MISSED_MS = 25;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Runs inside the page, where Playwright sends it as source text, so it can use nothing from this
 * module and gets the selector as an argument. It looks once per animation frame and stops at the
 * first hit. performance.now() counts from the start of the navigation, so the stored value is
 * already the load time.
 */
function probe(selector) {
  const look = () => {
    const el = document.querySelector(selector);
    const r = el?.getBoundingClientRect();
    // An element can be in the document before layout gives it a size, so presence alone does not
    // count.
    if (r && r.width > 0 && r.height > 0) {
      window.__painted = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function painted(browser, url, selector, session) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  if (session)
    await context.addInitScript((s) => localStorage.setItem('tavlen.session', s), session);
  await context.addInitScript(probe, selector);
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__painted !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    });
    return await page.evaluate(() => window.__painted);
  } finally {
    await context.close();
  }
}

/** Scrolls the wall until the card of that number is drawn; returns the frame times on the way. */
async function scrollTo(page, no) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    window.__recording = true;
    requestAnimationFrame(tick);
  });
  await wheelTo(page, no);
  // The frame times go back to the bench and leave the page, so the heap measured later is the
  // wall's alone (at 2 000 works the record itself is some 50 KB).
  return page.evaluate(() => {
    window.__recording = false;
    const frames = window.__frames.slice(1);
    window.__frames = [];
    return frames;
  });
}

/**
 * Collects garbage first, so the figure, in bytes, is what the page still holds and not what it
 * has yet to free.
 */
async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// The heap also holds the engine's compiled code, which grows with how often the cards' code
// has run, not with what the wall keeps: a wall of 100 walked once has run it a twentieth as
// often as one of 2 000. So the small wall is walked down and up this many times more, and
// mounts about as many cards; its heap after one walk is reported beside it.
const EVEN_LAPS = 19;

async function wallRun(browser, studio, session, works, scrollNo, laps = 0) {
  const { context, page } = await signedInPage(browser, session);
  try {
    await page.goto(`${studio.url}/`);
    await page.locator(card(works)).waitFor();
    const frames = scrollNo ? await scrollTo(page, scrollNo) : [];
    await wheelTo(page, 1);
    await walkLaps(page, works, laps);
    await page.waitForTimeout(500);
    const mounted = await page.locator('[data-testid^="card-"]').count();
    return { frames, mounted, heap: await heapOf(page) };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('wall: skipped (no Chromium found)');
    return;
  }
  const dist = process.env.WALL_WEB ?? (await buildWeb(root));
  const blankDist = path.join(os.tmpdir(), 'tavlen-bench', 'blank-web');
  if (!fs.existsSync(path.join(blankDist, 'index.html')))
    exportPlatform(makeBlank(), 'web', blankDist, { cache: 'blank' });

  const small = await startStudio(dist, ['--seed', '--seed-works', '100']);
  const large = await startStudio(dist, ['--seed', '--seed-works', '2000']);
  const blank = await startStudio(blankDist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const [smallSession, largeSession] = [await ownerSession(small), await ownerSession(large)];
    await painted(browser, `${blank.url}/`, '[role="heading"]');
    await painted(browser, `${large.url}/`, '[data-testid^="card-"]', largeSession);
    const blankMs = [];
    const cardMs = [];
    for (let i = 0; i < ROUNDS; i++) {
      blankMs.push(await painted(browser, `${blank.url}/`, '[role="heading"]'));
      cardMs.push(await painted(browser, `${large.url}/`, '[data-testid^="card-"]', largeSession));
    }
    const first = median(cardMs);
    const base = median(blankMs);

    const once100 = await wallRun(browser, small, smallSession, 100, null);
    const at100 = await wallRun(browser, small, smallSession, 100, null, EVEN_LAPS);
    const at2000 = await wallRun(browser, large, largeSession, 2000, 2000 - 499);
    const frames = at2000.frames;
    // At 60 Hz the gaps between animation frames jitter around 16.7 ms (16.6, 16.8, ...), so a
    // frame counts as late only beyond 20 ms; one beyond 25 ms is a frame missed.
    const late = frames.filter((f) => f > LATE_MS).length;
    const missed = frames.filter((f) => f > MISSED_MS).length;
    const sorted = [...frames].sort((a, b) => a - b);
    const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
    const share = (n) => `${((100 * n) / Math.max(1, frames.length)).toFixed(1)}%`;
    const mb = (b) => `${(b / 1e6).toFixed(1)} MB`;

    console.log(`Wall in Chromium (412 × 915), median of ${ROUNDS}`);
    console.log(
      `  first painted card (2 000 works)   ${first.toFixed(0)} ms   blank page ${base.toFixed(0)} ms   ratio ${(first / base).toFixed(2)}`,
    );
    console.log(
      `  scroll to the 500th work           ${frames.length} frames, ${share(late)} late (over ${LATE_MS} ms), ${share(missed)} missed (over ${MISSED_MS} ms), median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms`,
    );
    console.log(
      `  cards mounted at the end           ${at100.mounted} of 100, ${at2000.mounted} of 2 000`,
    );
    console.log(
      `  heap at 100 works ${mb(at100.heap)} (walked ${EVEN_LAPS + 1} times; once: ${mb(once100.heap)}), at 2 000 works ${mb(at2000.heap)}   ratio ${(at2000.heap / at100.heap).toFixed(2)} (against once: ${(at2000.heap / once100.heap).toFixed(2)})`,
    );
    figure({
      goal: 'wall-first-card',
      figure: 'first painted card, 2 000 works',
      value: `${first.toFixed(0)} ms`,
      yardstick: `blank page ${base.toFixed(0)} ms`,
      ratio: first / base,
    });
    figure({
      goal: 'wall-scroll',
      figure: 'frames missed (over 25 ms) scrolling to the 500th work',
      value: `${frames.length} frames, p95 ${pct(0.95).toFixed(1)} ms`,
      yardstick: `${share(late)} late (over ${LATE_MS} ms)`,
      share: (100 * missed) / Math.max(1, frames.length),
    });
    figure({
      figure: 'cards mounted at the end',
      value: `${at2000.mounted} of 2 000`,
      yardstick: `${at100.mounted} of 100`,
    });
    figure({
      goal: 'wall-heap',
      figure: 'heap at 2 000 works',
      value: mb(at2000.heap),
      yardstick: `at 100 works, walked as often, ${mb(at100.heap)}`,
      ratio: at2000.heap / at100.heap,
    });
    figure({
      figure: 'heap at 2 000 works, against 100 walked once',
      value: mb(at2000.heap),
      yardstick: `at 100 works, walked once, ${mb(once100.heap)}`,
      ratio: at2000.heap / once100.heap,
    });
  } finally {
    await browser.close();
    await Promise.all([small.stop(), large.stop(), blank.stop()]);
  }
}

main().catch((e) => {
  console.error(`wall: ${e.message}`);
  process.exit(1);
});

// Photo preparation in the browser build: a 12-megapixel photo chosen on the capture screen,
// four times over. Prints the longest main-thread block while a photo is prepared (long tasks
// and the longest gap between animation frames), and the memory of the page's processes after
// the four photos against before the first.
//
//   node bench/photo.mjs            (PHOTO_WEB=dir uses a web build already made)
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb } from '../studio/webBuild.mjs';
import { root } from './blank.mjs';
import { figure } from './rows.mjs';
import { findChromium, startStudio } from './startup.mjs';

const PHOTO = path.join(root, 'capture', 'fixtures', 'drawing-4032x3024.jpg');
const PHOTOS = 4;
/**
 * The script finds the heading, the button and the finished notice by these English texts, so the
 * page has to run in English: the browser context below asks for en-US.
 */
const { tables } = await import('../words/tables/index.ts');
const words = tables.en.capture.drawing;

/**
 * Signs a new family in over the studio's HTTP API, in the order the calls depend on: ask for a
 * code, read it from the outbox, trade it for a session, then add one child with that session's
 * token. The time in the address, in base 36, keeps one run's mail apart from another's.
 */
async function familyWithChild(studio) {
  const email = `photo.${Date.now().toString(36)}@example.test`;
  await fetch(`${studio.url}/api/app/link`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, locale: 'en' }),
  });
  let code;
  // Looks up to 50 times, 100 ms apart, so it gives up after about 5 seconds. The last matching
  // mail wins. If none came, code stays undefined and JSON.stringify leaves it out of the session
  // request.
  for (let i = 0; i < 50 && !code; i++) {
    code = (await studio.outbox()).filter((m) => m.to === email && m.code).at(-1)?.code;
    if (!code) await new Promise((r) => setTimeout(r, 100));
  }
  const res = await fetch(`${studio.url}/api/app/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client: 'bench', email, code }),
  });
  if (!res.ok) throw new Error(`session: ${res.status}`);
  const signed = await res.json();
  const added = await fetch(`${studio.url}/api/app/family/children`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${signed.token}` },
    body: JSON.stringify({ name: 'Mira', birthDate: '2019-05-01' }),
  });
  if (!added.ok) throw new Error(`child: ${added.status}`);
  // Returned as text because main stores it unchanged in localStorage, which holds only strings.
  return JSON.stringify({ token: signed.token, expiresAt: signed.expiresAt });
}

// Runs in the page from its first script: every long task, and every gap between frames.
function watch() {
  // These lists live on window because main empties and reads them through page.evaluate, which
  // cannot reach this function's own variables.
  window.__blocks = [];
  window.__gaps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__blocks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // last moves on with every frame, watched or not, so the first gap recorded after watching
  // starts spans one frame and not the idle time before it. Frames at 1000, 1016 and 1136 ms give
  // gaps of 16 and 120.
  let last = performance.now();
  const tick = (now) => {
    if (window.__watching) window.__gaps.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Proportional set size of the browser's renderer and GPU processes, in bytes. */
async function memoryOf(browser, page) {
  // Garbage is collected first and the page then gets 1.5 seconds to settle, so that the reading
  // shows what is still held and not what merely awaits collection.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(1500);
  // Process information belongs to the whole browser, so it needs a browser session rather than
  // the page's.
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  let total = 0;
  for (const p of processInfo) {
    if (p.type !== 'renderer' && p.type !== 'GPU') continue;
    try {
      const rollup = fs.readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8');
      // The kernel gives Pss in kB: 2048 there becomes 2,097,152 bytes. Pss splits each shared
      // page among its users, so adding up processes does not count it twice. The anchor and the
      // colon keep out lines such as SwapPss and Pss_Anon.
      total += 1024 * Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    } catch {
      // A process that has gone counts nothing.
    }
  }
  return total;
}

async function main() {
  const executablePath = findChromium();
  // Ends normally without a figure, so the exit code stays 0 and run.mjs enters a "(no figures)"
  // row.
  if (!executablePath) {
    console.log('photo: skipped (no Chromium found)');
    return;
  }
  const dist = process.env.PHOTO_WEB ?? (await buildWeb(root));
  const studio = await startStudio(dist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const session = await familyWithChild(studio);
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
    });
    // Init scripts run before the page's own scripts, so the session is stored before the app can
    // look for it. Both must be added before goto.
    await context.addInitScript((s) => localStorage.setItem('tavlen.session', s), session);
    await context.addInitScript(watch);
    const page = await context.newPage();
    await page.goto(`${studio.url}/capture`);
    await page.getByRole('heading', { name: words.heading }).waitFor({ timeout: 30_000 });
    // The opening plays on a fresh start; let it and the first paints pass.
    await page.waitForTimeout(6000);
    const before = await memoryOf(browser, page);
    const longest = [];
    const prepareMs = [];
    for (let n = 0; n < PHOTOS; n++) {
      // Gives an empty string while no drawing is shown, so for the first photo any image source
      // counts as new.
      const shown = () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="drawing-frame"] img')?.getAttribute('src') ?? '',
        );
      const was = await shown();
      // Emptying both lists here keeps the opening and the earlier photos out of this photo's
      // figures.
      await page.evaluate(() => {
        window.__blocks.length = 0;
        window.__gaps.length = 0;
        window.__watching = true;
      });
      // The wait for the file chooser begins before the click that opens it; begun afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: words.choose }).click();
      const started = Date.now();
      await (await chooser).setFiles(PHOTO);
      await page.getByText(words.cleaned).waitFor({ timeout: 60_000 });
      // The notice reads the same for each photo, so a changed image source is also needed to tell
      // this drawing from the one before.
      await page.waitForFunction(
        (old) => {
          const src = document
            .querySelector('[data-testid="drawing-frame"] img')
            ?.getAttribute('src');
          return !!src && src !== old;
        },
        was,
        { timeout: 60_000, polling: 50 },
      );
      prepareMs.push(Date.now() - started);
      // The time is already recorded, so this pause does not lengthen it; it lets blocks that come
      // just after the drawing appears still be counted.
      await page.waitForTimeout(800);
      const { blocks, gaps } = await page.evaluate(() => {
        window.__watching = false;
        return { blocks: [...window.__blocks], gaps: [...window.__gaps] };
      });
      // The leading 0 covers an empty list, for which Math.max would give -Infinity. That is a
      // normal case, as browsers report only tasks of 50 ms or more.
      longest.push({ task: Math.max(0, ...blocks), frame: Math.max(0, ...gaps) });
    }
    // Read while the page is still open; once the context closes, its renderer memory would no
    // longer be there to compare.
    const after = await memoryOf(browser, page);
    await context.close();

    const worstTask = Math.max(...longest.map((l) => l.task));
    const worstFrame = Math.max(...longest.map((l) => l.frame));
    const mb = (b) => `${(b / 1e6).toFixed(1)} MB`;
    console.log(`Photo preparation in Chromium (4032 × 3024 JPEG, ${PHOTOS} times)`);
    console.log(`  time to the cleaned drawing   ${prepareMs.map((ms) => `${ms} ms`).join(', ')}`);
    console.log(
      `  per photo: longest task ${longest.map((l) => l.task.toFixed(0)).join(', ')} ms; longest frame gap ${longest.map((l) => l.frame.toFixed(0)).join(', ')} ms`,
    );
    console.log(
      `  longest main-thread block while preparing   ${Math.max(worstTask, worstFrame).toFixed(0)} ms (long task ${worstTask.toFixed(0)} ms, frame gap ${worstFrame.toFixed(0)} ms)   goal under 100 ms`,
    );
    console.log(
      `  memory after ${PHOTOS} photos ${mb(after)}, before the first ${mb(before)}   ratio ${(after / before).toFixed(2)}   goal under 1.2`,
    );
    // The worse of the two measures over all photos is held against the goal: a longest task of 62
    // ms and a longest frame gap of 84 ms give 84.
    const block = Math.max(worstTask, worstFrame);
    figure({
      goal: 'photo-block',
      figure: 'longest main-thread block preparing a 12 MP photo',
      value: `${block.toFixed(0)} ms`,
      yardstick: `prepared in ${Math.max(...prepareMs)} ms at most`,
      ms: block,
    });
    figure({
      goal: 'photo-memory',
      figure: `page memory after ${PHOTOS} photos`,
      value: mb(after),
      yardstick: `before the first ${mb(before)}`,
      ratio: after / before,
    });
  } finally {
    await browser.close();
    await studio.stop();
  }
}

main().catch((e) => {
  console.error(`photo: ${e.message}`);
  process.exit(1);
});

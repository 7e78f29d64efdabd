// Start-up in the browser build: the time from navigation to the first painted screen, signed
// out (the sign-in screen) and signed in (the wall), next to a blank expo-router page built
// from the same SDK in the same run and served the same way (by a local studio).
//
//   node bench/startup.mjs [--rounds 7]      (STARTUP_WEB=dir uses a web build already made)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { spawnStudio } from '../studio/spawn.cjs';
import { buildWeb } from '../studio/webBuild.mjs';
import { exportPlatform, makeBlank, root } from './blank.mjs';

/**
 * Passed on so that the other browser benchmarks can take the finder and startStudio from one
 * module.
 */
export { findChromium };

/** A studio of its own on a free port serving `web`; resolves to its address and its stop. */
export const startStudio = (web, extra = []) =>
  spawnStudio({ web, name: 'bench-studio', options: extra });

/**
 * Asks for a sign-in code for a new address, polls the outbox for it up to 50 times at 100 ms
 * steps, and trades it for a session. The reply is returned as JSON text, ready for localStorage,
 * and measureStartup uses the one session for every signed-in round.
 */
async function sessionAt(url, outbox) {
  const email = `bench.${Date.now().toString(36)}@example.test`;
  await fetch(`${url}/api/app/link`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, locale: 'en' }),
  });
  let code;
  for (let i = 0; i < 50 && !code; i++) {
    code = (await outbox()).filter((m) => m.to === email && m.code).at(-1)?.code;
    if (!code) await new Promise((r) => setTimeout(r, 100));
  }
  if (!code) throw new Error('no sign-in code in the outbox');
  const res = await fetch(`${url}/api/app/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client: 'bench', email, code }),
  });
  if (!res.ok) throw new Error(`session: ${res.status}`);
  return JSON.stringify(await res.json());
}

// Runs in the page from its first script on: every animation frame, look for the screen's mark;
// the first frame that has it visible is the first painted screen.
function probe(mark) {
  // An element counts only if it has a size and isn't hidden, so a mark that is in the page but
  // not yet shown doesn't end the measurement.
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const look = () => {
    const found = [...document.querySelectorAll(mark.selector)].some(visible);
    // The path is checked too, because the selector alone can match another screen: a signed-out
    // start opens "/" and counts only once an input shows at "/sign-in".
    if (found && location.pathname === mark.path) {
      // performance.now() starts at the navigation, so this value is already the time wanted and
      // needs no start mark.
      window.__painted = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function once(browser, url, mark, session) {
  // A new context per measurement starts with empty storage and an empty browser cache, so no
  // round gains from the one before.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  if (session)
    await context.addInitScript((s) => localStorage.setItem('tavlen.session', s), session);
  await context.addInitScript(probe, mark);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    // Returns as soon as the navigation is committed, leaving the rest of the wait to the probe.
    await page.goto(url, { waitUntil: 'commit' });
    // Polling every 50 ms only delays when this script notices the paint. The time itself was
    // taken in the page.
    await page.waitForFunction(() => window.__painted !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    });
    return await page.evaluate(async () => {
      let fcp;
      // The browser can publish its first-paint entry after the probe has found the mark, so it is
      // looked for up to 20 times at 50 ms steps, about a second, and becomes NaN if it never
      // comes.
      for (let i = 0; i < 20 && !fcp; i++) {
        fcp = performance
          .getEntriesByType('paint')
          .find((e) => e.name === 'first-contentful-paint');
        if (!fcp) await new Promise((r) => setTimeout(r, 50));
      }
      return { painted: window.__painted, fcp: fcp ? fcp.startTime : NaN };
    });
  } catch (e) {
    // The page's first own error is reported in preference to the timeout, since it more likely
    // explains why the mark never showed.
    throw new Error(`${url}: no ${mark.selector} at ${mark.path} (${errors[0] ?? e.message})`);
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's order stays. With 7 values it takes index 3, the fourth; with an
 * even count, such as 4, it takes index 2, the upper of the middle two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Builds both web pages, serves them and measures each case `rounds` times (the median counts). */
export async function measureStartup({ rounds = 7 } = {}) {
  const executablePath = findChromium();
  if (!executablePath) return { skipped: 'no Chromium found' };
  const dist = process.env.STARTUP_WEB ?? (await buildWeb(root));
  const blankDir = makeBlank();
  const blankDist = path.join(os.tmpdir(), 'tavlen-bench', 'blank-web');
  fs.rmSync(blankDist, { recursive: true, force: true });
  exportPlatform(blankDir, 'web', blankDist, { cache: 'blank' });

  const app = await startStudio(dist);
  // The finally below doesn't cover this step yet, so the first studio is stopped by hand if the
  // second can't start.
  const blank = await startStudio(blankDist).catch(async (e) => {
    await app.stop();
    throw e;
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const session = await sessionAt(app.url, app.outbox);
    const cases = [
      {
        name: 'blank expo-router page',
        url: `${blank.url}/`,
        mark: { selector: '[role="heading"]', path: '/' },
      },
      {
        name: 'signed out (sign-in)',
        goal: 'startup-signed-out',
        url: `${app.url}/`,
        mark: { selector: 'input', path: '/sign-in' },
      },
      {
        name: 'signed in (wall)',
        goal: 'startup-signed-in',
        url: `${app.url}/`,
        mark: { selector: '[role="heading"]', path: '/' },
        session,
      },
    ];
    // The blank page must stay first among the cases: the ratios below and the rows in run.mjs
    // both take the first result as the yardstick.
    const results = [];
    for (const c of cases) await once(browser, c.url, c.mark, c.session); // warm the server and the disk cache
    for (const c of cases) {
      const painted = [];
      const fcp = [];
      for (let i = 0; i < rounds; i++) {
        const r = await once(browser, c.url, c.mark, c.session);
        painted.push(r.painted);
        fcp.push(r.fcp);
      }
      results.push({
        name: c.name,
        goal: c.goal,
        paintedMs: median(painted),
        fcpMs: median(fcp),
        min: Math.min(...painted),
        max: Math.max(...painted),
      });
    }
    // With a blank page at 200 ms, a screen painted at 340 ms gets ratio 1.70, and the blank page
    // itself gets 1.
    const base = results[0].paintedMs;
    for (const r of results) r.ratio = r.paintedMs / base;
    return { rounds, results };
  } finally {
    await browser.close();
    await app.stop();
    await blank.stop();
  }
}

export function printStartup(r) {
  if (r.skipped) {
    console.log(`start-up: skipped (${r.skipped})`);
    return;
  }
  console.log(`Start-up in Chromium, median of ${r.rounds} (navigation to first painted screen)`);
  for (const x of r.results) {
    console.log(
      `  ${x.name.padEnd(24)} ${x.paintedMs.toFixed(0).padStart(5)} ms  (${x.min.toFixed(0)}–${x.max.toFixed(0)})  first paint ${x.fcpMs.toFixed(0).padStart(5)} ms  ratio ${x.ratio.toFixed(2)}`,
    );
  }
}

// Measures only when run as a script; the other benchmarks import this module without starting
// anything.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--rounds');
  measureStartup({ rounds: at > 0 ? Number(process.argv[at + 1]) : 7 }).then(printStartup, (e) => {
    console.error(`start-up: ${e.message}`);
    process.exit(1);
  });
}

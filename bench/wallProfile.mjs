// Where the wall's time goes, in Chromium against a studio seeded with 2 000 works: a CPU profile
// from navigation to the first painted card and another over a fast scroll, each summed per
// package (or per file of the app) through the web build's source maps, and the renderer's main
// thread over the same scroll from a timeline trace (script, style, layout, paint). Not part of
// `npm run bench`: it prints where the time goes rather than a figure against a yardstick.
//
//   node --import tsx bench/wallProfile.mjs [--top 20]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { exportPlatform, root } from './blank.mjs';
import { finishExport } from '../studio/webBuild.mjs';
import { mapsOf } from './webMaps.mjs';
import { ownerOf } from './bundle.mjs';
import { ownerSession } from './seededOwner.mjs';
import { findChromium, startStudio } from './startup.mjs';
import { signedInPage } from './wallWalk.mjs';

const at = process.argv.indexOf('--top');
const TOP = at > 0 ? Number(process.argv[at + 1]) : 20;
const CARD = '[data-testid^="card-"]';

/** The web build with its source maps, in a folder of its own, finished as the studio serves it. */
function mappedBuild() {
  const out = path.join(os.tmpdir(), 'tavlen-bench', 'web-mapped');
  fs.rmSync(out, { recursive: true, force: true });
  exportPlatform(root, 'web', out, { cache: 'app-web-mapped', extraArgs: ['--source-maps'] });
  finishExport(out);
  return out;
}

/** Self time of a CPU profile per package and per function, idle left out. */
function summarize(profile, maps, label) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const places = new Map();
  const perOwner = new Map();
  const perFunction = new Map();
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const frame = nodes.get(id).callFrame;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    if (frame.functionName === '(idle)') return;
    let place;
    if (!frame.url) place = [frame.functionName || '(native)', frame.functionName || '(native)'];
    else {
      const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
      if (!places.has(key)) {
        const found = maps
          .get(frame.url.split('/').pop())
          ?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
        const owner = found?.source ? ownerOf(found.source, root) : '(unmapped)';
        places.set(key, [
          owner,
          `${found?.name ?? frame.functionName ?? '(anonymous)'}  ${found?.source ? `${found.source.replace(/^.*node_modules\//, '')}:${found.line}` : ''}`,
        ]);
      }
      place = places.get(key);
    }
    busy += ms;
    perOwner.set(place[0], (perOwner.get(place[0]) ?? 0) + ms);
    perFunction.set(place[1], (perFunction.get(place[1]) ?? 0) + ms);
  });
  const list = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  console.log(
    `\n${label}: ${busy.toFixed(0)} ms busy on the main thread ("(program)" is the browser's own work: parsing, style, layout, paint)`,
  );
  for (const [name, ms] of list(perOwner))
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  console.log('  by function:');
  for (const [name, ms] of list(perFunction))
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
}

/**
 * A fixed number of wheels, so the profiled and the traced scroll ask for the same work: 40 wheels
 * are 96 000 px over at least 2.4 s. The pause leaves room for frames between wheels.
 */
async function scroll(page, wheels) {
  await page.mouse.move(206, 500);
  for (let i = 0; i < wheels; i++) {
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(60);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) return console.log('wall profile: skipped (no Chromium found)');
  const dist = mappedBuild();
  const maps = mapsOf(dist);
  const studio = await startStudio(dist, ['--seed', '--seed-works', '2000']);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const session = await ownerSession(studio);
    for (let round = 0; round < 2; round++) {
      const { context, page } = await signedInPage(browser, session);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(`${studio.url}/`);
      await page.locator(CARD).first().waitFor();
      const start = (await cdp.send('Profiler.stop')).profile;
      if (round === 0) {
        // The first round only warms the server and the disk cache.
        await context.close();
        continue;
      }
      summarize(start, maps, 'Navigation to the first painted card');
      await page.waitForTimeout(1500);
      await cdp.send('Profiler.start');
      await scroll(page, 40);
      summarize((await cdp.send('Profiler.stop')).profile, maps, 'Scrolling 40 × 2 400 px');
      const cards = await page.locator(CARD).count();
      const nodes = await page.evaluate((sel) => {
        const all = [...document.querySelectorAll(sel)];
        return (
          all.reduce((sum, c) => sum + c.querySelectorAll('*').length, 0) / Math.max(1, all.length)
        );
      }, CARD);
      console.log(`\n${cards} cards mounted, ${nodes.toFixed(0)} elements a card`);

      const traceFile = path.join(os.tmpdir(), 'tavlen-bench', 'wall-scroll-trace.json');
      await browser.startTracing(page, {
        path: traceFile,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      await scroll(page, 40);
      await browser.stopTracing();
      const events = JSON.parse(fs.readFileSync(traceFile, 'utf8')).traceEvents;
      const main = events.find(
        (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
      );
      const sums = new Map();
      const tasks = [];
      for (const e of events) {
        if (e.pid !== main?.pid || e.tid !== main?.tid || e.ph !== 'X' || !e.dur) continue;
        sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
        if (e.name === 'RunTask') tasks.push(e.dur / 1000);
      }
      const long = tasks.filter((t) => t > 25);
      console.log(
        `\nMain thread over another 40 wheels: ${tasks.length} tasks, ${long.length} over 25 ms, longest ${Math.max(0, ...tasks).toFixed(1)} ms`,
      );
      for (const [name, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 12))
        console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await studio.stop();
  }
}

main().catch((e) => {
  console.error(`wall profile: ${e.message}`);
  process.exit(1);
});

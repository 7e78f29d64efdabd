// Where the signed-out start-up's time goes, in Chromium: from navigation to the first painted
// sign-in screen (the same mark `startup.mjs` waits for), a CPU profile and a timeline trace read
// through the web build's source maps. It prints the script's download, compile and run, every
// module that ran before the screen was painted with what it cost (its own work and with what it
// required), what the page waited on (faces, the launch picture, timers, storage) and the React
// commits on the way. Not part of `npm run bench`: it explains a figure rather than giving one.
//
//   node bench/startupProfile.mjs [--top 25] [--rounds 3] [--signed-in] [--light]
//
// --light leaves the profiler and the trace out and prints only the page's own marks at their
// true times; --blank (with PROFILE_WEB naming the blank page's build) reads the blank page's
// heading instead. PROFILE_WEB=dir profiles a build already made (with source maps for the
// module list). The last round's CPU profile, trace and module list stay in the temp folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { exportPlatform, root } from './blank.mjs';
import { mapsOf } from './webMaps.mjs';
import { ownerOf } from './bundle.mjs';
import { findChromium, startStudio } from './startup.mjs';
import { finishExport } from '../studio/webBuild.mjs';

/**
 * Reads a numeric option from the word after its flag. A flag that was not given has index -1 and
 * yields the fallback; index 0 is the node binary, so a real flag is found above it.
 */
const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const TOP = arg('--top', 25);
/**
 * Counts the rounds that are reported. main also runs a round 0 that only warms things up, so 3
 * means four page loads.
 */
const ROUNDS = arg('--rounds', 3);
const SIGNED_IN = process.argv.includes('--signed-in');
// Without the profiler and the trace: only the page's own marks, at their true times.
const LIGHT = process.argv.includes('--light');

/**
 * A build named by PROFILE_WEB is used as it stands, so module names then depend on the maps it
 * came with. Otherwise the old output is wiped and exported anew with source maps, under a cache
 * name of its own.
 */
function mappedBuild() {
  if (process.env.PROFILE_WEB) return process.env.PROFILE_WEB;
  const out = path.join(os.tmpdir(), 'tavlen-bench', 'web-start-mapped');
  fs.rmSync(out, { recursive: true, force: true });
  exportPlatform(root, 'web', out, { cache: 'app-web-mapped', extraArgs: ['--source-maps'] });
  finishExport(out);
  return out;
}

// In the page from its first script on: the paint mark, the React commits, the faces, the launch
// screen's removal, timers set and storage read before the paint.
function watch(mark) {
  const log = (window.__startLog = []);
  // Entries are pairs of milliseconds on the page's performance clock, which starts at navigation,
  // and a text; main unpacks them as [t, w].
  const note = (what) => log.push([performance.now(), what]);
  const commits = (window.__commits = []);
  // React looks for this global while its renderer starts up and reports commits to it, so it has
  // to exist before the app's script runs. The members that do nothing are there because React may
  // call them.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => commits.push(performance.now()),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
  // The original is kept and called with the same receiver and arguments, so timers behave as
  // before. Zero or absent delays are not noted, and after the paint the wrapper just forwards.
  const setTimeout0 = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (window.__painted === undefined && ms > 0) note(`setTimeout ${ms} ms`);
    return setTimeout0.call(this, fn, ms, ...rest);
  };
  // Patching the prototype catches getItem on both localStorage and sessionStorage. Writes are not
  // noted, so the session that main stores beforehand leaves no entry.
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (window.__painted === undefined) note(`storage read ${key}`);
    return getItem.call(this, key);
  };
  document.fonts?.addEventListener('loadingdone', (e) =>
    note(`faces loaded: ${e.fontfaces.map((f) => f.family).join(', ')}`),
  );
  // Observes the document itself because this runs before the page's elements exist. The id is
  // compared with the added or removed node itself, not with its descendants.
  new MutationObserver((changes) => {
    for (const c of changes) {
      for (const n of c.removedNodes) if (n.id === 'tavlen-launch') note('launch screen hidden');
      for (const n of c.addedNodes) if (n.id === 'tavlen-launch') note('launch screen drawn');
    }
  }).observe(document, { childList: true, subtree: true });
  // Playwright sends this function to the page as source text, so nothing from the module's scope
  // is reachable here. This `path` is the last pathname seen, not the node module.
  let path = location.pathname;
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  let firstDom = false;
  // Runs once per animation frame until the mark is visible at its path, so a path change or the
  // first element is noted at the next frame. If the mark never shows, main's 30 second wait ends
  // the round.
  const look = () => {
    if (location.pathname !== path) note(`path ${(path = location.pathname)}`);
    if (!firstDom && document.getElementById('root')?.firstChild) {
      firstDom = true;
      note('first app element in the page');
    }
    const found = [...document.querySelectorAll(mark.selector)].some(visible);
    if (found && location.pathname === mark.path) {
      // Setting __painted does two jobs: it releases main's wait and it stops the timer and
      // storage notes. The performance mark puts the same moment into the trace, where
      // traceSummary uses it as the end of the start-up.
      window.__painted = performance.now();
      performance.mark('painted');
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Turns a profile's call frame into the source file, its owner and a function name. Frames without
 * a URL, such as (idle) or (garbage collector), are the engine's own and stand under their
 * function name. Lookups are cached in `places` by URL, line and column, since many nodes share a
 * frame.
 */
function place(frame, maps, places) {
  if (!frame.url)
    return {
      owner: frame.functionName || '(native)',
      file: frame.functionName || '(native)',
      name: frame.functionName,
    };
  const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
  if (!places.has(key)) {
    const map = maps.get(frame.url.split('/').pop());
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    // A module's factory starts where nothing is mapped; its first statement names its file.
    let found = map?.originalPositionFor(at);
    // The first lookup takes the nearest mapping at or before the column; this one takes the
    // nearest at or after it.
    if (map && !found?.source)
      found = map.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    const source = found?.source ?? null;
    // The pattern is greedy and cuts through the last node_modules:
    // a/node_modules/b/node_modules/c/index.js becomes c/index.js. Copies of a package in
    // different places therefore share one file name in the lists.
    places.set(key, {
      owner: source ? ownerOf(source, root) : '(unmapped)',
      file: source ? source.replace(/^.*node_modules\//, '').replace(`${root}/`, '') : '(unmapped)',
      name: found?.name ?? frame.functionName,
    });
  }
  return places.get(key);
}

/** Module runs (factories called by the bundle's require) with their own and whole time. */
function modules(profile, maps) {
  const places = new Map();
  // Nodes are copied so that the added `self` and `first` fields stay off the profile object.
  const nodes = new Map(profile.nodes.map((n) => [n.id, { ...n, self: 0 }]));
  const parent = new Map();
  // The profile's nodes name their children but not their parent, and isFactory needs to look
  // upwards.
  for (const n of nodes.values()) for (const c of n.children ?? []) parent.set(c, n.id);
  let clock = profile.startTime;
  profile.samples.forEach((id, i) => {
    clock += profile.timeDeltas[i] ?? 0;
    const n = nodes.get(id);
    // A sample's node is charged with the time until the next sample, converted from microseconds
    // to milliseconds. With deltas 100, 200, 150 the three samples get 0.2, 0.15 and, having no
    // successor, their own delta again, 0.15.
    n.self += (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i] ?? 0) / 1000;
    n.first ??= clock;
  });
  // A subtree's first sample: when that module began to run.
  const firstOf = (n) => {
    // Infinity stands for a node that was never on top of the stack in a sample, so that any
    // sampled descendant wins the minimum.
    let t = n.first ?? Infinity;
    for (const c of n.children ?? []) t = Math.min(t, firstOf(nodes.get(c)));
    return t;
  };
  const where = (n) => place(n.callFrame, maps, places);
  // Recognises the bundler's require by its mapped source path. Without source maps the files read
  // '(unmapped)', nothing matches and the module list stays empty.
  const isRequire = (n) => /(metro-require|polyfills)\/require\.js$/.test(where(n).file);
  // A module run is a frame called directly from require that is not itself part of require. The
  // root has no parent and is ruled out first.
  const isFactory = (n) => {
    const p = parent.get(n.id);
    return p !== undefined && isRequire(nodes.get(p)) && !isRequire(n);
  };
  // Whole time of a subtree, and its time outside nested module runs.
  const whole = new Map();
  // Cached per node because a module's subtree contains those of the modules it required, which
  // are asked for in turn.
  const total = (n) => {
    if (whole.has(n.id)) return whole.get(n.id);
    let t = n.self;
    for (const c of n.children ?? []) t += total(nodes.get(c));
    whole.set(n.id, t);
    return t;
  };
  // Stops at nested module runs but keeps helpers and the require frames between. If A takes 2 ms,
  // its helper 1 ms, require 0.5 ms and the required module B 5 ms, A's own time is 3.5 ms and its
  // whole time 8.5 ms.
  const own = (n) => {
    let t = n.self;
    for (const c of n.children ?? []) {
      const child = nodes.get(c);
      if (!isFactory(child)) t += own(child);
    }
    return t;
  };
  const perFile = new Map();
  for (const n of nodes.values()) {
    if (!isFactory(n) || n.callFrame.functionName === '(idle)') continue;
    const f = where(n).file;
    // One file can appear as several nodes, one per call path. Their times add up, while `at`
    // stays that of the first node met.
    const e = perFile.get(f) ?? { own: 0, whole: 0, owner: where(n).owner, at: firstOf(n) };
    e.own += own(n);
    e.whole += total(n);
    perFile.set(f, e);
  }
  const perOwner = new Map();
  const perFunction = new Map();
  let busy = 0;
  // A second pass charges each sample to the function that was running, whichever module run it
  // belongs to. Idle samples are dropped, so `busy` is working time, with garbage collection still
  // counted.
  profile.samples.forEach((id, i) => {
    const n = nodes.get(id);
    if (n.callFrame.functionName === '(idle)') return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    busy += ms;
    const o = where(n).owner;
    perOwner.set(o, (perOwner.get(o) ?? 0) + ms);
    const fn = `${where(n).name ?? '(anonymous)'}  ${where(n).file}`;
    perFunction.set(fn, (perFunction.get(fn) ?? 0) + ms);
  });
  return { perFile, perOwner, perFunction, busy };
}

function traceSummary(events) {
  // A thread is identified by process and thread id together, as thread ids alone need not be
  // unique across the browser's processes.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid);
  const nav =
    onMain.find((e) => e.name === 'navigationStart') ??
    events.find((e) => e.name === 'navigationStart');
  const painted = events.find(
    (e) => e.name === 'painted' && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'),
  );
  const t0 = nav?.ts ?? 0;
  // Without a paint mark the end is Infinity, so nothing is cut off, and paintedAt becomes NaN.
  const end = painted?.ts ?? Infinity;
  const sums = new Map();
  const scripts = [];
  for (const e of onMain) {
    // Takes complete events with a duration that began by the paint; one that runs across it
    // counts in full. Nested events are summed under each of their names, so the kinds overlap and
    // must not be added together.
    if (e.ph !== 'X' || !e.dur || e.ts > end) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
    if (e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.parseOnBackground')
      scripts.push(
        `${e.name} at ${((e.ts - t0) / 1000).toFixed(0)} ms for ${(e.dur / 1000).toFixed(1)} ms ${e.args?.data?.url?.split('/').pop() ?? ''}`,
      );
  }
  const offMain = events.filter(
    (e) =>
      (e.name === 'v8.parseOnBackground' ||
        e.name === 'v8.compile' ||
        e.name === 'V8.StreamingCompilerThread') &&
      e.ph === 'X' &&
      !(e.pid === main?.pid && e.tid === main?.tid) &&
      e.ts < end,
  );
  return {
    navTs: t0,
    sums,
    scripts,
    paintedAt: painted ? (painted.ts - t0) / 1000 : NaN,
    offMain: offMain.reduce((s, e) => s + e.dur / 1000, 0),
  };
}

/**
 * Signs in with an address made from the current time, so the outbox filter matches just this
 * run's mail. The result is a JSON string, the form in which the page's storage keeps it.
 */
async function sessionAt(url, outbox) {
  const email = `profile.${Date.now().toString(36)}@example.test`;
  await fetch(`${url}/api/app/link`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, locale: 'en' }),
  });
  let code;
  // Looks up to 50 times with 100 ms between, about five seconds, and takes the newest matching
  // code.
  for (let i = 0; i < 50 && !code; i++) {
    code = (await outbox()).filter((m) => m.to === email && m.code).at(-1)?.code;
    if (!code) await new Promise((r) => setTimeout(r, 100));
  }
  const res = await fetch(`${url}/api/app/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client: 'bench', email, code }),
  });
  return JSON.stringify(await res.json());
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) return console.log('start-up profile: skipped (no Chromium found)');
  const dist = mappedBuild();
  const maps = mapsOf(dist);
  const studio = await startStudio(dist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  // --blank: the blank page's heading at "/" (with PROFILE_WEB naming its build).
  const mark =
    SIGNED_IN || process.argv.includes('--blank')
      ? { selector: '[role="heading"]', path: '/' }
      : { selector: 'input', path: '/sign-in' };
  try {
    const session = SIGNED_IN ? await sessionAt(studio.url, studio.outbox) : null;
    // Starts at 0: that round warms the server and disk and is neither profiled nor printed.
    for (let round = 0; round <= ROUNDS; round++) {
      // A new context has its own storage and cache, so no round profits from what the page stored
      // in an earlier one.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        locale: 'en-US',
      });
      if (session)
        await context.addInitScript((s) => localStorage.setItem('tavlen.session', s), session);
      await context.addInitScript(watch, mark);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const traceFile = path.join(os.tmpdir(), 'tavlen-bench', 'start-trace.json');
      const profiling = round > 0 && !LIGHT;
      if (profiling) {
        await cdp.send('Profiler.enable');
        // The interval is in microseconds and has to be set before the profiler starts; 100 asks
        // for about ten samples per millisecond.
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
        await browser.startTracing(page, {
          path: traceFile,
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'v8',
            'blink.user_timing',
            'loading',
          ],
        });
      }
      // Returns once the navigation is committed, leaving the wait to the mark. The page records
      // the paint time itself, so the 50 ms polling below does not blur the figure.
      await page.goto(`${studio.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__painted !== undefined, null, {
        timeout: 30_000,
        polling: 50,
      });
      if (LIGHT && round > 0) {
        const seen = await page.evaluate(() => ({
          painted: window.__painted,
          log: window.__startLog,
          commits: window.__commits.filter((t) => t <= window.__painted),
          fonts: performance
            .getEntriesByType('resource')
            .filter((r) => r.name.endsWith('.ttf'))
            .map((r) => [r.startTime, r.responseEnd]),
          script: performance.getEntriesByType('resource').find((r) => r.name.endsWith('.js')),
        }));
        // Spans the earliest start to the latest end: fetches at 120–180 and 130–240 print as
        // 120–240.
        const fonts = seen.fonts.length
          ? `${Math.min(...seen.fonts.map((x) => x[0])).toFixed(0)}–${Math.max(...seen.fonts.map((x) => x[1])).toFixed(0)}`
          : 'none';
        console.log(
          `round ${round}: painted ${seen.painted.toFixed(0)} ms; script ${seen.script.startTime.toFixed(0)}–${seen.script.responseEnd.toFixed(0)}; faces fetched ${fonts}; commits ${seen.commits.map((t) => t.toFixed(0)).join(', ')}`,
        );
        // Shortens the log for a single line: notes of 12000 ms timers are left out and text from
        // the first colon and space on is cut, so "faces loaded: A, B" prints as "faces loaded".
        console.log(
          `  ${seen.log
            .filter(([, w]) => !w.startsWith('setTimeout 12000'))
            .map(([t, w]) => `${t.toFixed(0)} ${w.replace(/: .*/, '')}`)
            .join(' · ')}`,
        );
      }
      // The warm-up and the --light rounds end here, as no profiler or trace was started for them.
      if (!profiling) {
        await context.close();
        continue;
      }
      // Profiler and trace are both stopped before the page is queried below, so that the query's
      // own script does not show up in them.
      const profile = (await cdp.send('Profiler.stop')).profile;
      fs.writeFileSync(
        path.join(os.tmpdir(), 'tavlen-bench', 'start-profile.cpuprofile'),
        JSON.stringify(profile),
      );
      await browser.stopTracing();
      const seen = await page.evaluate(() => ({
        painted: window.__painted,
        log: window.__startLog,
        commits: window.__commits.filter((t) => t <= window.__painted),
        resources: performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime <= window.__painted)
          .map((r) => ({
            name: r.name.split('/').pop(),
            start: r.startTime,
            end: r.responseEnd,
            size: r.encodedBodySize,
          })),
        nav: (() => {
          const n = performance.getEntriesByType('navigation')[0];
          return {
            responseEnd: n.responseEnd,
            domInteractive: n.domInteractive,
            dcl: n.domContentLoadedEventStart,
          };
        })(),
        fcp: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
          ?.startTime,
      }));
      const trace = traceSummary(JSON.parse(fs.readFileSync(traceFile, 'utf8')).traceEvents);
      const { perFile, perOwner, perFunction, busy } = modules(profile, maps);
      const f = (x) => `${x.toFixed(1).padStart(7)} ms`;
      console.log(
        `\n── round ${round}: ${SIGNED_IN ? 'signed in (wall heading)' : 'signed out (sign-in input)'} painted at ${seen.painted.toFixed(0)} ms, first paint ${seen.fcp?.toFixed(0)} ms`,
      );
      console.log(
        `  document ${seen.nav.responseEnd.toFixed(0)} ms, DOM interactive ${seen.nav.domInteractive.toFixed(0)} ms, DOMContentLoaded ${seen.nav.dcl.toFixed(0)} ms`,
      );
      for (const r of seen.resources)
        console.log(
          `  fetched ${r.name.slice(0, 60).padEnd(60)} ${r.start.toFixed(0).padStart(5)}–${r.end.toFixed(0).padStart(5)} ms  ${(r.size / 1024).toFixed(0)} kB`,
        );
      for (const s of trace.scripts) console.log(`  ${s}`);
      console.log(
        `  off the main thread before the paint: ${trace.offMain.toFixed(1)} ms of script compiling`,
      );
      console.log(
        `  main thread until the paint: ${busy.toFixed(0)} ms sampled busy; by kind (trace):`,
      );
      for (const [name, ms] of [...trace.sums].sort((a, b) => b[1] - a[1]).slice(0, 12))
        console.log(`  ${f(ms)}  ${name}`);
      console.log(`  events: ${seen.log.map(([t, w]) => `${t.toFixed(0)} ${w}`).join(' · ')}`);
      console.log(
        `  React commits before the paint: ${seen.commits.length} (${seen.commits.map((t) => t.toFixed(0)).join(', ')} ms)`,
      );
      if (round === ROUNDS) {
        console.log(`\n  busy by package or app folder (last round):`);
        for (const [name, ms] of [...perOwner].sort((a, b) => b[1] - a[1]).slice(0, TOP))
          console.log(`  ${f(ms)}  ${name}`);
        console.log(`\n  busy by function (last round):`);
        for (const [name, ms] of [...perFunction].sort((a, b) => b[1] - a[1]).slice(0, TOP))
          console.log(`  ${f(ms)}  ${name}`);
        const list = [...perFile].sort((a, b) => b[1].whole - a[1].whole);
        // Own times do not overlap, so they can be summed. Whole times would count a nested module
        // again in every module above it.
        const sum = [...perFile.values()].reduce((s, e) => s + e.own, 0);
        console.log(
          `\n  ${perFile.size} modules ran before the paint, ${sum.toFixed(0)} ms of their own work; by whole time (with what they required):`,
        );
        for (const [file, e] of list.slice(0, TOP))
          console.log(`  ${f(e.whole)} whole ${f(e.own)} own  ${file}`);
        // Differs from perOwner in who is charged: if an app module spends 3 ms in a library's
        // function while loading, perOwner gives it to the library and this list to the app
        // folder.
        const byOwner = new Map();
        for (const [, e] of perFile) byOwner.set(e.owner, (byOwner.get(e.owner) ?? 0) + e.own);
        console.log(`\n  module runs' own work by package or app folder:`);
        for (const [o, ms] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, TOP))
          console.log(`  ${f(ms)}  ${o}`);
        // Every module in the order it began to run, with the trace's clock (ms from navigation).
        const at = (e) => (e.at - trace.navTs) / 1000;
        const ordered = [...perFile].sort((a, b) => a[1].at - b[1].at);
        const out = path.join(os.tmpdir(), 'tavlen-bench', 'start-modules.txt');
        // Tab-separated columns: start, whole time, own time, file. The start relies on the
        // profile and the trace counting microseconds on the same clock.
        fs.writeFileSync(
          out,
          ordered
            .map(
              ([file, e]) =>
                `${at(e).toFixed(1)}\t${e.whole.toFixed(2)}\t${e.own.toFixed(2)}\t${file}`,
            )
            .join('\n'),
        );
        console.log(
          `\n  every module in the order it ran (ms from navigation, whole, own): ${out}`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await studio.stop();
  }
}

main().catch((e) => {
  console.error(`start-up profile: ${e.message}`);
  process.exit(1);
});

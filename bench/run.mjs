// npm run bench: every benchmark in one run, then one table of figures and ratios. The figures
// are this machine's; read the ratios (each against a yardstick built in the same run), not the
// absolute times. Nothing here passes or fails on a figure.
//
//   npm run bench                     everything
//   npm run bench -- upload startup   only the named ones (upload, deckle, wall, photo, bundle, startup)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { measureBundles, printBundles } from './bundle.mjs';
import { root } from './blank.mjs';
import { ROW_MARK } from './rows.mjs';
import { measureStartup, printStartup } from './startup.mjs';

/**
 * Every benchmark adds its rows here and table reads them once at the end, so rows added before a
 * failure still reach the summary.
 */
const rows = [];
/**
 * more carries the goal's key and the measures other than the ratio; table looks up the one that
 * the goal's "of" names.
 */
const row = (bench, figure, value, yardstick, ratio, more = {}) =>
  rows.push({ bench, figure, value, yardstick, ratio, ...more });

/**
 * The null check matters because JavaScript reads null as 0 in a comparison, so a figure without a
 * measure would pass. The limit itself fails here but passes in atMost: 1.2 misses below(1.2),
 * while 1.5 meets atMost(1.5).
 */
const below = (limit) => (x) => x != null && x < limit;
const atMost = (limit) => (x) => x != null && x <= limit;
/** The goal of each figure that has one: what it reads, and the test on its measure. */
const GOALS = {
  'upload-body': { text: '≤ 1.5× in every run', of: 'ratio', met: atMost(1.5) },
  'wall-first-card': { text: '≤ 1.6×', of: 'ratio', met: atMost(1.6) },
  'wall-scroll': { text: '< 1 % missed', of: 'share', met: below(1) },
  'wall-heap': { text: '≤ 1.2×', of: 'ratio', met: atMost(1.2) },
  bundle: { text: '≤ 1.45×', of: 'ratio', met: atMost(1.45) },
  'startup-signed-out': { text: '≤ 1.5×', of: 'ratio', met: atMost(1.5) },
  'startup-signed-in': { text: '≤ 1.5×', of: 'ratio', met: atMost(1.5) },
  'photo-block': { text: '< 100 ms', of: 'ms', met: below(100) },
  'photo-memory': { text: '< 1.2×', of: 'ratio', met: below(1.2) },
};

/**
 * Fills the line to a common length: "deckle" has 6 letters and gets 54 dashes. The floor of 0 is
 * needed because repeat throws on a negative count.
 */
function heading(name) {
  console.log(`\n── ${name} ${'─'.repeat(Math.max(0, 60 - name.length))}`);
}

/**
 * Unlike the benchmarks run through script, this one takes a single JSON object from the last line
 * of output, so earlier lines do no harm, and builds its rows here.
 */
function upload() {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'bench', 'upload.ts'), '--json'],
    { cwd: root, encoding: 'utf8' },
  );
  // A child ended by a signal has status null, which also counts as a failure. The last line of
  // its error output becomes the message.
  if (run.status !== 0) throw new Error(run.stderr.trim().split('\n').at(-1));
  const r = JSON.parse(run.stdout.trim().split('\n').at(-1));
  console.log(
    `${(r.bytes / 1e6).toFixed(2)} MB body (3 MB drawing + 10 s voice): ${r.bodyMs.toFixed(2)} ms; a plain copy of the bytes ${r.copyMs.toFixed(2)} ms`,
  );
  row(
    'upload body',
    'build one multipart body',
    `${r.bodyMs.toFixed(2)} ms`,
    `plain copy ${r.copyMs.toFixed(2)} ms`,
    r.ratio,
    { goal: 'upload-body' },
  );
  console.log(
    `peak memory building it from the two files: ${(r.bodyPeak / 1e6).toFixed(2)} MB (${r.peakPerBody.toFixed(2)}x the body); a plain copy ${(r.copyPeak / 1e6).toFixed(2)} MB`,
  );
  // Has no goal, so the summary shows its ratio without a verdict.
  row(
    'upload body',
    'peak memory, files read to body held',
    `${(r.bodyPeak / 1e6).toFixed(2)} MB (${r.peakPerBody.toFixed(2)}x body)`,
    `plain copy ${(r.copyPeak / 1e6).toFixed(2)} MB`,
    r.memoryRatio,
  );
}

/** A script of its own: run it, show what it prints, and keep every figure it reports. */
function script(name) {
  const file = path.join(root, 'bench', `${name}.mjs`);
  // An absent script gets a row but does not throw, so it leaves the exit code alone.
  if (!fs.existsSync(file)) {
    console.log(`bench/${name}.mjs is not there yet: skipped`);
    row(name, '(not there yet)', '', '', null);
    return;
  }
  // BENCH_ROWS turns on the JSON lines of figure(). The larger maxBuffer matters because spawnSync
  // kills a child whose output outgrows it.
  const run = spawnSync(process.execPath, ['--import', 'tsx', file], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, BENCH_ROWS: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const lines = run.stdout.split('\n');
  // Printed before the status check, so a failing script's output is still seen. It appears all at
  // once, since spawnSync returns only when the child has ended.
  process.stdout.write(lines.filter((l) => !l.startsWith(ROW_MARK)).join('\n'));
  if (run.status !== 0)
    throw new Error(
      `bench/${name}.mjs ended with ${run.status}: ${run.stderr.trim().split('\n').at(-1)}`,
    );
  const found = lines
    .filter((l) => l.startsWith(ROW_MARK))
    .map((l) => JSON.parse(l.slice(ROW_MARK.length)));
  if (!found.length) row(name, '(no figures)', '', '', null);
  // share and ms must be passed on as well: the photo-block goal reads ms, and its ratio is null.
  for (const f of found)
    row(name, f.figure, f.value, f.yardstick, f.ratio, { goal: f.goal, share: f.share, ms: f.ms });
}

async function bundle() {
  const r = await measureBundles({ top: 15 });
  printBundles(r);
  row(
    'bundle',
    'Android Hermes bundle',
    `${(r.app.bytes / 1e6).toFixed(2)} MB`,
    `blank ${(r.blank.bytes / 1e6).toFixed(2)} MB`,
    r.ratio,
    { goal: 'bundle' },
  );
}

async function startup() {
  const r = await measureStartup({ rounds: 7 });
  printStartup(r);
  if (r.skipped) return row('start-up', `skipped: ${r.skipped}`, '', '', null);
  // The first result is taken as the blank app, the yardstick for the rest.
  const [blank, ...app] = r.results;
  for (const x of app)
    row(
      'start-up',
      x.name,
      `${x.paintedMs.toFixed(0)} ms`,
      `blank ${blank.paintedMs.toFixed(0)} ms`,
      x.ratio,
      { goal: x.goal },
    );
}

/**
 * The keys are the names accepted on the command line, and their order is the order of a full run.
 */
const BENCHES = {
  upload,
  deckle: () => script('deckle'),
  wall: () => script('wall'),
  photo: () => script('photo'),
  bundle,
  startup,
};

/**
 * A share goes before a ratio. A figure with only a time gives an empty cell, as its time already
 * stands in the value column.
 */
function measureOf(r) {
  if (r.share != null) return `${r.share.toFixed(1)} %`;
  if (r.ratio != null) return `${r.ratio.toFixed(2)}×`;
  return '';
}

function table() {
  const cells = rows.map((r) => {
    const goal = r.goal ? GOALS[r.goal] : null;
    // A photo-block row with ms 84 is tested as 84 < 100 and reads "held"; a missing measure reads
    // "missed".
    const held = goal ? (goal.met(r[goal.of]) ? 'held' : 'missed') : '';
    return [r.bench, r.figure, r.value, r.yardstick, measureOf(r), goal?.text ?? '', held];
  });
  const head = ['benchmark', 'figure', 'value', 'yardstick (same run)', 'ratio', 'goal', ''];
  // Every cell has to be a string here, because its length sets the column width.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((x, i) => (i === 4 ? x.padStart(widths[i]) : x.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '─'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

async function main() {
  const asked = process.argv.slice(2);
  // One unknown name stops the run before the first benchmark starts.
  const unknown = asked.filter((a) => !(a in BENCHES));
  if (unknown.length)
    throw new Error(
      `unknown benchmark ${unknown.join(', ')}; choose from ${Object.keys(BENCHES).join(', ')}`,
    );
  const chosen = asked.length ? asked : Object.keys(BENCHES);
  const started = Date.now();
  let failed = 0;
  for (const name of chosen) {
    heading(name);
    // Each benchmark has its own try, so one that throws becomes a "failed" row and the others
    // still run.
    try {
      await BENCHES[name]();
    } catch (e) {
      failed++;
      console.log(`${name}: failed: ${e.message}`);
      row(name, 'failed', '', '', null);
    }
  }
  heading(
    `summary (${((Date.now() - started) / 1000).toFixed(0)} s, ${new Date().toISOString().slice(0, 16)}Z)`,
  );
  table();
  // Only a benchmark that threw makes this 1; a missed goal leaves it at 0.
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`bench: ${e.message}`);
    process.exit(1);
  },
);

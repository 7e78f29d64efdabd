// npm run bench: every benchmark in one run, then one table of figures and ratios. The figures
// are this machine's; read the ratios (each against a yardstick built in the same run), not the
// absolute times. Nothing here passes or fails on a figure.
//
//   npm run bench                     everything
//   npm run bench -- upload startup   only the named ones (upload, deckle, wall, bundle, startup)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { measureBundles, printBundles } from './bundle.mjs';
import { root } from './blank.mjs';
import { measureStartup, printStartup } from './startup.mjs';

const rows = [];
const row = (bench, figure, value, yardstick, ratio) =>
  rows.push({ bench, figure, value, yardstick, ratio });

function heading(name) {
  console.log(`\n── ${name} ${'─'.repeat(Math.max(0, 60 - name.length))}`);
}

function upload() {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'bench', 'upload.ts'), '--json'],
    { cwd: root, encoding: 'utf8' },
  );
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
  );
  console.log(
    `peak memory building it from the two files: ${(r.bodyPeak / 1e6).toFixed(2)} MB (${r.peakPerBody.toFixed(2)}x the body); a plain copy ${(r.copyPeak / 1e6).toFixed(2)} MB`,
  );
  row(
    'upload body',
    'peak memory, files read to body held',
    `${(r.bodyPeak / 1e6).toFixed(2)} MB (${r.peakPerBody.toFixed(2)}x body)`,
    `plain copy ${(r.copyPeak / 1e6).toFixed(2)} MB`,
    r.memoryRatio,
  );
}

/** Another engineer's script: run it as it is, show what it prints, keep its last figure line. */
function script(name) {
  const file = path.join(root, 'bench', `${name}.mjs`);
  if (!fs.existsSync(file)) {
    console.log(`bench/${name}.mjs is not there yet: skipped`);
    row(name, '(not there yet)', '', '', null);
    return;
  }
  const run = spawnSync(process.execPath, ['--import', 'tsx', file], {
    cwd: root,
    encoding: 'utf8',
  });
  process.stdout.write(run.stdout);
  if (run.status !== 0)
    throw new Error(
      `bench/${name}.mjs ended with ${run.status}: ${run.stderr.trim().split('\n').at(-1)}`,
    );
  const lines = run.stdout
    .trim()
    .split('\n')
    .filter((l) => /\d/.test(l));
  const ratio = lines
    .map((l) => /ratio\s*[:=]?\s*([\d.]+)/i.exec(l)?.[1])
    .filter(Boolean)
    .at(-1);
  // The figure is the line that carries the ratio, told without it (the ratio has its column).
  const figure = (lines.filter((l) => /ratio/i.test(l)).at(-1) ?? lines.at(-1))
    ?.replace(/\s*ratio\s*[:=]?\s*[\d.]+\s*×?/i, '')
    .replace(/\s+/g, ' ')
    .trim();
  row(name, figure || '(no figures)', '', '', ratio ? Number(ratio) : null);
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
  );
}

async function startup() {
  const r = await measureStartup({ rounds: 7 });
  printStartup(r);
  if (r.skipped) return row('start-up', `skipped: ${r.skipped}`, '', '', null);
  const [blank, ...app] = r.results;
  for (const x of app)
    row(
      'start-up',
      x.name,
      `${x.paintedMs.toFixed(0)} ms`,
      `blank ${blank.paintedMs.toFixed(0)} ms`,
      x.ratio,
    );
}

const BENCHES = {
  upload,
  deckle: () => script('deckle'),
  wall: () => script('wall'),
  bundle,
  startup,
};

function table() {
  const cells = rows.map((r) => [
    r.bench,
    r.figure,
    r.value,
    r.yardstick,
    r.ratio == null ? '' : `${r.ratio.toFixed(2)}×`,
  ]);
  const head = ['benchmark', 'figure', 'value', 'yardstick (same run)', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((x, i) => (i === 4 ? x.padStart(widths[i]) : x.padEnd(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '─'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

async function main() {
  const asked = process.argv.slice(2);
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
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`bench: ${e.message}`);
    process.exit(1);
  },
);

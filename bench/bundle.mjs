// The Android JavaScript bundle (Hermes bytecode) next to a blank expo-router app of the same
// SDK, built in the same run: both sizes, their ratio, and the packages that weigh most.
//
//   node bench/bundle.mjs [--top 15]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportPlatform, makeBlank, root } from './blank.mjs';

const B64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one line of source-map mappings into [generatedColumn, sourceIndex] pairs. */
function* segments(line) {
  let col = 0;
  let source = 0;
  for (const seg of line.split(',')) {
    if (!seg) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const ch of seg) {
      const digit = B64.get(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    col += fields[0];
    if (fields.length >= 4) source += fields[1];
    yield [col, fields.length >= 4 ? source : -1];
  }
}

/** The package a bundled file belongs to: a node_modules package, or the app's top folder. */
export function ownerOf(file, projectRoot) {
  const i = file.lastIndexOf('node_modules/');
  if (i >= 0) {
    const parts = file.slice(i + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (file.startsWith('\0')) return '(bundler polyfills)';
  // Metro names the project's own files from the server root ("/app/index.tsx").
  const rel = file.startsWith(`${projectRoot}/`)
    ? file.slice(projectRoot.length + 1)
    : file.replace(/^\/+/, '');
  const top = rel.split(/[/?]/)[0];
  return rel.slice(top.length).startsWith('/') ? `app: ${top}/` : `app: ${top}`;
}

/**
 * Bytes of the bundle per package, from its source map: each mapped span of the bundle (Hermes
 * maps bytecode offsets on one line) is counted to the file it came from.
 */
export function bytesPerPackage(map, projectRoot) {
  const totals = new Map();
  const lines = map.mappings.split(';');
  for (const line of lines) {
    const segs = [...segments(line)];
    for (let k = 0; k < segs.length; k++) {
      const [col, src] = segs[k];
      // The last span has no known end (string tables and the like follow the code): not counted.
      const end = k + 1 < segs.length ? segs[k + 1][0] : col;
      if (src < 0 || end <= col) continue;
      const owner = ownerOf(map.sources[src], projectRoot);
      totals.set(owner, (totals.get(owner) ?? 0) + (end - col));
    }
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function hermesBundle(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const name = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!name) throw new Error(`no Hermes bundle in ${dir}`);
  const file = path.join(dir, name);
  const mapFile = `${file}.map`;
  return {
    file,
    size: fs.statSync(file).size,
    map: fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null,
  };
}

function assetBytes(out) {
  const dir = path.join(out, 'assets');
  if (!fs.existsSync(dir)) return 0;
  let total = 0;
  for (const f of fs.readdirSync(dir, { recursive: true })) {
    const st = fs.statSync(path.join(dir, f));
    if (st.isFile()) total += st.size;
  }
  return total;
}

/** Builds both bundles and returns their figures. */
export async function measureBundles({ top = 15 } = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-bundle-'));
  try {
    const appOut = path.join(work, 'app');
    const blankOut = path.join(work, 'blank');
    const blankDir = makeBlank();
    const appMs = exportPlatform(root, 'android', appOut, { sourcemap: true, cache: 'app' });
    const blankMs = exportPlatform(blankDir, 'android', blankOut, {
      sourcemap: true,
      cache: 'blank',
    });
    const app = hermesBundle(appOut);
    const blank = hermesBundle(blankOut);
    const packages = app.map ? bytesPerPackage(app.map, root) : [];
    const blankPackages = new Map(blank.map ? bytesPerPackage(blank.map, blankDir) : []);
    return {
      app: { bytes: app.size, assets: assetBytes(appOut), buildMs: appMs },
      blank: { bytes: blank.size, assets: assetBytes(blankOut), buildMs: blankMs },
      ratio: app.size / blank.size,
      top: packages
        .slice(0, top)
        .map(([name, bytes]) => ({ name, bytes, inBlank: blankPackages.get(name) ?? 0 })),
      mapped: packages.reduce((s, [, b]) => s + b, 0),
    };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n) => `${(n / 1e3).toFixed(0).padStart(6)} KB`;

export function printBundles(r) {
  console.log('Android bundle (Hermes bytecode)');
  console.log(
    `  app    ${mb(r.app.bytes)}   assets ${mb(r.app.assets)}   (export ${(r.app.buildMs / 1000).toFixed(1)} s)`,
  );
  console.log(
    `  blank  ${mb(r.blank.bytes)}   assets ${mb(r.blank.assets)}   (export ${(r.blank.buildMs / 1000).toFixed(1)} s)`,
  );
  console.log(`  ratio  ${r.ratio.toFixed(2)} × the blank expo-router app`);
  console.log(
    `  largest packages (${((r.mapped / r.app.bytes) * 100).toFixed(0)}% of the bytecode is mapped; "blank" is the same package in the blank app):`,
  );
  for (const p of r.top)
    console.log(
      `    ${kb(p.bytes)}  ${p.name.padEnd(36)} ${p.inBlank ? `blank ${kb(p.inBlank).trim()}` : 'not in blank'}`,
    );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--top');
  const top = at > 0 ? Number(process.argv[at + 1]) : 15;
  measureBundles({ top }).then(printBundles, (e) => {
    console.error(`bundle: ${e.message}`);
    process.exit(1);
  });
}

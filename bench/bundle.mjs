// The Android JavaScript bundle (Hermes bytecode) next to a blank expo-router app of the same
// SDK, built in the same run: both sizes, their ratio, and where every byte of the app's goes.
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

/** Every mapped position of the bundle in order: [offset, sourceIndex] (Hermes maps on one line). */
function positions(map) {
  const all = [];
  for (const line of map.mappings.split(';'))
    for (const [col, src] of segments(line)) if (src >= 0) all.push([col, src]);
  return all.sort((a, b) => a[0] - b[0]);
}

/**
 * The sections of a Hermes bytecode file (format 98, as React Native 0.85 writes it): the header's
 * counts give the size of every table before the function bodies; what lies between the bodies'
 * end and the file's end holds the functions' large headers, exception tables and debug data.
 */
export function hermesSections(bytes) {
  const u32 = (at) => bytes.readUInt32LE(at);
  const version = u32(8);
  if (version !== 98) return null;
  const [
    fileLength,
    ,
    functionCount,
    stringKindCount,
    identifierCount,
    stringCount,
    overflowStringCount,
    stringStorageSize,
    bigIntCount,
    bigIntStorageSize,
    regExpCount,
    regExpStorageSize,
    literalValueBufferSize,
    objKeyBufferSize,
    objShapeTableCount,
    numStringSwitchImms,
    ,
    cjsModuleCount,
    functionSourceCount,
    debugInfoOffset,
  ] = Array.from({ length: 20 }, (_, i) => u32(32 + 4 * i));
  const align = (n) => Math.ceil(n / 4) * 4;
  const tables = [
    ['(Hermes) file header', 128],
    ['(Hermes) function headers, 16 bytes a function', functionCount * 16],
    ['(Hermes) string kinds and identifier hashes', stringKindCount * 4 + identifierCount * 4],
    ['(Hermes) string table entries', stringCount * 4 + overflowStringCount * 8],
    ['(Hermes) string storage: every name and text of the code', stringStorageSize],
    [
      '(Hermes) literal buffers: array and object literals',
      literalValueBufferSize + objKeyBufferSize + objShapeTableCount * 8,
    ],
    ['(Hermes) regular expressions', regExpCount * 8 + regExpStorageSize],
    ['(Hermes) big integers', bigIntCount * 8 + bigIntStorageSize],
    [
      '(Hermes) string switch tables, module and function-source tables',
      numStringSwitchImms * 8 + cjsModuleCount * 8 + functionSourceCount * 8,
    ],
  ].map(([name, size]) => [name, align(size)]);
  const before = tables.reduce((sum, [, size]) => sum + size, 0);
  return { fileLength, functionCount, debugInfoOffset, tables, codeStart: before };
}

/**
 * Bytes of the bundle per package, every byte of the file counted once: the function bodies to
 * the files they came from (through the source map: each span between two mapped offsets, and
 * each function's start, to the file of its first mapped instruction), each function's header to
 * the same file, and the tables Hermes shares between all functions under their own names.
 */
export function bytesPerPackage(map, projectRoot, bytes) {
  const totals = new Map();
  const add = (owner, n) => n > 0 && totals.set(owner, (totals.get(owner) ?? 0) + n);
  const all = positions(map);
  const sections = bytes ? hermesSections(bytes) : null;
  const starts = [...(map.x_hermes_function_offsets?.['0'] ?? [])].sort((a, b) => a - b);
  if (!sections || !starts.length) {
    // Not a file this reader knows: the mapped spans alone, the rest left as it is.
    for (let k = 0; k + 1 < all.length; k++)
      add(ownerOf(map.sources[all[k][1]], projectRoot), all[k + 1][0] - all[k][0]);
    return [...totals.entries()].sort((a, b) => b[1] - a[1]);
  }
  const end = Math.max(all.at(-1)?.[0] ?? 0, starts.at(-1)) + 1;
  // Function starts join the mapped offsets, owned by the first mapped instruction after them.
  const marks = [];
  let k = 0;
  for (const start of starts) {
    while (k < all.length && all[k][0] < start) marks.push(all[k++]);
    const next = all[k];
    if (next) {
      marks.push([start, next[1]]);
      add(ownerOf(map.sources[next[1]], projectRoot), 16);
    }
  }
  while (k < all.length) marks.push(all[k++]);
  for (let i = 0; i < marks.length; i++) {
    const to = i + 1 < marks.length ? marks[i + 1][0] : end;
    add(ownerOf(map.sources[marks[i][1]], projectRoot), to - marks[i][0]);
  }
  const counted = starts.length * 16;
  for (const [name, size] of sections.tables)
    if (!name.includes('function headers')) add(name, size);
  add('(Hermes) function headers, 16 bytes a function', sections.functionCount * 16 - counted);
  const known = [...totals.values()].reduce((a, b) => a + b, 0);
  add(
    '(Hermes) large function headers, exception tables, debug data, footer',
    bytes.length - known,
  );
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function hermesBundle(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const name = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!name) throw new Error(`no Hermes bundle in ${dir}`);
  const file = path.join(dir, name);
  const mapFile = `${file}.map`;
  const bytes = fs.readFileSync(file);
  return {
    file,
    size: bytes.length,
    bytes,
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
    // A release bundle for the local studio, asked for on purpose (build/releaseSite.js).
    const appMs = exportPlatform(root, 'android', appOut, {
      sourcemap: true,
      cache: 'app',
      env: { TAVLEN_LOCAL_SITE: '1' },
    });
    const blankMs = exportPlatform(blankDir, 'android', blankOut, {
      sourcemap: true,
      cache: 'blank',
    });
    const app = hermesBundle(appOut);
    const blank = hermesBundle(blankOut);
    const packages = app.map ? bytesPerPackage(app.map, root, app.bytes) : [];
    const blankPackages = new Map(
      blank.map ? bytesPerPackage(blank.map, blankDir, blank.bytes) : [],
    );
    return {
      app: { bytes: app.size, assets: assetBytes(appOut), buildMs: appMs },
      blank: { bytes: blank.size, assets: assetBytes(blankOut), buildMs: blankMs },
      ratio: app.size / blank.size,
      all: packages.map(([name, bytes]) => ({
        name,
        bytes,
        inBlank: blankPackages.get(name) ?? 0,
      })),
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
    `  largest parts (${((r.mapped / r.app.bytes) * 100).toFixed(1)}% of the file attributed; "blank" is the same part in the blank app):`,
  );
  for (const p of r.top)
    console.log(
      `    ${kb(p.bytes)}  ${p.name.padEnd(66)} ${p.inBlank ? `blank ${kb(p.inBlank).trim()}` : 'not in blank'}`,
    );
  const rest = r.all.slice(r.top.length);
  if (rest.length)
    console.log(
      `    ${kb(rest.reduce((sum, p) => sum + p.bytes, 0))}  ${rest.length} smaller parts (node bench/bundle.mjs --top 999 lists them)`,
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

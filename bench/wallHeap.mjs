// What the wall's heap holds per work, in Chromium against studios seeded with 100 and with 2 000
// works: the same walk as the wall's heap figure (signed in, scrolled down until the last work's
// card is drawn, garbage collected), then a heap snapshot of each, summed per
// constructor (strings, arrays and closures apart), with the groups that grew most between the two
// and, for the largest of them, the paths that hold a few of their objects. Not part of
// `npm run bench`: it prints what the heap holds rather than a figure against a yardstick.
//
//   node --import tsx bench/wallHeap.mjs [--top 25] [--laps 19]      (WALL_WEB=dir uses a web build already made;
//   WALL_HEAP_SAVE=dir keeps both snapshots there, for the browser's memory panel)
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb } from '../studio/webBuild.mjs';
import { root } from './blank.mjs';
import { card, ownerSession } from './seededOwner.mjs';
import { findChromium, startStudio } from './startup.mjs';
import { signedInPage, walkLaps, wheelTo } from './wallWalk.mjs';

const at = process.argv.indexOf('--top');
const TOP = at > 0 ? Number(process.argv[at + 1]) : 25;
// The small wall scrolled down and up that many times more, so that it runs its cards as often
// as the large one does: what still grows then is held per work, not code compiled for a long run.
const lapsAt = process.argv.indexOf('--laps');
const LAPS = lapsAt > 0 ? Number(process.argv[lapsAt + 1]) : 0;

async function snapshotOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return { usedSize, snapshot: JSON.parse(chunks.join('')) };
}

async function walk(browser, studio, works, laps = 0) {
  const { context, page } = await signedInPage(browser, await ownerSession(studio));
  try {
    await page.goto(`${studio.url}/`);
    await page.locator(card(works)).waitFor();
    await wheelTo(page, 1);
    const started = Date.now();
    await walkLaps(page, works, laps);
    if (laps)
      console.log(
        `${laps} laps more of ${works} works in ${((Date.now() - started) / 1000).toFixed(0)} s`,
      );
    await page.waitForTimeout(500);
    return await snapshotOf(page);
  } finally {
    await context.close();
  }
}

/** The snapshot's nodes as arrays of fields, with each node's group and its retainers. */
function read(snapshot) {
  const { meta } = snapshot.snapshot;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const types = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = snapshot;
  const N = nf.length;
  const E = ef.length;
  const [iType, iName, iSize, iEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    nf.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const count = nodes.length / N;
  const group = new Array(count);
  const size = new Array(count);
  const retainers = Array.from({ length: count }, () => []);
  let edge = 0;
  for (let i = 0; i < count; i++) {
    const type = types[nodes[i * N + iType]];
    const name = strings[nodes[i * N + iName]];
    size[i] = nodes[i * N + iSize];
    group[i] =
      type === 'object' || type === 'native'
        ? name.split(' ')[0].slice(0, 60)
        : type === 'closure'
          ? `(closure) ${name.slice(0, 40)}`
          : `(${type})`;
    for (let k = 0; k < nodes[i * N + iEdges]; k++, edge += E) {
      const t = edgeTypes[edges[edge + eType]];
      if (t === 'weak') continue;
      const label =
        t === 'element' || t === 'hidden'
          ? `[${edges[edge + eName]}]`
          : strings[edges[edge + eName]];
      retainers[edges[edge + eTo] / N].push([i, `${t}:${label}`]);
    }
  }
  return { count, group, size, retainers, name: (i) => strings[nodes[i * N + iName]] };
}

function groups(heap, keyOf = (i) => heap.group[i]) {
  const sums = new Map();
  for (let i = 0; i < heap.count; i++) {
    const key = keyOf(i);
    const s = sums.get(key) ?? { n: 0, bytes: 0 };
    s.n += 1;
    s.bytes += heap.size[i];
    sums.set(key, s);
  }
  return sums;
}

/** A few chains of holders of one object, up to the window or a depth of 8. */
function pathsOf(heap, node, depth = 8) {
  const chain = [];
  let at = node;
  const seen = new Set([at]);
  for (let d = 0; d < depth; d++) {
    const next = heap.retainers[at].find(([from]) => !seen.has(from));
    if (!next) break;
    chain.push(`${next[1]} ← ${heap.group[next[0]]}`);
    seen.add(next[0]);
    at = next[0];
    if (heap.group[at] === 'Window') break;
  }
  return chain.join('  ');
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const dist = process.env.WALL_WEB ?? (await buildWeb(root));
  const small = await startStudio(dist, ['--seed', '--seed-works', '100']);
  const large = await startStudio(dist, ['--seed', '--seed-works', '2000']);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const a = await walk(browser, small, 100, LAPS);
    const b = await walk(browser, large, 2000);
    if (process.env.WALL_HEAP_SAVE)
      for (const [name, shot] of [
        ['100', a],
        ['2000', b],
      ])
        fs.writeFileSync(
          path.join(process.env.WALL_HEAP_SAVE, `wall-${name}.heapsnapshot`),
          JSON.stringify(shot.snapshot),
        );
    const ha = read(a.snapshot);
    const hb = read(b.snapshot);
    const ga = groups(ha);
    const gb = groups(hb);
    const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
    const total = (g) => [...g.values()].reduce((s, x) => s + x.bytes, 0);
    console.log(
      `heap used: 100 works ${kb(a.usedSize)}, 2 000 works ${kb(b.usedSize)}, ratio ${(b.usedSize / a.usedSize).toFixed(3)}`,
    );
    console.log(
      `snapshot self sizes: 100 works ${kb(total(ga))} (${ha.count} objects), 2 000 works ${kb(total(gb))} (${hb.count} objects)`,
    );
    const growth = (ga, gb) =>
      [...new Set([...ga.keys(), ...gb.keys()])]
        .map((k) => {
          const x = ga.get(k) ?? { n: 0, bytes: 0 };
          const y = gb.get(k) ?? { n: 0, bytes: 0 };
          return { k, dn: y.n - x.n, db: y.bytes - x.bytes, n: y.n, bytes: y.bytes };
        })
        .sort((p, q) => q.db - p.db);
    const diff = growth(ga, gb);
    console.log(`\ngrowth from 100 to 2 000 works per group (top ${TOP}), per extra work`);
    for (const d of diff.slice(0, TOP))
      console.log(
        `  ${d.k.padEnd(48)} +${String(d.dn).padStart(7)} objects  +${kb(d.db).padStart(10)}  ${(d.db / 1900).toFixed(0).padStart(5)} B/work   (now ${d.n}, ${kb(d.bytes)})`,
      );
    // The same by name within a group, digits folded, so one kind of string or object shows as one.
    const named = (heap) => (i) =>
      `${heap.group[i]} ${heap
        .name(i)
        .replace(/[0-9]+/g, '#')
        .replace(/\s+/g, ' ')
        .slice(0, 70)}`;
    console.log(`\ngrowth per group and name, digits folded (top ${TOP})`);
    for (const d of growth(groups(ha, named(ha)), groups(hb, named(hb))).slice(0, TOP))
      console.log(
        `  ${d.k.padEnd(80)} +${String(d.dn).padStart(6)}  +${kb(d.db).padStart(9)}  ${(d.db / 1900).toFixed(0).padStart(4)} B/work`,
      );
    // Who holds the objects of each large group: the edge and holder right above them, and above that.
    const holders = (heap, key) => (i) => {
      if (heap.group[i] !== key) return null;
      const up = heap.retainers[i][0];
      if (!up) return '(none)';
      const upper = heap.retainers[up[0]][0];
      return `${up[1]} ← ${heap.group[up[0]]}${upper ? `  ${upper[1]} ← ${heap.group[upper[0]]}` : ''}`.slice(
        0,
        110,
      );
    };
    console.log('\nwho holds the growth of the largest groups (first retainer, two steps up)');
    for (const d of diff.slice(0, 6)) {
      console.log(`  ${d.k}`);
      const g = growth(groups(ha, holders(ha, d.k)), groups(hb, holders(hb, d.k))).filter(
        (x) => x.k !== null && x.k !== 'null',
      );
      for (const x of g.slice(0, 8))
        console.log(`    +${String(x.dn).padStart(6)}  +${kb(x.db).padStart(9)}  ${x.k}`);
    }
    console.log('\nwho holds them (2 000 works, a few objects of the largest groups)');
    for (const d of diff.slice(0, 8)) {
      const members = [];
      for (let i = 0; i < hb.count && members.length < 400; i++)
        if (hb.group[i] === d.k) members.push(i);
      const shown = new Map();
      for (const i of members) {
        const p = pathsOf(hb, i);
        shown.set(p, (shown.get(p) ?? 0) + 1);
      }
      console.log(`  ${d.k}`);
      for (const [p, n] of [...shown].sort((x, y) => y[1] - x[1]).slice(0, 4))
        console.log(`    ${String(n).padStart(4)} × ${p}`);
    }
  } finally {
    await browser.close();
    await Promise.all([small.stop(), large.stop()]);
  }
}

main().catch((e) => {
  console.error(`wallHeap: ${e.stack}`);
  process.exit(1);
});

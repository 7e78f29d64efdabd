/*
 * Cuts a small made-up bundle, then runs the parts and the whole in separate contexts and compares
 * what they log. `bundle` gives the script, `exportOf` lays it out with its page in a fresh
 * temporary folder, `splitScript` rewrites that folder and `partsOf` reads the outcome back in
 * page order. A test that makes a folder removes it in its `finally`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { cutScript, splitScript } from './splitScript.mjs';

const WEB = '_expo/static/js/web';
const TAG = '<script src="/_expo/static/js/web/index-0a1b2c.js" defer></script>';
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head><title>Tavlen</title></head>
  <body><div id="root"></div>${TAG}</body>
</html>
`;

// A bundle laid out as the bundler writes one: its runtime, one definition per module (each
// counts what ran before it into `log`), a module whose text runs over several lines, one of
// which looks like a definition, and the lines that start the app.
function bundle(): string {
  const lines = [
    'var __d,__r;(function(){var m={};__d=function(f,id){m[id]={f:f}};',
    '__r=function(id){var x=m[id];if(!x.e){x.e={};x.f(x.e,__r)}return x.e}})();',
  ];
  for (let id = 0; id < 12; id++) {
    // Each module asks for the one after it before it logs, so starting module 0 logs 11 down to
    // 0, and its `v` is the sum 0 + 1 + ... + 11 = 66.
    const needs = id < 11 ? `__r(${id + 1}).v` : '0';
    const pad = 'x'.repeat(40 + id * 7);
    lines.push(`__d(function(e,r){var pad="${pad}";e.v=${needs}+${id};log.push(${id})},${id},[]);`);
    // The text opened here closes only on the next line, so a piece that ends between the two does
    // not parse.
    if (id === 5)
      lines.push(`__d(function(e){e.t=\`${'y'.repeat(600)}`, '__d(not a definition)`},40,[]);');
  }
  lines.push('__r(40);', 'log.push("t:"+__r(40).t.length);', 'log.push("v:"+__r(0).v);');
  return lines.join('\n');
}

function run(parts: string[]): unknown[] {
  // One context for all parts, as the scripts of one page share their globals: the later parts
  // need `__d` and `__r` from the first. `log` is made outside the context, so a strict comparison
  // with plain arrays holds.
  const context = vm.createContext({ log: [] as unknown[] });
  for (const part of parts) vm.runInContext(part, context);
  return context.log as unknown[];
}

function exportOf(script: string, map?: string): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-split-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dist, WEB, 'index-0a1b2c.js'), script);
  if (map) fs.writeFileSync(path.join(dist, WEB, 'index-0a1b2c.js.map'), map);
  return dist;
}

const partsOf = (dist: string) => {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer>/g)].map(
    (m) => m[1],
  );
  return { html, names, texts: names.map((n) => fs.readFileSync(path.join(dist, WEB, n), 'utf8')) };
};

test('the page loads the script in four parts, in order, which run as the whole script did', () => {
  const script = bundle();
  const dist = exportOf(script);
  try {
    splitScript(dist);
    const { html, names, texts } = partsOf(dist);
    // With these lengths the cuts fall before modules 5, 6 and 8. The second share is already
    // reached at the lookalike line, but a piece ending there would stop inside the text, so that
    // cut moves on to module 6.
    assert.deepEqual(
      names,
      [1, 2, 3, 4].map((i) => `index-0a1b2c-${i}.js`),
    );
    assert.ok(!html.includes(TAG));
    assert.equal(html.match(/<script /g)?.length, 4);
    assert.ok(!fs.existsSync(path.join(dist, WEB, 'index-0a1b2c.js')));
    // Cut at lines only, the text itself untouched; after the first, each part opens a
    // definition, never the line inside the text that only looks like one.
    assert.equal(texts.join(''), `${script}\n`);
    for (const text of texts.slice(1)) assert.match(text, /^__d\(function/);
    assert.ok(!texts.some((t) => t.startsWith('__d(not')));
    assert.deepEqual(run(texts), run([script]));
    // Module 40 is started first: its text is 600 letters, a line break and the 21 characters of
    // the lookalike line, 622 in all.
    assert.deepEqual(run([script]), ['t:622', 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 'v:66']);
    // Parts of about equal size: none carries much more than its share.
    const sizes = texts.map((t) => t.length);
    assert.ok(Math.max(...sizes) < 0.4 * script.length, `sizes ${sizes.join(', ')}`);

    // A build reused as it stands is finished again: nothing changes.
    splitScript(dist);
    // The new tags end in `-1.js` to `-4.js`, which the pattern for the entry script does not
    // match, so the second call returns before it writes.
    assert.deepEqual(partsOf(dist), { html, names, texts });
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

test('however many parts are asked for, no cut falls inside a statement', () => {
  const script = bundle();
  for (let parts = 2; parts <= 12; parts++) {
    const pieces = cutScript(script, parts);
    assert.equal(pieces.map((p) => p.text).join('\n'), script);
    assert.ok(pieces.length >= 2 && pieces.length <= parts, `${parts}: ${pieces.length} parts`);
    assert.ok(!pieces.some((p) => p.text.startsWith('__d(not')), `${parts} parts`);
    assert.deepEqual(run(pieces.map((p) => p.text)), run([script]));
  }
});

test('a script that cannot be cut, and a page without the entry script, are left as they are', () => {
  assert.deepEqual(cutScript('var a=1;\n__d(function(){},0,[]);\n__r(0);'), [
    { text: 'var a=1;\n__d(function(){},0,[]);\n__r(0);', from: 0 },
  ]);
  const dist = exportOf(bundle());
  try {
    const other = PAGE.replace(TAG, '<script src="/app.js" defer></script>');
    fs.writeFileSync(path.join(dist, 'index.html'), other);
    splitScript(dist);
    assert.equal(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), other);
    assert.ok(fs.existsSync(path.join(dist, WEB, 'index-0a1b2c.js')));
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

test('each part carries its own source map, which reads back to the same source lines', () => {
  const lines = bundle().split('\n');
  const gen = new SourceMapGenerator({ file: 'index-0a1b2c.js' });
  lines.forEach((_, i) => {
    gen.addMapping({
      generated: { line: i + 1, column: 0 },
      original: { line: i + 10, column: 2 },
      source: `src/line${i}.ts`,
    });
    // From the sixth column on, each line is code no source names.
    gen.addMapping({ generated: { line: i + 1, column: 5 } });
  });
  const script = `${lines.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/index-0a1b2c.js.map`;
  const dist = exportOf(script, gen.toString());
  try {
    splitScript(dist);
    const { names, texts } = partsOf(dist);
    assert.equal(names.length, 4);
    assert.ok(!fs.existsSync(path.join(dist, WEB, 'index-0a1b2c.js.map')));
    let line = 0;
    names.forEach((name, i) => {
      const own = texts[i].split('\n');
      assert.equal(own.pop(), '');
      assert.equal(own.pop(), `//# sourceMappingURL=/_expo/static/js/web/${name}.map`);
      const map = new SourceMapConsumer(
        JSON.parse(fs.readFileSync(path.join(dist, WEB, `${name}.map`), 'utf8')),
      );
      own.forEach((text, j) => {
        assert.equal(text, lines[line]);
        const at = map.originalPositionFor({ line: j + 1, column: 0 });
        assert.deepEqual([at.source, at.line], [`src/line${line}.ts`, line + 10]);
        // The stretch without a source must survive the cut; were it dropped, column 6 would be
        // credited to the mapping at column 0.
        assert.equal(map.originalPositionFor({ line: j + 1, column: 6 }).source, null);
        line++;
      });
    });
    assert.equal(line, lines.length);
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

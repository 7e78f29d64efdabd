/*
 * Checks on real temporary folders that an export's index.html gets one preload link per face file
 * and is otherwise left alone. Each test builds its own small export, runs `preloadFaces` on it
 * and reads the page back from disk. The folder is removed in `finally`, so a failed assertion
 * leaves nothing behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { faceFiles, preloadFaces } from './preloadFaces.mjs';

/**
 * `</head>` shares its line with the icon link, so the links have to go in directly before the tag
 * and can't rely on a line break there.
 */
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Tavlen</title>
  <link rel="icon" href="/favicon.ico" /></head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>
`;

/**
 * Gives each file one byte of content, which is enough because faces are recognised by their
 * extension alone. The caller must delete the returned folder.
 */
function exportWith(files: string[]): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-faces-'));
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
  for (const file of files) {
    fs.mkdirSync(path.join(dist, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), 'x');
  }
  return dist;
}

test('the page preloads every face file of the export, once, in its head, in CORS mode', () => {
  const dist = exportWith([
    'assets/node_modules/@expo-google-fonts/geist/400Regular/Geist_400Regular.c73f.ttf',
    'assets/node_modules/@expo-google-fonts/newsreader/400Regular/Newsreader_400Regular.b1d9.ttf',
    'assets/brand/mark.7441.png',
    'favicon.ico',
  ]);
  try {
    // The picture under `assets` and the icon outside it are both left out, and the sorted order
    // puts `geist` before `newsreader`.
    assert.deepEqual(faceFiles(dist), [
      '/assets/node_modules/@expo-google-fonts/geist/400Regular/Geist_400Regular.c73f.ttf',
      '/assets/node_modules/@expo-google-fonts/newsreader/400Regular/Newsreader_400Regular.b1d9.ttf',
    ]);
    preloadFaces(dist);
    // A build reused as it stands is read again: the links are not doubled.
    preloadFaces(dist);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const links = html.match(/<link rel="preload"[^>]*>/g) ?? [];
    assert.equal(links.length, 2);
    for (const link of links) {
      assert.match(link, /as="font"/);
      assert.match(link, /type="font\/ttf"/);
      assert.match(link, / crossorigin /);
    }
    assert.ok(html.indexOf('Geist_400Regular') < html.indexOf('</head>'));
    assert.ok(!html.includes('mark.7441.png'));
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

test('a page whose export has no faces is left as it was', () => {
  const dist = exportWith(['assets/brand/mark.7441.png']);
  try {
    preloadFaces(dist);
    // Compares the whole page, so even a stray line break added for an empty list of faces would
    // fail.
    assert.equal(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), PAGE);
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

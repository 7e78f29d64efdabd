// The app's web build in dist/, made with EXPO_PUBLIC_SITE unset so that the browser build
// talks to the origin it is served from. A build newer than every source file is reused.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { preloadFaces } from './preloadFaces.mjs';
import { splitScript } from './splitScript.mjs';

const SOURCES = [
  'app',
  'core',
  'words',
  'look',
  'capture',
  'wall',
  'family',
  'notices',
  'site',
  'assets',
];
const FILES = [
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
];

function newest(root) {
  let latest = 0;
  const walk = (p) => {
    let st;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p))
        if (name !== 'node_modules' && !name.startsWith('.')) walk(path.join(p, name));
    } else if (!/\.test\.tsx?$/.test(p)) {
      latest = Math.max(latest, st.mtimeMs);
    }
  };
  for (const s of [...SOURCES, ...FILES]) walk(path.join(root, s));
  return latest;
}

/** What the page gets on top of the bundler's export: the faces' preloads, the script in parts. */
export function finishExport(dist) {
  preloadFaces(dist);
  splitScript(dist);
}

export async function buildWeb(root, { force = false } = {}) {
  const dist = path.join(root, 'dist');
  const index = path.join(dist, 'index.html');
  if (!force && fs.existsSync(index) && fs.statSync(index).mtimeMs > newest(root)) {
    console.log('web build: dist/ is up to date');
    finishExport(dist);
    return dist;
  }
  console.log('web build: npx expo export --platform web --output-dir dist');
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_SITE;
  // On CI the bundler's cache may hold entries from other checkouts on the same machine.
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    'dist',
    ...(process.env.CI ? ['--clear'] : []),
  ];
  const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env });
  if (run.status !== 0) throw new Error('the web build failed');
  finishExport(dist);
  return dist;
}

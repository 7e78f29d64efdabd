// npm run test:e2e: find Chromium, build (or reuse) the web build, start a studio of our own on
// a free loopback port with a fresh data folder, and run the Playwright flows against it.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../studio/webBuild.mjs';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function waitForUrl(child) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) resolve(m[1]);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => process.stderr.write(c));
    child.on('exit', (code) => reject(new Error(`studio ended early (${code}):\n${seen}`)));
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.log('e2e: no Chromium found, browser tests skipped');
    return 0;
  }
  const dist = await buildWeb(root);
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-e2e-'));
  const studio = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(root, 'studio', 'main.ts'),
      '--port',
      '0',
      '--data',
      data,
      '--web',
      dist,
      '--dev',
      '--mount-delay',
      '1500',
      '--source-mail-rate',
      '10000',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  let code = 1;
  try {
    const url = await waitForUrl(studio);
    console.log(`e2e: studio on ${url}, Chromium at ${chromium}`);
    const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        STUDIO_URL: url,
        CHROMIUM_PATH: chromium,
        E2E_VOICE: path.join(root, 'e2e', 'fixtures', 'voice-48k-mono.wav'),
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
    });
    code = run.status ?? 1;
  } finally {
    studio.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    fs.rmSync(data, { recursive: true, force: true });
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`e2e: ${e.message}`);
    process.exit(1);
  },
);

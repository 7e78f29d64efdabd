// npm run test:e2e: find Chromium, build (or reuse) the web build, start a studio of our own on
// a free loopback port with a fresh data folder, and run the Playwright flows against it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnStudio } from '../studio/spawn.cjs';
import { buildWeb } from '../studio/webBuild.mjs';
import { findChromium } from './chromium.mjs';

/**
 * Taken from this module's own location, so the paths below hold whatever folder the command is
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.log('e2e: no Chromium found, browser tests skipped');
    return 0;
  }
  const dist = await buildWeb(root);
  const studio = await spawnStudio({
    web: dist,
    name: 'e2e',
    options: ['--mount-delay', '1500', '--source-mail-rate', '10000'],
    errors: (text) => process.stderr.write(text),
  });
  let code = 1;
  try {
    const { url } = studio;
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
    await studio.stop();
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

// npm run dev: build the app for the browser, start the seeded studio on 8787 serving that
// build at "/" with the development helpers on, and say where to go and whom to sign in as.
// Options after `--` go to the studio (`npm run dev -- --host 0.0.0.0 --public-url https://…`).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8787';

const dist = await buildWeb(root);
const studio = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    path.join(root, 'studio', 'main.ts'),
    '--port',
    port,
    '--data',
    '.studio',
    '--seed',
    '--web',
    dist,
    '--dev',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
studio.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const m = /listening on (http:\/\/\S+)/.exec(chunk.toString());
  if (m) {
    console.log('');
    console.log(`  Open ${m[1]}/ in a browser.`);
    console.log('  Sign in with owner@family.test (or member@family.test);');
    console.log('  the six-digit code is printed here when the mail is "sent".');
    console.log('');
  }
});
const stop = () => studio.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
studio.on('exit', (code) => process.exit(code ?? 0));

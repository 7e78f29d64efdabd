// A studio in a process of its own, on a free loopback port, for the browser flows and the
// benches: it serves `web` (a web build) and keeps its data in a fresh temporary folder, removed
// when it stops, unless `data` names a folder to use and keep.
// CommonJS, so that the flows (TypeScript, which Playwright compiles to CommonJS) and the
// benches and runners (ES modules) can both load it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const LISTENING = /listening on (http:\/\/\S+)/;

/**
 * Starts the studio; resolves once it listens, with its address, its stop and a reader of its
 * development outbox.
 *
 * @param {{ web: string, options?: string[], name?: string, data?: string, errors?: (text: string) => void }} how
 *   `options` are the studio's own (`--seed`, `--version required`, ...); `errors` hears what the
 *   process writes to stderr.
 * @returns {Promise<{ url: string, stop: () => Promise<void>, outbox: () => Promise<{ to: string, code?: string }[]> }>}
 */
function spawnStudio({ web, options = [], name = 'studio', data, errors }) {
  const folder = data ?? fs.mkdtempSync(path.join(os.tmpdir(), `tavlen-${name}-`));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(root, 'studio', 'main.ts'),
      '--port',
      '0',
      '--data',
      folder,
      '--web',
      web,
      '--dev',
      ...options,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  const stop = async () => {
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 2000))]);
    }
    if (!data) fs.rmSync(folder, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const m = LISTENING.exec(seen);
      if (m)
        resolve({
          url: m[1],
          stop,
          outbox: () => fetch(`${m[1]}/dev/outbox`).then((r) => r.json()),
        });
    });
    child.stderr.on('data', (chunk) => {
      seen += chunk.toString();
      errors?.(chunk.toString());
    });
    // 'close' comes once the output has all been read, so the error carries all of it.
    child.on('close', (code) => {
      if (!data) fs.rmSync(folder, { recursive: true, force: true });
      reject(new Error(`${name} studio ended early (${code}):\n${seen}`));
    });
  });
}

module.exports = { spawnStudio };

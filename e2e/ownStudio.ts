// A studio of a flow's own, on a free loopback port with a fresh data folder, serving the web
// build: for flows that need options the shared studio does not have (seeded data, a version
// answer, faults).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export type OwnStudio = { url: string; stop: () => Promise<void> };

export async function ownStudio(
  name: string,
  options: string[] = [],
  web = path.join(root, 'dist'),
): Promise<OwnStudio> {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), `tavlen-${name}-`));
  const child = spawn(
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
      web,
      '--dev',
      '--source-mail-rate',
      '10000',
      ...options,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk) => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`${name} studio ended early (${code}): ${seen}`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => setTimeout(r, 200));
      fs.rmSync(data, { recursive: true, force: true });
    },
  };
}

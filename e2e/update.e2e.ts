// Studios of their own, told to answer "required" or "available", serving the same web build.
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { newFamily, shotPath, signIn } from './family';

const root = path.resolve(__dirname, '..');

async function studio(version: 'required' | 'available'): Promise<{ url: string; stop: () => void }> {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-update-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'studio', 'main.ts'), '--port', '0', '--data', data, '--web', path.join(root, 'dist'), '--dev', '--version', version],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (c) => {
      seen += c.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`studio ended (${code}): ${seen}`)));
  });
  return {
    url,
    stop: () => {
      child.kill('SIGTERM');
      fs.rmSync(data, { recursive: true, force: true });
    },
  };
}

test('"required" covers the sign-in screen and the wall with the gate', async ({ page }) => {
  const s = await studio('required');
  try {
    await page.goto(`${s.url}/sign-in`);
    const gate = page.getByText('Time for the new version');
    await expect(gate).toBeVisible();
    await expect(page.getByText(/Download 1\.1\.0 to keep going/)).toBeVisible();
    await page.screenshot({ path: shotPath('update-gate') });

    const family = await newFamily(s.url);
    await signIn(page, family);
    await page.goto(`${s.url}/`);
    await expect(gate).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  } finally {
    s.stop();
  }
});

test('"available" offers the version on the wall, and "Not now" keeps it away after a reload', async ({ page }) => {
  const s = await studio('available');
  try {
    const family = await newFamily(s.url);
    await signIn(page, family);
    await page.goto(`${s.url}/`);
    const offer = page.getByText('Tavlen 1.1.0 is out.');
    await expect(offer).toBeVisible();
    await page.waitForTimeout(2500); // the opening plays over the first screen
    await page.screenshot({ path: shotPath('gallery-update-offer') });
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(offer).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('button', { name: '← Gallery' }).or(page.getByText('Our gallery')).first()).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(offer).toHaveCount(0);
  } finally {
    s.stop();
  }
});

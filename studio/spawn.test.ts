/*
 * Starts real studio processes and looks at what they serve and what they leave in the system's
 * temporary folder. The tests share one tiny web build, made once at load, and compare the set of
 * matching folders before and after a run, so another process making such folders at the same time
 * would upset them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { spawnStudio } from './spawn.cjs';

const web = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-spawn-web-'));
fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>web</title>');
/**
 * The prefix takes in only folders made for the name `spawn-test`; the web build and the kept
 * folder begin differently and stay out of the count.
 */
const folders = () =>
  new Set(fs.readdirSync(os.tmpdir()).filter((f) => f.startsWith('tavlen-spawn-test-')));

test('a spawned studio answers on its own port and takes its fresh data folder away when it stops', async () => {
  const before = folders();
  const studio = await spawnStudio({ web, name: 'spawn-test' });
  try {
    assert.match(studio.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const page = await fetch(`${studio.url}/`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>web<\/title>/);
    const link = await fetch(`${studio.url}/api/app/link`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'someone@example.test' }),
    });
    assert.ok(link.ok);
    const mails = await studio.outbox();
    assert.ok(mails.some((m) => m.to === 'someone@example.test' && m.code));
    assert.equal(folders().size, before.size + 1);
  } finally {
    await studio.stop();
  }
  assert.deepEqual(folders(), before);
});

test('a data folder it is given stays, with what the studio wrote', async () => {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-spawn-kept-'));
  try {
    const studio = await spawnStudio({ web, name: 'spawn-test', data });
    await studio.stop();
    assert.ok(fs.readdirSync(data).length > 0);
  } finally {
    fs.rmSync(data, { recursive: true, force: true });
  }
});

test('a studio that cannot start says why, and leaves no folder behind', async () => {
  const before = folders();
  await assert.rejects(
    spawnStudio({ web, name: 'spawn-test', options: ['--version', 'sometimes'] }),
    /spawn-test studio ended early \(2\)[\s\S]*version/,
  );
  // The rejection comes from the 'close' handler, which removes the folder first, so this can be
  // checked at once.
  assert.deepEqual(folders(), before);
});

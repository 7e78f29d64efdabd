/*
 * Runs the studio as a separate process, so that it can be killed outright in the middle of its
 * work and started again over the same data folder. The test signs in through the development
 * outbox, starts three uploads, kills the process while they are being stored and then repeats
 * them against a second process. It compares the answers, the listed works and the folders on
 * disk, which must all come to three.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { upload } from './testing';

const MAIN = path.join(__dirname, 'main.ts');

type Child = { url: string; child: ChildProcess; exited: Promise<void> };

/** The studio as its own process on a free port, over the given data folder. */
function studioProcess(data: string, extra: string[] = []): Promise<Child> {
  // Port 0 lets the system choose a free port, so the address has to be read from the console
  // output. `--dev` is needed because the test takes its sign-in code from `/dev/outbox`.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--data', data, '--dev', '--mount-delay', '50', ...extra], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listening starts right after the spawn, so an exit that happens before anyone awaits `exited`
  // is not missed.
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no studio: ${seen}`)), 20_000);
    child.stdout!.on('data', (c: Buffer) => {
      // Output arrives in arbitrary pieces, so the pattern is tried on everything seen so far; the
      // same text explains a failed start.
      seen += c.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], child, exited });
      }
    });
    child.stderr!.on('data', (c: Buffer) => (seen += c.toString()));
    // Once the promise has resolved, this rejection has no effect, so the later deliberate kill is
    // not reported as an error.
    child.once('exit', (code) => reject(new Error(`studio ended (${code}): ${seen}`)));
  });
}

const json = async (url: string, init: { method?: string; token?: string; body?: unknown } = {}) => {
  const res = await fetch(url, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, body: (await res.json()) as any };
};

const children: ChildProcess[] = [];
// Catches processes left running when an assertion fails before the test has stopped them.
after(() => children.forEach((c) => c.kill('SIGKILL')));

describe('a studio killed while it stores captures', () => {
  test('rolls them back when it starts again, so that their retries are stored afresh, with no stray files', async () => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-kill-'));
    try {
      // Each capture's files are written, then it stays "being stored" for a while.
      const first = await studioProcess(data, ['--store-delay', '4000']);
      children.push(first.child);
      const email = 'parent@example.test';
      await json(`${first.url}/api/app/link`, { method: 'POST', body: { email, locale: 'en' } });
      const code = ((await json(`${first.url}/dev/outbox`)).body as { code: string }[])[0].code;
      const token = (await json(`${first.url}/api/app/session`, { method: 'POST', body: { client: 'android', email, code } })).body.token as string;
      const child = (await json(`${first.url}/api/app/family/children`, { method: 'POST', token, body: { name: 'Ada', birthDate: null } })).body.id as string;

      const ids = [randomUUID(), randomUUID(), randomUUID()];
      // The catch is attached at once, because these requests break while the test is busy
      // elsewhere and would otherwise count as unhandled rejections. A cut upload becomes null.
      const cut = ids.map((id) => upload(first.url, token, { id, child }).catch(() => null));
      const media = path.join(data, 'media');
      const deadline = Date.now() + 10_000;
      // A folder per capture shows that storing has begun. The kill must come within the 4000 ms
      // store delay, hence the short polling interval.
      while (fs.readdirSync(media).length < ids.length && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
      assert.equal(fs.readdirSync(media).length, ids.length);
      // SIGKILL can't be handled, so the orderly `stop` in main.ts does not run and the captures
      // stay half stored.
      first.child.kill('SIGKILL');
      await first.exited;
      // Three nulls prove that no upload was answered before the kill.
      assert.deepEqual(await Promise.all(cut), [null, null, null]);

      const second = await studioProcess(data);
      children.push(second.child);
      // The retries reuse the same ids, and 201 for each shows that the interrupted attempts don't
      // block them.
      const retries = await Promise.all(ids.map((id) => upload(second.url, token, { id, child })));
      assert.deepEqual(
        retries.map((r) => r.status),
        [201, 201, 201],
      );
      const works = (await json(`${second.url}/api/app/works?limit=24`, { token })).body.works as { id: string }[];
      assert.equal(works.length, ids.length);
      // Only the folders of the stored works are left.
      assert.equal(fs.readdirSync(media).length, ids.length);
      second.child.kill('SIGTERM');
      // Waits for the process to end before its data folder is deleted.
      await second.exited;
    } finally {
      fs.rmSync(data, { recursive: true, force: true });
    }
  });
});

/*
 * Runs the studio as a separate process, kills it in the middle of storing captures and starts it
 * again over the same data folder. Both suites follow one path: start, sign in through the outbox,
 * add a child, upload, kill, restart, compare. A long store delay holds uploads open so that the
 * kill lands before they are answered, and the number of folders under media tells when to strike.
 * Each process must have exited before the next one starts, since they share the database and the
 * files.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fixture, upload } from './testing';

const MAIN = path.join(__dirname, 'main.ts');

type Child = { url: string; child: ChildProcess; exited: Promise<void> };

/** The studio as its own process on a free port, over the given data folder. */
function studioProcess(data: string, extra: string[] = []): Promise<Child> {
  // Port 0 lets the system pick a free port, so the address is known only from what the child
  // prints. Standard output and standard error are piped for that and for the error messages
  // below.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      MAIN,
      '--port',
      '0',
      '--data',
      data,
      '--dev',
      '--mount-delay',
      '50',
      ...extra,
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Listened for from the start, because an exit that happens before a listener is added is not
  // reported again. Tests can therefore await exited at any time after a kill.
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  return new Promise((resolve, reject) => {
    // All output so far from both streams, so that a start that times out or ends early can say
    // what the studio printed.
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no studio: ${seen}`)), 20_000);
    child.stdout!.on('data', (c: Buffer) => {
      seen += c.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], child, exited });
      }
    });
    child.stderr!.on('data', (c: Buffer) => (seen += c.toString()));
    // Matters only before the address is found. Once the promise has resolved, a later exit, such
    // as the kill in a test, makes this reject a no-op.
    child.once('exit', (code) => reject(new Error(`studio ended (${code}): ${seen}`)));
  });
}

/**
 * One JSON request to a studio process. It parses every answer as JSON, so it throws on an empty
 * one such as a 204.
 */
const json = async (
  url: string,
  init: { method?: string; token?: string; body?: unknown } = {},
) => {
  const res = await fetch(url, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, body: (await res.json()) as any };
};

/**
 * Each started process is put here, so that a test that fails halfway leaves none running. Killing
 * one that has already ended does no harm.
 */
const children: ChildProcess[] = [];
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
      // The data folder is new, so the first mail in the outbox is the one just asked for.
      const code = ((await json(`${first.url}/dev/outbox`)).body as { code: string }[])[0].code;
      const token = (
        await json(`${first.url}/api/app/session`, {
          method: 'POST',
          body: { client: 'android', email, code },
        })
      ).body.token as string;
      const child = (
        await json(`${first.url}/api/app/family/children`, {
          method: 'POST',
          token,
          body: { name: 'Ada', birthDate: null },
        })
      ).body.id as string;

      // The client chooses the capture ids. The retries below send the same ones, which is how the
      // studio can tell a retry from a new capture.
      const ids = [randomUUID(), randomUUID(), randomUUID()];
      // The catch is attached at once, because these requests fail while the test is waiting for
      // something else. A cut connection becomes null, which is distinct from any answer.
      const cut = ids.map((id) => upload(first.url, token, { id, child }).catch(() => null));
      const media = path.join(data, 'media');
      const deadline = Date.now() + 10_000;
      // Polls until each upload has its folder, for at most ten seconds. The assertion after the
      // loop then reports a studio that was too slow.
      while (fs.readdirSync(media).length < ids.length && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 20));
      assert.equal(fs.readdirSync(media).length, ids.length);
      // SIGKILL can't be caught, so the studio gets no chance to tidy up and the next start has to
      // do it.
      first.child.kill('SIGKILL');
      await first.exited;
      // Three nulls prove that the kill came before any of the uploads was answered.
      assert.deepEqual(await Promise.all(cut), [null, null, null]);

      const second = await studioProcess(data);
      children.push(second.child);
      // 201 means stored as new, where a capture already stored would get 200. The token from the
      // first process still works, as sessions are in the database.
      const retries = await Promise.all(ids.map((id) => upload(second.url, token, { id, child })));
      assert.deepEqual(
        retries.map((r) => r.status),
        [201, 201, 201],
      );
      const works = (await json(`${second.url}/api/app/works?limit=24`, { token })).body.works as {
        id: string;
      }[];
      assert.equal(works.length, ids.length);
      // Only the folders of the stored works are left.
      assert.equal(fs.readdirSync(media).length, ids.length);
      second.child.kill('SIGTERM');
      await second.exited;
    } finally {
      fs.rmSync(data, { recursive: true, force: true });
    }
  });
});

/**
 * A record with every media address cut at its query, which carries the signature's day, and the
 * studio's own address (a new port at each start) left out.
 */
const unsigned = (value: unknown, base: string): unknown =>
  JSON.parse(JSON.stringify(value).split(base).join(''), (_k, v) =>
    typeof v === 'string' && v.startsWith('/api/media/') ? v.split('?')[0] : v,
  );

/**
 * Record addresses are paths, so the base is passed in: each process listens on its own port.
 */
const bytesOf = async (base: string, address: string) =>
  Buffer.from(await (await fetch(base + address)).arrayBuffer());

describe('a studio killed while it stores one capture', () => {
  test('keeps every capture it had stored, with its work, record, files and receipt, and rolls back only the half-stored one', async () => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-keep-'));
    try {
      const first = await studioProcess(data);
      children.push(first.child);
      const email = 'keeper@example.test';
      await json(`${first.url}/api/app/link`, { method: 'POST', body: { email, locale: 'en' } });
      const code = ((await json(`${first.url}/dev/outbox`)).body as { code: string }[])[0].code;
      const token = (
        await json(`${first.url}/api/app/session`, {
          method: 'POST',
          body: { client: 'android', email, code },
        })
      ).body.token as string;
      const child = (
        await json(`${first.url}/api/app/family/children`, {
          method: 'POST',
          token,
          body: { name: 'Ada', birthDate: '2020-05-01' },
        })
      ).body.id as string;

      // Two captures stored and mounted: one with a voice, one without.
      const kept = [randomUUID(), randomUUID()];
      const voice = { data: fixture('voice-16k-mono.wav'), ms: 1500 };
      // The awaits inside the array run one after the other, so kept[0] becomes work 1 and kept[1]
      // work 2. Sent together, they could be numbered either way round.
      const receipts = [
        await upload(first.url, token, { id: kept[0], child, voice }),
        await upload(first.url, token, { id: kept[1], child }),
      ];
      assert.deepEqual(
        receipts.map((r) => r.status),
        [201, 201],
      );
      const workIds = receipts.map((r) => r.body.work as string);
      const deadline = Date.now() + 10_000;
      // True once no work is pending. An empty list would also pass, but both uploads have been
      // checked as stored by now.
      const mounted = async () =>
        (
          (await json(`${first.url}/api/app/works?limit=24`, { token })).body.works as {
            pending: boolean;
          }[]
        ).every((w) => !w.pending);
      // The records are read only after mounting has finished, since a record taken while pending
      // would differ from the one read after the restarts.
      while (!(await mounted()) && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 50));
      const records = await Promise.all(
        workIds.map(async (id) => (await json(`${first.url}/api/app/works/${id}`, { token })).body),
      );
      const pictures = await Promise.all(records.map((r) => bytesOf(first.url, r.drawing.url)));
      const recording = await bytesOf(first.url, records[0].voice.url);
      const family = (await json(`${first.url}/api/app/family`, { token })).body;
      first.child.kill('SIGTERM');
      await first.exited;

      // A third capture is cut off while it is being stored.
      const second = await studioProcess(data, ['--store-delay', '4000']);
      children.push(second.child);
      const half = randomUUID();
      const cut = upload(second.url, token, { id: half, child }).catch(() => null);
      const media = path.join(data, 'media');
      // Two folders belong to the kept captures, so the third shows that the new one has begun to
      // be stored.
      while (fs.readdirSync(media).length < 3 && Date.now() < deadline + 10_000)
        await new Promise((r) => setTimeout(r, 20));
      assert.equal(fs.readdirSync(media).length, 3);
      second.child.kill('SIGKILL');
      await second.exited;
      assert.equal(await cut, null);

      const third = await studioProcess(data);
      children.push(third.child);
      const works = (await json(`${third.url}/api/app/works?limit=24`, { token })).body.works as {
        id: string;
        no: number;
        pending: boolean;
      }[];
      // The list runs from the newest to the oldest, so work 2 comes before work 1. The cut-off
      // capture must not appear, not even as pending.
      assert.deepEqual(
        works.map((w) => [w.id, w.no, w.pending]),
        [
          [workIds[1], 2, false],
          [workIds[0], 1, false],
        ],
      );
      for (const [i, id] of workIds.entries()) {
        const again = (await json(`${third.url}/api/app/works/${id}`, { token })).body;
        // Both sides lose their own process's base and the media queries, which may change between
        // starts. Everything else in the record must be equal.
        assert.deepEqual(unsigned(again, third.url), unsigned(records[i], first.url));
        assert.ok((await bytesOf(third.url, again.drawing.url)).equals(pictures[i]));
      }
      // This is the address the first process handed out, fetched from the third, so it has to
      // stay good across restarts.
      assert.ok((await bytesOf(third.url, records[0].voice.url)).equals(recording));
      assert.deepEqual((await json(`${third.url}/api/app/family`, { token })).body, family);
      // A stored capture sent again is answered with its own work, and makes no second one.
      for (const [i, id] of kept.entries()) {
        // kept[0] goes out without its voice this time and still gets its first work back: the id
        // decides, not the content.
        const r = await upload(third.url, token, { id, child });
        assert.deepEqual([r.status, r.body.work], [200, workIds[i]]);
      }
      // The half-stored one is gone, and its retry is stored afresh as the third work.
      const retry = await upload(third.url, token, { id: half, child });
      assert.equal(retry.status, 201);
      const after = (await json(`${third.url}/api/app/works?limit=24`, { token })).body.works as {
        id: string;
        no: number;
      }[];
      // The retry takes number 3, so the rolled-back capture left no gap in the numbering.
      assert.deepEqual(
        after.map((w) => w.no),
        [3, 2, 1],
      );
      // Two kept captures and the retry make three folders. The repeated uploads must not have
      // left any of their own.
      assert.equal(fs.readdirSync(media).length, 3);
      third.child.kill('SIGTERM');
      await third.exited;
    } finally {
      fs.rmSync(data, { recursive: true, force: true });
    }
  });
});

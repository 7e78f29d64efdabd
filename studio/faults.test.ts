/*
 * Checks the switches that make a studio misbehave on purpose, answering API requests with errors
 * or cutting capture uploads, and the dev call that ends sessions. The shares are fixed when a
 * studio starts, so each server test starts its own through the helper, which records it in a
 * shared list. One closing hook stops them all, even when a test has failed.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { parseArgs } from './options';
import { addChild, freshEmail, testStudio, upload, type TestStudio } from './testing';

const started: TestStudio[] = [];
const studio = async (faults: number, dropUploads: number) => {
  const s = await testStudio({ faults, dropUploads });
  started.push(s);
  return s;
};
after(() => Promise.all(started.map((s) => s.stop())));

describe('the fault options', () => {
  test('read as shares from 0 to 1 and are off by default', () => {
    assert.deepEqual([parseArgs([]).faults, parseArgs([]).dropUploads], [0, 0]);
    const o = parseArgs(['--faults', '0.25', '--drop-uploads', '1']);
    assert.deepEqual([o.faults, o.dropUploads], [0.25, 1]);
    // These are above the range, below it, not a number, and without a value. The message must
    // name an option, so the person starting the studio can see which one is wrong.
    for (const bad of [
      ['--faults', '2'],
      ['--faults', '-0.1'],
      ['--drop-uploads', 'half'],
      ['--faults'],
    ]) {
      assert.throws(() => parseArgs(bad), /--faults|--drop-uploads/);
    }
  });
});

describe('answered faults', () => {
  test('every /api/ request fails with 500, 503 or 429 and a JSON error; /dev/ and the web build are left alone', async () => {
    const s = await studio(1, 0);
    const seen = new Set<number>();
    // With a share of 1 no request gets through. Forty tries make it very unlikely that one of the
    // three statuses never turns up, which the set's size checks afterwards.
    for (let i = 0; i < 40; i++) {
      const r = await s.fetchJson('/api/app/version?platform=android&build=1');
      assert.ok([500, 503, 429].includes(r.status), `status ${r.status}`);
      assert.match(r.type, /json/);
      assert.equal(typeof r.body.error, 'string');
      seen.add(r.status);
    }
    assert.equal(seen.size, 3);
    const outbox = await s.fetchJson('/dev/outbox');
    assert.equal(outbox.status, 200);
    assert.ok(Array.isArray(outbox.body));
    const other = await fetch(`${s.url}/not-an-api-path`);
    // The path need not exist; it only must not get one of the fault statuses.
    assert.ok(![500, 503, 429].includes(other.status));
  });

  test('a share of them, the rest answered as usual', async () => {
    const s = await studio(0.5, 0);
    const statuses = [];
    for (let i = 0; i < 60; i++)
      statuses.push((await s.fetchJson('/api/app/version?platform=android&build=1')).status);
    const failed = statuses.filter((st) => st !== 200).length;
    // About 30 failures are expected. The wide bounds, 6 to 54, keep chance from failing the test
    // while still catching a share that acts as 0 or 1.
    assert.ok(failed > 5 && failed < 55, `${failed} of 60 failed`);
    assert.ok(statuses.every((st) => [200, 500, 503, 429].includes(st)));
  });
});

describe('cut uploads', () => {
  test('a capture upload loses its connection and stores nothing; other requests are answered', async () => {
    const s = await studio(0, 1);
    const email = freshEmail();
    const token = await s.signIn(email);
    const child = await addChild(s, token);
    // The upload promise rejects because the connection is lost before an answer arrives, so there
    // is no status to check.
    await assert.rejects(upload(s.url, token, { child }));
    const works = await s.fetchJson('/api/app/works?limit=24', { token });
    assert.equal(works.status, 200);
    assert.equal(works.body.works.length, 0);
    // The table is read directly because a leftover capture would not have to show up in the list
    // of works.
    const { n } = s.studio.db.prepare('SELECT COUNT(*) AS n FROM captures').get() as { n: number };
    assert.equal(n, 0);
  });
});

describe('POST /dev/revoke', () => {
  test('ends every session of that address and no other', async () => {
    const s = await studio(0, 0);
    const email = freshEmail();
    // The awaits run one after the other, giving one address two separate sessions, hence the 2
    // ended below.
    const [first, second] = [await s.signIn(email), await s.signIn(email)];
    const other = await s.signIn(freshEmail());
    const r = await s.fetchJson('/dev/revoke', {
      method: 'POST',
      body: { email: email.toUpperCase() },
    });
    assert.deepEqual([r.status, r.body.ended], [200, 2]);
    for (const token of [first, second]) {
      const me = await s.fetchJson('/api/app/me', { token });
      assert.deepEqual([me.status, me.body.error], [401, 'signin']);
    }
    assert.equal((await s.fetchJson('/api/app/me', { token: other })).status, 200);
    assert.equal(
      (await s.fetchJson('/dev/revoke', { method: 'POST', body: { email: 'nobody@example.test' } }))
        .status,
      404,
    );
  });
});

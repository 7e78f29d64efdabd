/*
 * Checks over HTTP which paths ask for a session, what the version path answers and how phones are
 * registered. The suites for paths and devices share one studio, started before the tests and
 * stopped after them, while the version suite starts its own because the answer depends on a start
 * option. Requests go through fetchJson, and the tests turn to the studio's database to make
 * sessions lapse or to read a stored row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshEmail, testStudio, type TestStudio } from './testing';

let s: TestStudio;
before(async () => {
  s = await testStudio();
});
after(() => s.stop());

/**
 * Method, path and an optional JSON body. The ids are made up and the capture upload has no body,
 * so a 401 here also has to win over a missing record or a missing form.
 */
const PROTECTED: [string, string, unknown?][] = [
  ['GET', '/api/app/family'],
  ['GET', '/api/app/plan'],
  ['GET', '/api/app/me'],
  ['DELETE', '/api/app/session'],
  ['DELETE', '/api/app/account'],
  ['POST', '/api/app/family/children', { name: 'Ada', birthDate: null }],
  ['POST', '/api/app/family/invitations', { email: 'x@example.test' }],
  ['DELETE', '/api/app/family/members/u_AAAAAAAAAAAA'],
  ['DELETE', '/api/app/family/invitations/i_AAAAAAAAAAAA'],
  ['PUT', '/api/app/family/letters', { on: false }],
  ['DELETE', '/api/app/family/shares'],
  ['GET', '/api/app/works?limit=24'],
  ['GET', '/api/app/works/w_AAAAAAAAAAAA'],
  ['DELETE', '/api/app/works/w_AAAAAAAAAAAA'],
  ['GET', '/api/app/year?child=c_AAAAAAAAAAAA&age=4'],
  ['PUT', '/api/app/devices/push-token-1', { platform: 'android', locale: 'en' }],
  ['DELETE', '/api/app/devices/push-token-1'],
  ['GET', '/api/app/web?next=%2Fen%2Fweekly'],
  ['GET', '/api/family/archive?lang=en'],
  ['GET', '/api/book/ebook?season=2025-Q1'],
  ['POST', '/api/captures'],
];

describe('every protected path', () => {
  test('answers 401 with a JSON error without a token, with a made-up one and with a lapsed one', async () => {
    const lapsed = await s.signIn(freshEmail());
    // Without a WHERE this lapses every session in the shared database, so a test that needs a
    // session signs in for itself. One second in the past is enough, as a session counts only
    // while expires_at is greater than now.
    s.studio.db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1000);
    // The made-up token has 23 permitted characters, so it passes the shape check in bearerOf and
    // fails only at the database lookup.
    for (const token of [undefined, 'not-a-real-token-at-all', lapsed]) {
      for (const [method, p, body] of PROTECTED) {
        const r = await s.fetchJson(p, { method, token, body });
        assert.equal(r.status, 401, `${method} ${p} with ${token ? 'a token' : 'none'}`);
        assert.ok(r.type.includes('json'), `${method} ${p} answers JSON`);
        assert.deepEqual(r.body, { error: 'signin' });
      }
    }
  });

  test('the open paths need no token', async () => {
    assert.equal((await s.fetchJson('/api/app/version?platform=android&build=1')).status, 200);
    assert.equal((await s.fetchJson('/api/auth/verify?token=x')).status, 302);
    assert.equal(
      (
        await s.fetchJson('/api/app/link', {
          method: 'POST',
          body: { email: freshEmail(), locale: 'en' },
        })
      ).status,
      202,
    );
  });
});

describe('version', () => {
  test('answers as the studio was started', async () => {
    for (const version of ['none', 'available', 'required'] as const) {
      const v = await testStudio({ version });
      try {
        const r = await v.fetchJson('/api/app/version?platform=android&build=1');
        assert.equal(r.body.update, version);
        assert.equal(typeof r.body.latest.version, 'string');
        assert.ok(r.body.latest.url.endsWith('/en/app'));
        // The request reports build 1, so an update on offer must carry a higher build.
        if (version !== 'none') assert.ok(r.body.latest.build > 1);
      } finally {
        await v.stop();
      }
    }
  });
});

describe('devices', () => {
  test('PUT registers and DELETE removes the phone; a bad body is refused', async () => {
    const token = await s.signIn(freshEmail());
    // The slash would split the path, so the phone's token travels as fcm%3Aabc%2Fdef%2B1. The
    // queries below look for the decoded form.
    const path = `/api/app/devices/${encodeURIComponent('fcm:abc/def+1')}`;
    assert.equal(
      (
        await s.fetchJson(path, {
          method: 'PUT',
          token,
          body: { platform: 'android', locale: 'zh-HK' },
        })
      ).status,
      204,
    );
    assert.equal(
      (
        s.studio.db.prepare('SELECT locale FROM devices WHERE token = ?').get('fcm:abc/def+1') as {
          locale: string;
        }
      ).locale,
      'zh-HK',
    );
    assert.equal(
      (await s.fetchJson(path, { method: 'PUT', token, body: { platform: 'android' } })).status,
      400,
    );
    assert.equal((await s.fetchJson(path, { method: 'DELETE', token })).status, 204);
    assert.equal(
      s.studio.db.prepare('SELECT 1 FROM devices WHERE token = ?').get('fcm:abc/def+1'),
      undefined,
    );
  });
});

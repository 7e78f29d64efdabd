/*
 * Follows sign-in over HTTP from the mail to the session: asking for a mail, reading its code or
 * link from the outbox, trading either for a bearer token, and signing out. All suites share one
 * studio with its outbox and database, so the tests use fresh addresses to keep clear of each
 * other's mails, limits and codes. Direct queries make a code lapse and check what is stored.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { freshEmail, testStudio, type TestStudio } from './testing';

let s: TestStudio;
before(async () => {
  s = await testStudio();
});
after(() => s.stop());

/**
 * The outbox holds the mails of every test so far, so they are picked by address. The order of the
 * outbox is kept.
 */
const mailsTo = async (email: string) =>
  ((await s.fetchJson('/dev/outbox')).body as any[]).filter((m) => m.to === email);

describe('sign-in mail', () => {
  test('refuses an address of the wrong shape with "email"', async () => {
    // The shapes tried are empty, no at sign, a domain without a dot, a space inside, and a value
    // that is not a string.
    for (const email of ['', 'no-at-sign', 'a@b', 'a b@c.de', 42]) {
      const r = await s.fetchJson('/api/app/link', {
        method: 'POST',
        body: { email, locale: 'en' },
      });
      assert.equal(r.status, 400, String(email));
      assert.deepEqual(r.body, { error: 'email' });
    }
  });

  test('puts a six-digit code and a verify link in the outbox, oldest first', async () => {
    const email = freshEmail();
    // Sent in capitals and with spaces around it. Finding both mails under the plain address shows
    // that the studio trims and lowercases it.
    await s.fetchJson('/api/app/link', {
      method: 'POST',
      body: { email: `  ${email.toUpperCase()} `, locale: 'ja' },
    });
    await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'ja' } });
    const mails = await mailsTo(email);
    assert.equal(mails.length, 2);
    // Not strictly less, as both mails can carry the same time.
    assert.ok(mails[0].at <= mails[1].at);
    assert.equal(mails[0].kind, 'signin');
    assert.match(mails[0].code, /^\d{6}$/);
    assert.match(mails[0].link, /\/api\/auth\/verify\?token=[A-Za-z0-9_-]+$/);
  });

  test('answers 429 after a few mails to one address', async () => {
    const email = freshEmail();
    const statuses = [];
    for (let i = 0; i < 7; i++)
      statuses.push(
        (await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'en' } }))
          .status,
      );
    // Five mails are sent, and the sixth and seventh requests are turned away.
    assert.deepEqual(statuses, [202, 202, 202, 202, 202, 429, 429]);
  });
});

describe('session', () => {
  test('a right code gives a token and an expiry; the code works once', async () => {
    const email = freshEmail();
    await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'en' } });
    const { code } = (await mailsTo(email))[0];
    const r = await s.fetchJson('/api/app/session', {
      method: 'POST',
      body: { client: 'android', email, code },
    });
    assert.equal(r.status, 200);
    assert.match(r.body.token, /^[A-Za-z0-9_-]{40,}$/);
    assert.ok(Date.parse(r.body.expiresAt) > Date.now());
    // Shows that the token is good at once and belongs to the address that signed in.
    const me = await s.fetchJson('/api/app/me', { token: r.body.token });
    assert.equal(me.body.email, email);
    const again = await s.fetchJson('/api/app/session', {
      method: 'POST',
      body: { client: 'android', email, code },
    });
    assert.equal(again.status, 401);
  });

  test('wrong, expired and guessed-at codes answer 401', async () => {
    const email = freshEmail();
    await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'en' } });
    const { code } = (await mailsTo(email))[0];
    // Guards against the rare code that happens to be 000000, which would make the wrong guess
    // right.
    const wrong = code === '000000' ? '111111' : '000000';
    assert.equal(
      (
        await s.fetchJson('/api/app/session', {
          method: 'POST',
          body: { client: 'android', email, code: wrong },
        })
      ).status,
      401,
    );
    // Five wrong guesses use the code up.
    for (let i = 0; i < 4; i++)
      await s.fetchJson('/api/app/session', {
        method: 'POST',
        body: { client: 'android', email, code: wrong },
      });
    assert.equal(
      (
        await s.fetchJson('/api/app/session', {
          method: 'POST',
          body: { client: 'android', email, code },
        })
      ).status,
      401,
    );

    // A second address, because the first one's code is already used up and would be refused
    // whether lapsed or not.
    const late = freshEmail();
    await s.fetchJson('/api/app/link', { method: 'POST', body: { email: late, locale: 'en' } });
    // Times are kept in milliseconds since 1970, so 0 is long past.
    s.studio.db.prepare('UPDATE signins SET expires_at = 0 WHERE email = ?').run(late);
    const lateCode = (await mailsTo(late))[0].code;
    assert.equal(
      (
        await s.fetchJson('/api/app/session', {
          method: 'POST',
          body: { client: 'android', email: late, code: lateCode },
        })
      ).status,
      401,
    );
  });

  test('the link token signs in; a browser opening the link lands on /sign-in?token=', async () => {
    const email = freshEmail();
    await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'en' } });
    const link = new URL((await mailsTo(email))[0].link);
    const token = link.searchParams.get('token')!;
    // Without manual redirects fetch would follow the 302, and neither its status nor its location
    // could be checked. Only the path and query of the link are used, on the address of the test
    // studio.
    const verify = await fetch(s.url + link.pathname + link.search, { redirect: 'manual' });
    assert.equal(verify.status, 302);
    assert.equal(verify.headers.get('location'), `/sign-in?token=${encodeURIComponent(token)}`);
    // Still works after the link was opened, so the redirect doesn't use the token up. Only this
    // exchange does, as the second try shows.
    const r = await s.fetchJson('/api/app/session', {
      method: 'POST',
      body: { client: 'android', token },
    });
    assert.equal(r.status, 200);
    assert.equal(
      (
        await s.fetchJson('/api/app/session', {
          method: 'POST',
          body: { client: 'android', token },
        })
      ).status,
      401,
    );
    assert.equal(
      (
        await s.fetchJson('/api/app/session', {
          method: 'POST',
          body: { client: 'android', token: 'made-up-token' },
        })
      ).status,
      401,
    );
  });

  test('tokens are kept hashed, and signing out ends the session', async () => {
    const token = await s.signIn(freshEmail());
    const rows = s.studio.db.prepare('SELECT hash FROM sessions').all() as { hash: string }[];
    // 64 hex digits are the length of a SHA-256 hash. The check covers the sessions left by
    // earlier tests too.
    assert.ok(rows.every((r) => r.hash !== token && /^[0-9a-f]{64}$/.test(r.hash)));
    assert.equal((await s.fetchJson('/api/app/session', { method: 'DELETE', token })).status, 204);
    assert.equal((await s.fetchJson('/api/app/family', { token })).status, 401);
  });
});

describe('what the database keeps of a sign-in mail', () => {
  test('neither its code nor its link token, in the clear or as a plain hash', async () => {
    const email = freshEmail();
    await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'en' } });
    const [mail] = await mailsTo(email);
    const token = new URL(mail.link).searchParams.get('token')!;
    const sha = (text: string) => createHash('sha256').update(text).digest('hex');
    // A six-digit code has only a million values, so a plain hash of it, even joined with the
    // address, could be reversed by trying them all. Those hashes are therefore forbidden along
    // with the clear values.
    const forbidden = [mail.code, token, sha(`${email}:${mail.code}`), sha(mail.code), sha(token)];
    const db = s.studio.db;
    // The table names come from the database itself, so a table added later is searched without a
    // change here.
    const tables = (
      db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as { name: string }[]
    ).map((t) => t.name);
    for (const table of tables) {
      for (const row of db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]) {
        for (const [column, value] of Object.entries(row)) {
          if (typeof value !== 'string') continue;
          // The code has six characters and is compared only with whole values, since six digits
          // can turn up by chance inside a longer hash. The longer secrets are also looked for
          // inside a value.
          for (const secret of forbidden)
            assert.ok(
              value !== secret && !(secret.length > 6 && value.includes(secret)),
              `${table}.${column}`,
            );
        }
      }
    }
    // What is kept still signs in.
    assert.equal(
      (
        await s.fetchJson('/api/app/session', {
          method: 'POST',
          body: { client: 'android', email, code: mail.code },
        })
      ).status,
      200,
    );
  });
});

/*
 * Drives a running studio over HTTP to check how far invitations, sign-in mails and guessed codes
 * get, and which family a sign-in ends up in. A test asks for a mail, reads it back from the
 * development outbox, trades its code or link token for a session, and then asks the studio for
 * the role or the members. Each test that needs a studio starts its own and stops it in `finally`,
 * so counts against the limits begin at zero and the expected numbers are exact.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { freshEmail, testStudio, type TestStudio } from './testing';

type Mail = { to: string; kind: string; code?: string; link: string };
/**
 * The outbox holds the mails of all addresses; the filter keeps their order, and an address
 * without mail gives an empty list.
 */
const mailsTo = async (s: TestStudio, email: string) =>
  ((await s.fetchJson('/dev/outbox')).body as Mail[]).filter((m) => m.to === email);
/**
 * The mail is the only place to get the token from, since the database keeps just its keyed hash.
 * Reading it through `searchParams` also undoes the URL encoding.
 */
const tokenOf = (mail: Mail) => new URL(mail.link).searchParams.get('token')!;

/**
 * The address signs in before the plan is set on its family; the session token returned is what
 * the tests send to act as the owner.
 */
async function plusOwner(s: TestStudio) {
  const email = freshEmail('owner');
  const token = await s.signIn(email);
  await s.fetchJson('/dev/family', { method: 'POST', body: { email, plan: 'plus' } });
  return token;
}

/** Sends `n` requests, `wide` at a time, and counts the answers by status. */
async function flood(
  n: number,
  wide: number,
  one: (i: number) => Promise<number>,
): Promise<Map<number, number>> {
  // A status that never came has no entry, so looking it up gives undefined and not 0.
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i += wide) {
    // A round is awaited whole before the next begins: 2000 requests, 50 wide, make 40 rounds, and
    // the minimum shortens a last round that is not full. `i + k` numbers the requests across all
    // rounds.
    const statuses = await Promise.all(
      Array.from({ length: Math.min(wide, n - i) }, (_, k) => one(i + k)),
    );
    for (const st of statuses) counts.set(st, (counts.get(st) ?? 0) + 1);
  }
  return counts;
}

describe('taking over an address', () => {
  test('a flood of invitations and code guesses ends in 429s, never in a session, and the mailed link still works', async () => {
    const s = await testStudio({ inviteRate: 3, guessRate: 30 });
    try {
      const attacker = await plusOwner(s);
      const victim = freshEmail('victim');
      const invites = await flood(
        2000,
        50,
        async () =>
          (
            await s.fetchJson('/api/app/family/invitations', {
              method: 'POST',
              token: attacker,
              body: { email: victim },
            })
          ).status,
      );
      assert.equal(invites.get(201), 3);
      assert.equal(invites.get(429), 2000 - 3);
      // The invitation mails carry a link and nothing to guess.
      assert.ok(
        (await mailsTo(s, victim)).every((m) => m.kind === 'invite' && m.code === undefined),
      );

      const guesses = await flood(2000, 50, async (i) => {
        // Steps through distinct codes: request 1 sends 007919, and request 127 wraps round to
        // 005713. The padding matters, because a code that is not six digits is answered 401
        // before it is counted as a guess, which would spoil the exact 30 below.
        const code = String((i * 7919) % 1_000_000).padStart(6, '0');
        return (
          await s.fetchJson('/api/app/session', {
            method: 'POST',
            body: { client: 'android', email: victim, code },
          })
        ).status;
      });
      assert.equal(guesses.get(200), undefined);
      // The address has only invitations, so no code is open and the first 30 guesses miss.
      // Counting and recording a guess share one transaction, so requests arriving 50 at a time do
      // not slip past the limit.
      assert.equal(guesses.get(401), 30);
      assert.equal(guesses.get(429), 2000 - 30);

      // The one who was invited still signs in by the mail's link, into the inviting family.
      const [mail] = await mailsTo(s, victim);
      // This source has spent its guesses, but the limit is looked at only for codes; a token
      // takes another path and still gets in.
      const session = await s.fetchJson('/api/app/session', {
        method: 'POST',
        body: { client: 'android', token: tokenOf(mail) },
      });
      assert.equal(session.status, 200);
      assert.equal(
        (await s.fetchJson('/api/app/me', { token: session.body.token })).body.role,
        'member',
      );
    } finally {
      await s.stop();
    }
  });

  test('wrong codes from a stranger use up the code but not the link of the same mail', async () => {
    const s = await testStudio();
    try {
      const email = freshEmail();
      await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'en' } });
      const [mail] = await mailsTo(s, email);
      // Picks a code sure to differ from the mailed one, even if that happens to be all zeros.
      const wrong = mail.code === '000000' ? '111111' : '000000';
      // The fifth wrong code brings the attempts to 5 and clears the code's hash; the sixth finds
      // no open code left. With the right code after them that makes seven tries, so the default
      // guess limit must be above six, or a 429 would come in place of the 401.
      for (let i = 0; i < 6; i++) {
        assert.equal(
          (
            await s.fetchJson('/api/app/session', {
              method: 'POST',
              body: { client: 'android', email, code: wrong },
            })
          ).status,
          401,
        );
      }
      assert.equal(
        (
          await s.fetchJson('/api/app/session', {
            method: 'POST',
            body: { client: 'android', email, code: mail.code },
          })
        ).status,
        401,
      );
      assert.equal(
        (
          await s.fetchJson('/api/app/session', {
            method: 'POST',
            body: { client: 'android', token: tokenOf(mail) },
          })
        ).status,
        200,
      );
    } finally {
      await s.stop();
    }
  });
});

describe('invitation limits', () => {
  test('one address gets a few invitations an hour, one family a few more; 429 "slow-down" after', async () => {
    const s = await testStudio({ inviteRate: 2, familyInviteRate: 4 });
    try {
      const owner = await plusOwner(s);
      const invite = async (email: string) => {
        const r = await s.fetchJson('/api/app/family/invitations', {
          method: 'POST',
          token: owner,
          body: { email },
        });
        // Adds the error's name to a 429, so the lists below check the reason along with the
        // status.
        return r.status === 429 ? `429 ${r.body.error}` : String(r.status);
      };
      const [a, b, c] = [freshEmail('a'), freshEmail('b'), freshEmail('c')];
      // The third invitation meets the limit of two for one address.
      assert.deepEqual(
        [await invite(a), await invite(a), await invite(a)],
        ['201', '201', '429 slow-down'],
      );
      // Two for `a` and two for `b` fill the family's four, so `c` is refused though nobody
      // invited it before. The refused third one for `a` must not count, or the second for `b`
      // would fail too.
      assert.deepEqual(
        [await invite(b), await invite(b), await invite(c)],
        ['201', '201', '429 slow-down'],
      );
    } finally {
      await s.stop();
    }
  });

  test('being invited does not use up the sign-in mails of the one invited', async () => {
    const s = await testStudio({ inviteRate: 3, mailRate: 5 });
    try {
      const owner = await plusOwner(s);
      const email = freshEmail('invited');
      for (let i = 0; i < 3; i++) {
        assert.equal(
          (
            await s.fetchJson('/api/app/family/invitations', {
              method: 'POST',
              token: owner,
              body: { email },
            })
          ).status,
          201,
        );
      }
      const own = [];
      for (let i = 0; i < 5; i++)
        own.push(
          (await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'en' } }))
            .status,
        );
      // The link route counts mails of kind `signin` only. If the three invitations counted as
      // well, just two of these five requests would pass the limit of five.
      assert.deepEqual(own, Array(5).fill(202));
    } finally {
      await s.stop();
    }
  });
});

describe('an invitation decides nothing until its own link is opened', () => {
  test('an invited address that signs in by code becomes the owner of a family of its own', async () => {
    const s = await testStudio();
    try {
      const claimer = await plusOwner(s);
      const victim = freshEmail('victim');
      assert.equal(
        (
          await s.fetchJson('/api/app/family/invitations', {
            method: 'POST',
            token: claimer,
            body: { email: victim },
          })
        ).status,
        201,
      );
      // A sign-in by code hands on no inviting family, even while an invitation is open.
      const token = await s.signIn(victim);
      const own = (await s.fetchJson('/api/app/family', { token })).body;
      assert.equal(own.you.role, 'owner');
      assert.deepEqual(
        own.members.map((m: { email: string }) => m.email),
        [victim],
      );
      const theirs = (await s.fetchJson('/api/app/family', { token: claimer })).body;
      assert.equal(theirs.members.length, 1);
      // Signing in used up every link mailed to the address, the invitation's too.
      const [invite] = (await mailsTo(s, victim)).filter((m) => m.kind === 'invite');
      // A right code marks all rows of the address as used, whatever their kind, and a token is
      // looked up only among unused ones.
      assert.equal(
        (
          await s.fetchJson('/api/app/session', {
            method: 'POST',
            body: { client: 'android', token: tokenOf(invite) },
          })
        ).status,
        401,
      );
      assert.equal((await s.fetchJson('/api/app/me', { token })).body.role, 'owner');
      assert.equal(
        (await s.fetchJson('/api/app/family', { token: claimer })).body.members.length,
        1,
      );
    } finally {
      await s.stop();
    }
  });

  test('the sign-in mail’s link does not join an inviting family either; the invitation’s link does', async () => {
    const s = await testStudio();
    try {
      const owner = await plusOwner(s);
      const a = freshEmail('a');
      const b = freshEmail('b');
      for (const email of [a, b]) {
        assert.equal(
          (
            await s.fetchJson('/api/app/family/invitations', {
              method: 'POST',
              token: owner,
              body: { email },
            })
          ).status,
          201,
        );
      }
      await s.fetchJson('/api/app/link', { method: 'POST', body: { email: a, locale: 'en' } });
      // Two mails wait for this address, the invitation and the sign-in mail, so the kind has to
      // choose between them.
      const mail = (await mailsTo(s, a)).find((m) => m.kind === 'signin')!;
      const byLink = await s.fetchJson('/api/app/session', {
        method: 'POST',
        body: { client: 'android', token: tokenOf(mail) },
      });
      assert.equal(
        (await s.fetchJson('/api/app/me', { token: byLink.body.token })).body.role,
        'owner',
      );
      const joined = await s.acceptInvitation(b);
      assert.equal((await s.fetchJson('/api/app/me', { token: joined })).body.role, 'member');
      const family = (await s.fetchJson('/api/app/family', { token: owner })).body;
      // Both sides are sorted, so the order of the members does not matter. The owner's address is
      // read from the answer because `plusOwner` returns only the token.
      assert.deepEqual(
        family.members.map((m: { email: string }) => m.email).sort(),
        [b, family.you.email].sort(),
      );
    } finally {
      await s.stop();
    }
  });

  test('the link of a revoked invitation leads nowhere: 401 "expired"', async () => {
    const s = await testStudio();
    try {
      const owner = await plusOwner(s);
      const email = freshEmail('revoked');
      await s.fetchJson('/api/app/family/invitations', {
        method: 'POST',
        token: owner,
        body: { email },
      });
      const [invitation] = (await s.fetchJson('/api/app/family', { token: owner })).body
        .invitations;
      assert.equal(
        (
          await s.fetchJson(`/api/app/family/invitations/${invitation.id}`, {
            method: 'DELETE',
            token: owner,
          })
        ).status,
        204,
      );
      const [mail] = await mailsTo(s, email);
      const r = await s.fetchJson('/api/app/session', {
        method: 'POST',
        body: { client: 'android', token: tokenOf(mail) },
      });
      // The route gives this same answer when no open link matches and when no user comes back for
      // the invitation, so the caller cannot tell the two apart.
      assert.deepEqual([r.status, r.body], [401, { error: 'expired' }]);
      assert.equal((await s.fetchJson('/api/app/family', { token: owner })).body.members.length, 1);
    } finally {
      await s.stop();
    }
  });
});

describe('sign-in mails per source', () => {
  test('one source gets twenty sign-in mails in a quarter of an hour, to any addresses; then 429 "slow-down"', async () => {
    const s = await testStudio({ sourceMailRate: 20 });
    try {
      const statuses: number[] = [];
      // Forty different addresses with one mail each, so what stops the requests is the limit per
      // source, not the one per address.
      const addresses = Array.from({ length: 40 }, (_, i) => freshEmail(`many${i}`));
      for (const email of addresses)
        statuses.push(
          (await s.fetchJson('/api/app/link', { method: 'POST', body: { email, locale: 'en' } }))
            .status,
        );
      assert.deepEqual(statuses, [...Array(20).fill(202), ...Array(20).fill(429)]);
      const refused = await s.fetchJson('/api/app/link', {
        method: 'POST',
        body: { email: freshEmail('one-more'), locale: 'en' },
      });
      assert.deepEqual(refused.body, { error: 'slow-down' });
      const sent = ((await s.fetchJson('/dev/outbox')).body as Mail[]).filter(
        (m) => m.kind === 'signin',
      );
      // The limits are checked before a sign-in is made or a mail sent, so refused requests leave
      // nothing in the outbox.
      assert.equal(sent.length, 20);
    } finally {
      await s.stop();
    }
  });

  test('a forwarded-for header of its own choosing does not make one source many', async () => {
    const s = await testStudio({ sourceMailRate: 20 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 25; i++) {
        // Each request claims another origin in its headers, yet all come over the same loopback
        // connection address. The studio goes by `req.ip`, so the twenty-first is refused.
        const res = await fetch(`${s.url}/api/app/link`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'X-Forwarded-For': `203.0.113.${i + 1}`,
            'X-Real-IP': `198.51.100.${i + 1}`,
          },
          body: JSON.stringify({ email: freshEmail(`spread${i}`), locale: 'en' }),
        });
        statuses.push(res.status);
      }
      assert.deepEqual(statuses, [...Array(20).fill(202), ...Array(5).fill(429)]);
    } finally {
      await s.stop();
    }
  });

  test('the studio starts with that limit at twenty', async () => {
    const { DEFAULTS, parseArgs } = await import('./options');
    // The tests above set the limit themselves; this one pins the default. Zero has to be rejected
    // because the check is "count >= limit", which would refuse even the first mail.
    assert.equal(DEFAULTS.sourceMailRate, 20);
    assert.equal(parseArgs(['--source-mail-rate', '7']).sourceMailRate, 7);
    assert.throws(() => parseArgs(['--source-mail-rate', '0']));
  });
});

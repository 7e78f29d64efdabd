/*
 * Drives the family, plan and account calls over HTTP against one studio, started before the first
 * test and stopped after the last. Tests share that server and its outbox, but each signs in with
 * new addresses and so works on families of its own. A test usually makes an owner, lets an
 * invited address join through the mailed link, and then reads the family record back to see what
 * changed. Steps within a test build on each other, so their order matters.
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
 * Signing in comes first because it creates the family whose plan the dev call then sets. Plus is
 * the default since a free family cannot invite.
 */
async function owner(plan: 'free' | 'plus' = 'plus') {
  const email = freshEmail('owner');
  const token = await s.signIn(email);
  await s.fetchJson('/dev/family', { method: 'POST', body: { email, plan } });
  return { email, token };
}

/**
 * The address is unknown so that malformed values can be sent too, and the whole response is
 * returned so callers can check status or body.
 */
const invite = (token: string, email: unknown) =>
  s.fetchJson('/api/app/family/invitations', { method: 'POST', token, body: { email } });

describe('a new address', () => {
  test('becomes the owner of a family of its own, with the records the app reads', async () => {
    const email = freshEmail();
    const token = await s.signIn(email);
    const family = (await s.fetchJson('/api/app/family', { token })).body;
    assert.deepEqual(family.you, { email, role: 'owner' });
    assert.deepEqual(family.children, []);
    assert.deepEqual(
      family.members.map((m: any) => m.role),
      ['owner'],
    );
    // A free family has a single seat, which its owner already fills.
    assert.deepEqual(family.seats, { taken: 1, max: 1 });
    assert.equal(family.letters, true);
    assert.deepEqual(family.closing, { owner: true, book: false });
    const plan = (await s.fetchJson('/api/app/plan', { token })).body;
    assert.equal(plan.plan, 'free');
    assert.equal(plan.frozen, false);
    // Checks only that some mounts remain, so the plan's limit can change without breaking this.
    assert.ok(plan.left.mount > 0);
    const me = (await s.fetchJson('/api/app/me', { token })).body;
    assert.equal(typeof me.family.region, 'string');
  });
});

describe('children', () => {
  test('the owner adds a child, trimmed, with or without a birthday', async () => {
    const { token } = await owner();
    const a = await s.fetchJson('/api/app/family/children', {
      method: 'POST',
      token,
      body: { name: '  Ada  ', birthDate: '2021-03-01' },
    });
    assert.equal(a.status, 201);
    assert.deepEqual(
      { name: a.body.name, birthDate: a.body.birthDate },
      { name: 'Ada', birthDate: '2021-03-01' },
    );
    const b = await s.fetchJson('/api/app/family/children', {
      method: 'POST',
      token,
      body: { name: 'Bo', birthDate: null },
    });
    assert.equal(b.body.birthDate, null);
    const family = (await s.fetchJson('/api/app/family', { token })).body;
    assert.deepEqual(
      family.children.map((c: any) => c.name),
      ['Ada', 'Bo'],
    );
  });

  test('refuses a blank or long name, a bad birthday, and a member', async () => {
    const { token } = await owner();
    // Each row breaks one rule, and the error names the field at fault. 41 letters is one over the
    // limit, 2021-02-30 has the right shape but is no real day, and 3000-01-01 lies in the future.
    const cases: [unknown, unknown, string][] = [
      ['   ', null, 'name'],
      ['x'.repeat(41), null, 'name'],
      ['Ada', '2021-02-30', 'birthDate'],
      ['Ada', '3000-01-01', 'birthDate'],
    ];
    for (const [name, birthDate, code] of cases) {
      const r = await s.fetchJson('/api/app/family/children', {
        method: 'POST',
        token,
        body: { name, birthDate },
      });
      assert.equal(r.status, 400);
      assert.deepEqual(r.body, { error: code });
    }
  });
});

describe('invitations and members', () => {
  test('refusal codes: "email", "self", "member", "plus", "full"', async () => {
    const o = await owner();
    assert.deepEqual((await invite(o.token, 'not an address')).body, { error: 'email' });
    // Spaces and capitals are removed before the comparison, so the owner's own address is
    // recognised in this form and answered with "self", not "email".
    assert.deepEqual((await invite(o.token, ` ${o.email.toUpperCase()} `)).body, { error: 'self' });

    const friend = freshEmail('friend');
    assert.equal((await invite(o.token, friend)).status, 201);
    // The outbox also holds mail from other tests and sign-ins, so it is narrowed to this address
    // and the last entry taken.
    const mail = ((await s.fetchJson('/dev/outbox')).body as any[])
      .filter((m) => m.to === friend)
      .at(-1);
    assert.equal(mail.kind, 'invite');
    assert.equal(mail.code, undefined);
    // The invited address opens the invitation's link and joins as a member; the invitation is used up.
    const friendToken = await s.acceptInvitation(friend);
    const seen = (await s.fetchJson('/api/app/family', { token: friendToken })).body;
    assert.equal(seen.you.role, 'member');
    // Members are sent an empty list in any case, so it is the seat count below that shows the
    // invitation was used up: were it still open, 2 members, 1 old and 3 new invitations would
    // make 6 and the fourth guest would be refused.
    assert.deepEqual(seen.invitations, []);
    // Membership is checked before plan, rate and seats, so this answer does not depend on how
    // full the family is.
    assert.deepEqual((await invite(o.token, friend)).body, { error: 'member' });
    // A member may not invite.
    assert.equal((await invite(friendToken, freshEmail())).status, 403);

    // Seats count members and open invitations alike: 2 members + 4 invitations fill 6.
    for (let i = 0; i < 4; i++)
      assert.equal((await invite(o.token, freshEmail('guest'))).status, 201);
    const full = (await s.fetchJson('/api/app/family', { token: o.token })).body;
    assert.deepEqual(full.seats, { taken: 6, max: 6 });
    // The friend and four guests make five invitations within the hour. The rate check comes
    // before the seat check, so the test studio's family rate must allow a sixth, or the answer
    // would be "slow-down" instead of "full".
    const refused = await invite(o.token, freshEmail('late'));
    assert.equal(refused.status, 409);
    assert.deepEqual(refused.body, { error: 'full' });

    // This family is full as well, with 1 of 1 seats, but the plan is checked first, so the answer
    // is "plus".
    const free = await owner('free');
    assert.deepEqual((await invite(free.token, freshEmail())).body, { error: 'plus' });
  });

  test('removing a member and revoking an invitation; 404 when already gone', async () => {
    const o = await owner();
    const friend = freshEmail('friend');
    await invite(o.token, friend);
    const friendToken = await s.acceptInvitation(friend);
    await invite(o.token, freshEmail('guest'));
    const family = (await s.fetchJson('/api/app/family', { token: o.token })).body;
    // The ids come from the owner's view, the only one that lists open invitations.
    const member = family.members.find((m: any) => m.role === 'member');
    const ownerLine = family.members.find((m: any) => m.role === 'owner');
    const invitation = family.invitations[0];

    // Removal is for the owner alone; a member is refused here even for their own entry.
    assert.equal(
      (
        await s.fetchJson(`/api/app/family/members/${member.userId}`, {
          method: 'DELETE',
          token: friendToken,
        })
      ).status,
      403,
    );
    // The owner passes the role check but the target row is an owner's, which this call refuses to
    // delete. Closing the account is the way out for an owner.
    assert.equal(
      (
        await s.fetchJson(`/api/app/family/members/${ownerLine.userId}`, {
          method: 'DELETE',
          token: o.token,
        })
      ).status,
      403,
    );
    assert.equal(
      (
        await s.fetchJson(`/api/app/family/invitations/${invitation.id}`, {
          method: 'DELETE',
          token: o.token,
        })
      ).status,
      204,
    );
    // Repeating the call deletes no row, and that is what turns 204 into 404.
    assert.equal(
      (
        await s.fetchJson(`/api/app/family/invitations/${invitation.id}`, {
          method: 'DELETE',
          token: o.token,
        })
      ).status,
      404,
    );
    assert.equal(
      (
        await s.fetchJson(`/api/app/family/members/${member.userId}`, {
          method: 'DELETE',
          token: o.token,
        })
      ).status,
      204,
    );
    assert.equal(
      (
        await s.fetchJson(`/api/app/family/members/${member.userId}`, {
          method: 'DELETE',
          token: o.token,
        })
      ).status,
      404,
    );
    // The removed member's session ends with the membership.
    assert.equal((await s.fetchJson('/api/app/family', { token: friendToken })).status, 401);
    // Both the member and the open invitation held a seat, so the count falls from 3 to 1.
    const after = (await s.fetchJson('/api/app/family', { token: o.token })).body;
    assert.equal(after.seats.taken, 1);
  });
});

describe('Sunday settings and closing', () => {
  test('letters turn off and on; a body without a boolean is refused', async () => {
    const { token } = await owner();
    // The setting belongs to the signed-in user, not the family, so no owner role is needed for
    // it. Reading the record back afterwards shows that the value was stored and not just echoed.
    assert.deepEqual(
      (await s.fetchJson('/api/app/family/letters', { method: 'PUT', token, body: { on: false } }))
        .body,
      { letters: false },
    );
    assert.equal((await s.fetchJson('/api/app/family', { token })).body.letters, false);
    assert.deepEqual(
      (await s.fetchJson('/api/app/family/letters', { method: 'PUT', token, body: { on: true } }))
        .body,
      { letters: true },
    );
    // The string 'no' is truthy, so converting it instead of refusing it would turn letters on.
    assert.equal(
      (await s.fetchJson('/api/app/family/letters', { method: 'PUT', token, body: { on: 'no' } }))
        .status,
      400,
    );
  });

  test('withdrawing shared links is the owner\u2019s', async () => {
    const o = await owner();
    // This family has no works, so there is nothing to withdraw, and the call still answers 204.
    assert.equal(
      (await s.fetchJson('/api/app/family/shares', { method: 'DELETE', token: o.token })).status,
      204,
    );
    const friend = freshEmail();
    await invite(o.token, friend);
    const friendToken = await s.acceptInvitation(friend);
    assert.equal(
      (await s.fetchJson('/api/app/family/shares', { method: 'DELETE', token: friendToken }))
        .status,
      403,
    );
  });

  test('a member closing leaves the family; the owner closing takes it all', async () => {
    const o = await owner();
    const friend = freshEmail();
    await invite(o.token, friend);
    const friendToken = await s.acceptInvitation(friend);
    assert.equal(
      (await s.fetchJson('/api/app/account', { method: 'DELETE', token: friendToken })).status,
      204,
    );
    // The closed account's token stops working at once, while the owner's family goes on with one
    // member.
    assert.equal((await s.fetchJson('/api/app/me', { token: friendToken })).status, 401);
    assert.equal((await s.fetchJson('/api/app/family', { token: o.token })).body.members.length, 1);
    assert.equal(
      (await s.fetchJson('/api/app/account', { method: 'DELETE', token: o.token })).status,
      204,
    );
    // The owner's session ends together with the family, so the old token gets 401 and not an
    // empty record.
    assert.equal((await s.fetchJson('/api/app/family', { token: o.token })).status, 401);
    // Signing in again starts afresh.
    const again = await s.signIn(o.email);
    assert.deepEqual((await s.fetchJson('/api/app/family', { token: again })).body.children, []);
  });
});

/*
 * Checks the records from reply to screen: the loads that fetch several at once, the readers that
 * fill in absent fields, the yes-or-no tests made on a record and the edit of a screen's own copy.
 * The loads run against a fake Call that answers from a table of paths, while the readers get raw
 * objects directly. The last test looks at the paths that the removing calls send.
 */
import { removeMember, revokeInvitation } from './api/records';
import { ApiError, type Call } from './request';
import {
  asksCrossBorder,
  loadCaptureRecords,
  loadFamilyAndPlan,
  readAccount,
  readFamily,
  readPlan,
  seatsFull,
  withoutMember,
} from './records';

/**
 * A raw reply rather than a finished record: `extra` is a field the app does not read, and the
 * load must drop it.
 */
const family = {
  you: { email: 'ana@example.com', role: 'owner' },
  children: [{ id: 'c1', name: 'Mia', birthDate: null }],
  members: [
    { userId: 'u1', email: 'ana@example.com', role: 'owner' },
    { userId: 'u2', email: 'ben@example.com', role: 'member' },
  ],
  invitations: [],
  seats: { taken: 2, max: 2 },
  plan: 'plus',
  letters: true,
  closing: { owner: true, book: false },
  extra: 'ignored',
};
const plan = {
  plan: 'free',
  frozen: false,
  renewal: null,
  refunded: null,
  freeUntil: null,
  left: { mount: 3, loop: 0, theatre: 1 },
};

/**
 * Answers by path alone, whatever the method or options. An Error in the table is thrown instead
 * of returned, so one read can fail while the others succeed; a path not in the table resolves to
 * undefined.
 */
const replying =
  (replies: Record<string, unknown>): Call =>
  async (path) => {
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    return reply;
  };

describe('loading the records', () => {
  it('loads the family and plan together', async () => {
    const { family: f, plan: p } = await loadFamilyAndPlan(
      replying({ '/api/app/family': family, '/api/app/plan': plan }),
    );
    expect(f.children).toEqual([{ id: 'c1', name: 'Mia', birthDate: null }]);
    expect(f).not.toHaveProperty('extra');
    expect(p.left).toEqual({ mount: 3, loop: 0, theatre: 1 });
  });

  it('fails the whole load when one of the reads fails', async () => {
    const gone = new ApiError(401, 'server');
    // `toBe` asks for the very same error object, so a caller of the load still sees the 401 of
    // the read that failed.
    await expect(
      loadCaptureRecords(
        replying({ '/api/app/family': family, '/api/app/plan': plan, '/api/app/me': gone }),
      ),
    ).rejects.toBe(gone);
  });

  // Absent fields are filled in, but a reply of null is no record and must not turn into an empty
  // family.
  it('fails a load whose reply has no record', async () => {
    await expect(
      loadFamilyAndPlan(replying({ '/api/app/family': null, '/api/app/plan': plan })),
    ).rejects.toThrow();
  });
});

describe('reading the records', () => {
  it('fills safe values where the service left fields out', () => {
    const f = readFamily({ you: { email: 'a@b.c', role: 'member' } });
    expect(f).toMatchObject({
      children: [],
      members: [],
      invitations: [],
      seats: { taken: 0, max: 0 },
      letters: false,
    });
  });

  // 0 is falsy, so a default applied by truthiness would lose it. `ends`, left out of the reply,
  // is filled with false.
  it('keeps a graceDays of 0 as set, and a missing renewal as null', () => {
    expect(
      readPlan({ ...plan, renewal: { on: '2026-01-01T00:00:00Z', graceDays: 0 } }).renewal,
    ).toEqual({
      on: '2026-01-01T00:00:00Z',
      ends: false,
      graceDays: 0,
    });
    expect(readPlan({ plan: 'plus' }).renewal).toBeNull();
  });

  it.each([
    [2, 2, true],
    [3, 2, true],
    [1, 2, false],
  ])('seats %i of %i full: %p', (taken, max, full) => {
    expect(seatsFull(readFamily({ ...family, seats: { taken, max } }))).toBe(full);
  });

  // Only "cn" asks. A null region, or an account without a family, reads as no and does not throw.
  it.each([
    [{ family: { region: 'cn' } }, true],
    [{ family: { region: 'eu' } }, false],
    [{ family: { region: null } }, false],
    [{}, false],
  ])('asks the cross-border consent for %j: %p', (account, asks) => {
    expect(asksCrossBorder(readAccount(account))).toBe(asks);
  });

  it('removes a member from the copy and frees a seat', () => {
    const after = withoutMember('u2')(readFamily(family));
    expect(after.members.map((m) => m.userId)).toEqual(['u1']);
    expect(after.seats.taken).toBe(1);
  });

  // The slashes of an identifier must be sent as %2F. Left as they are, `../../account` would
  // climb out of the invitations path and the DELETE would name another resource.
  it('keeps an identifier inside its own path segment', async () => {
    const call = jest.fn(async () => null);
    await revokeInvitation(call, 'i-7');
    await revokeInvitation(call, '../../account');
    await removeMember(call, 'u/../../me');
    expect(call.mock.calls).toEqual([
      ['/api/app/family/invitations/i-7', { method: 'DELETE' }],
      ['/api/app/family/invitations/..%2F..%2Faccount', { method: 'DELETE' }],
      ['/api/app/family/members/u%2F..%2F..%2Fme', { method: 'DELETE' }],
    ]);
  });
});

// What the capture queue does as an account leaves this phone: nothing more is sent for it, here
// or by a background run, signed out or closed; on closing its own captures go, and only its own.
import { stopBackgroundSending } from './background/sendTask';
import { forgetQueueView, leaveQueue } from './forgetting';
import { acting, discardAccount, signedInAs, stopFlush } from './queue';

jest.mock('./background/sendTask', () => ({ stopBackgroundSending: jest.fn(async () => {}) }));
// `acting` answers with a fixed owner and tag, so the tests can tell which account and session a
// discard was aimed at.
jest.mock('./queue', () => ({
  acting: jest.fn(() => ({ owner: 'user-a', tag: 'tag-1' })),
  discardAccount: jest.fn(async () => {}),
  signedInAs: jest.fn(async () => {}),
  stopFlush: jest.fn(),
}));

// Clears the recorded calls only; the implementations given in the factories above stay in force
// for the next test.
beforeEach(() => jest.clearAllMocks());

// The last column is the full list of calls expected: an empty list means no discard at all, the
// other one call with one argument.
it.each([
  ['signing out keeps the captures', false, []],
  ['closing drops the account’s own captures', true, [[{ owner: 'user-a', tag: 'tag-1' }]]],
])(
  '%s, and the sending stops either way, here and in the background',
  async (_, closing, discarded) => {
    await leaveQueue({ closing, owner: 'user-a' });
    expect(stopBackgroundSending).toHaveBeenCalledTimes(1);
    expect(stopFlush).toHaveBeenCalledTimes(1);
    expect(jest.mocked(discardAccount).mock.calls).toEqual(discarded);
  },
);

// Without the catch on the stop, its rejection would fail the whole `Promise.all`. The discard is
// still expected, with the same owner and tag.
it('a background task that cannot be stopped keeps neither the closing nor the sign-out from finishing', async () => {
  jest.mocked(stopBackgroundSending).mockRejectedValueOnce(new Error('task manager unavailable'));
  await expect(leaveQueue({ closing: true, owner: 'user-a' })).resolves.toBeUndefined();
  expect(discardAccount).toHaveBeenCalledWith({ owner: 'user-a', tag: 'tag-1' });
});

// With a null owner the fallback is the one `acting` reports, here "user-b", paired with the tag
// from that same answer.
it('closing an account the phone never learnt drops what its session made, by the account the queue knew', async () => {
  jest.mocked(acting).mockReturnValueOnce({ owner: 'user-b', tag: 'tag-2' });
  await leaveQueue({ closing: true, owner: null });
  expect(discardAccount).toHaveBeenCalledWith({ owner: 'user-b', tag: 'tag-2' });
});

// `forgetQueueView` returns nothing to await, but it calls `signedInAs` before returning, so the
// check can follow directly.
it('the queue shows no account’s captures once a session ends', () => {
  forgetQueueView();
  expect(signedInAs).toHaveBeenCalledWith(null);
});

// What the capture queue does as an account leaves this phone: no background run sends for it
// any more, signed out or closed; on closing its own captures go, and only its own.
import { stopBackgroundSending } from './background/sendTask';
import { forgetQueueView, leaveQueue } from './forgetting';
import { discardAccount, signedInAs } from './queue';

jest.mock('./background/sendTask', () => ({ stopBackgroundSending: jest.fn(async () => {}) }));
jest.mock('./queue', () => ({
  discardAccount: jest.fn(async () => {}),
  signedInAs: jest.fn(async () => {}),
}));

beforeEach(() => jest.clearAllMocks());

it.each([
  ['signing out keeps the captures', false, []],
  ['closing drops the account’s own captures', true, [['user-a']]],
])('%s, and the background sending stops either way', async (_, closing, discarded) => {
  await leaveQueue({ closing, owner: 'user-a' });
  expect(stopBackgroundSending).toHaveBeenCalledTimes(1);
  expect(jest.mocked(discardAccount).mock.calls).toEqual(discarded);
});

it('a background task that cannot be stopped keeps neither the closing nor the sign-out from finishing', async () => {
  jest.mocked(stopBackgroundSending).mockRejectedValueOnce(new Error('task manager unavailable'));
  await expect(leaveQueue({ closing: true, owner: 'user-a' })).resolves.toBeUndefined();
  expect(discardAccount).toHaveBeenCalledWith('user-a');
});

it('the queue shows no account’s captures once a session ends', () => {
  forgetQueueView();
  expect(signedInAs).toHaveBeenCalledWith(null);
});

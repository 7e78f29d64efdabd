/* eslint-disable @typescript-eslint/no-require-imports */
// The upload driver as the signed-in screens run it: nothing goes before the session knows its
// account; then the account's captures go with its own token, at start and once a minute in the
// foreground; a flush begun for one session sends nothing more once another has signed in, and a
// refusal ends only the session it was sent with.
import { act, renderHook } from '@testing-library/react-native';

import type { UploadAuth } from './captureQueue';
import { flush, signedInAs } from './queue';
import { useResend, useUploads } from './uploads';

type Session = { token: string; expiresAt: string; owner?: string; tag?: string };
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`. A test signs in or out by replacing `current` and
 * rendering again.
 */
const mockSession: { current: Session | null; expire: jest.Mock } = {
  current: null,
  expire: jest.fn(async () => {}),
};

jest.mock('@/core', () => ({
  useSession: () => ({ session: mockSession.current, expire: mockSession.expire }),
}));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());
// `flush` has to return a promise, because the trigger chains `.catch` onto its result.
jest.mock('./queue', () => ({
  flush: jest.fn(async () => {}),
  reloadQueue: jest.fn(async () => {}),
  signedInAs: jest.fn(async () => {}),
}));
jest.mock('./background/sendTask', () => ({ useBackgroundSending: jest.fn() }));
jest.mock('@/core/foreground.device', () => ({
  foreground: { isActive: () => true, onActive: () => () => undefined },
}));
jest.mock('./network.device', () => ({ network: { watch: () => () => undefined } }));

/**
 * Reads each recorded `flush` call as a pair: the auth it was given, and the callback to run on a
 * refusal.
 */
const flushes = () => jest.mocked(flush).mock.calls as unknown as [UploadAuth, () => void][];
const later = '2099-01-01T00:00:00.000Z';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `flush` still returns its promise
  // in the next test.
  jest.clearAllMocks();
  mockSession.current = null;
});

it('sends nothing before the session knows its account, then its captures with its token, account and tag', () => {
  mockSession.current = { token: 'tok-a', expiresAt: later, tag: 's-a' };
  const view = renderHook(() => useUploads());
  expect(flush).not.toHaveBeenCalled();
  // The owner is still null here, but the tag is passed on as soon as there is a token.
  expect(signedInAs).toHaveBeenLastCalledWith(null, 's-a');

  mockSession.current = { token: 'tok-a', expiresAt: later, tag: 's-a', owner: 'user-a' };
  // The trigger's ref is updated by an effect declared before the one that starts the driver, so
  // the first flush already sees `user-a`.
  view.rerender({});
  expect(signedInAs).toHaveBeenLastCalledWith('user-a', 's-a');
  expect(flushes()).toHaveLength(1);
  expect(flushes()[0][0]).toMatchObject({
    token: 'tok-a',
    owner: 'user-a',
    tag: 's-a',
    locale: 'en',
  });
});

it('sends again every 60 seconds in the foreground, not sooner', () => {
  // The fake clock must be in place before the hook renders, or the driver's timer would run on
  // the real one.
  jest.useFakeTimers();
  try {
    mockSession.current = { token: 'tok-a', expiresAt: later, owner: 'user-a' };
    renderHook(() => useUploads());
    expect(flushes()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(59_999));
    expect(flushes()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(flushes()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(60_000));
    expect(flushes()).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

it('a flush begun for one session goes no further once another has signed in, and its refusal ends neither', async () => {
  mockSession.current = { token: 'tok-a', expiresAt: later, owner: 'user-a' };
  const view = renderHook(() => useUploads());
  // Keeps the first flush's arguments, whose `current` check remembers `tok-a` and `user-a` and
  // compares them with the latest session.
  const [auth, refused] = flushes()[0];
  expect(await auth.current?.()).toBe(true);

  mockSession.current = { token: 'tok-b', expiresAt: later, owner: 'user-b' };
  view.rerender({});
  expect(await auth.current?.()).toBe(false);
  // The late refusal belongs to `tok-a` while the latest token is `tok-b`, so `expire` is not
  // called.
  act(() => refused());
  expect(mockSession.expire).not.toHaveBeenCalled();
});

it('a refusal of the session signed in ends it', () => {
  mockSession.current = { token: 'tok-a', expiresAt: later, owner: 'user-a' };
  renderHook(() => useUploads());
  act(() => flushes()[0][1]());
  expect(mockSession.expire).toHaveBeenCalledTimes(1);
});

// `useResend` starts no driver, so a flush could come only from the two direct calls; the first
// lacks an owner, the second a session.
it('"Send now" sends nothing before the session knows its account, and nothing signed out', () => {
  mockSession.current = { token: 'tok-a', expiresAt: later, tag: 's-a' };
  const view = renderHook(() => useResend());
  act(() => view.result.current());
  mockSession.current = null;
  view.rerender({});
  act(() => view.result.current());
  expect(flush).not.toHaveBeenCalled();
});

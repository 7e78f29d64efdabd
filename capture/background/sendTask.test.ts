// The task as the phone's task scheduler sees it: defined by the app's entry, answering with
// the result values expo-background-task expects, registered every 15 minutes at the least.
import { BackgroundTaskResult } from 'expo-background-task';

// Keeps each defined body in a Map, so isTaskDefined answers from what defineTask really received.
// The Map is exposed as __executors so that the tests can run the body as the system would.
jest.mock('expo-task-manager', () => {
  const executors = new Map<string, () => Promise<unknown>>();
  return {
    defineTask: jest.fn((name: string, executor: () => Promise<unknown>) =>
      executors.set(name, executor),
    ),
    isTaskDefined: jest.fn((name: string) => executors.has(name)),
    __executors: executors,
  };
});
// sendTask.ts imports this same module, so the flush it passes to sendWhileClosed is this mock,
// and no real queue is touched.
jest.mock('../queue', () => ({ flush: jest.fn(async () => undefined) }));
// The result values come from the library's own types module, so the outcomes are compared with
// the real enum while both registration calls are spies.
jest.mock('expo-background-task', () => ({
  ...jest.requireActual('expo-background-task/build/BackgroundTask.types'),
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));

const background = jest.requireMock('expo-background-task') as {
  registerTaskAsync: jest.Mock;
  unregisterTaskAsync: jest.Mock;
};
const mockExecutors = (
  jest.requireMock('expo-task-manager') as { __executors: Map<string, () => Promise<unknown>> }
).__executors;
const { flush } = jest.requireMock('../queue') as { flush: jest.Mock };
/**
 * The Map behind the secure store's mock. Writing a key here is how a test signs in or chooses a
 * locale before the task reads them.
 */
const store = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;

// eslint-disable-next-line import/first
import {
  defineSendTask,
  SEND_TASK,
  startBackgroundSending,
  stopBackgroundSending,
} from './sendTask';

// Runs while the module loads, before any test, as the app's entry does. The second call finds the
// name already defined and returns. The executors are not cleared between tests, so this one
// definition serves them all.
defineSendTask();
defineSendTask();

/**
 * The expiry lies far ahead because the task checks it against the real clock.
 */
const SESSION = JSON.stringify({
  token: 'tok-9',
  expiresAt: '2999-01-01T00:00:00.000Z',
  owner: 'user-9',
});

beforeEach(() => {
  store.clear();
  // mockReset also removes implementations set by an earlier test, so the resolving default has to
  // be put back. The two registration spies need only their counts cleared and keep the
  // implementation from their factory.
  flush.mockReset().mockResolvedValue(undefined);
  background.registerTaskAsync.mockClear();
  background.unregisterTaskAsync.mockClear();
});

describe('the background sending task', () => {
  it('is defined once however often it is asked for and, signed out, reports success without reading the queue', async () => {
    const executor = mockExecutors.get(SEND_TASK);
    expect(executor).toBeDefined();
    await expect(executor!()).resolves.toBe(BackgroundTaskResult.Success);
    expect(flush).not.toHaveBeenCalled();
  });

  it('sends with the stored session in the chosen locale and reports success', async () => {
    store.set('tavlen.session', SESSION);
    store.set('tavlen.locale', 'th');
    await expect(mockExecutors.get(SEND_TASK)!()).resolves.toBe(BackgroundTaskResult.Success);
    // The auth object also carries tag, current and signal, so only the fields that come from
    // storage are matched.
    expect(flush).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'tok-9', locale: 'th', owner: 'user-9' }),
      expect.any(Function),
    );
  });

  it('on a refused session reports failure and drops the stored session, keeping the chosen locale', async () => {
    store.set('tavlen.session', SESSION);
    store.set('tavlen.locale', 'ja');
    // Calls the second argument as the queue does on a refusal. sendWhileClosed only notes it
    // there, and calls forget after flush has resolved.
    flush.mockImplementation(async (_auth: unknown, onSignedOut: () => void) => onSignedOut());
    await expect(mockExecutors.get(SEND_TASK)!()).resolves.toBe(BackgroundTaskResult.Failed);
    expect(store.has('tavlen.session')).toBe(false);
    expect(store.get('tavlen.locale')).toBe('ja');
    // The next run ends at once.
    await expect(mockExecutors.get(SEND_TASK)!()).resolves.toBe(BackgroundTaskResult.Success);
    // Still one call: the second run found no session and returned success before reaching flush.
    expect(flush).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer sign-in stored while the run was refused: only the refused session is dropped', async () => {
    store.set('tavlen.session', SESSION);
    const newer = JSON.stringify({
      token: 'tok-10',
      expiresAt: '2999-01-01T00:00:00.000Z',
      owner: 'user-9',
    });
    // The order matters: the newer record is stored first, so when forgetRefused reads the store
    // it finds tok-10, which differs from the refused tok-9, and removes nothing.
    flush.mockImplementation(async (_auth: unknown, onSignedOut: () => void) => {
      // The user signed in again in the app before the old token's 401 came back.
      store.set('tavlen.session', newer);
      onSignedOut();
    });
    await expect(mockExecutors.get(SEND_TASK)!()).resolves.toBe(BackgroundTaskResult.Failed);
    expect(store.get('tavlen.session')).toBe(newer);
    // The next run sends with the newer session.
    flush.mockReset().mockResolvedValue(undefined);
    await expect(mockExecutors.get(SEND_TASK)!()).resolves.toBe(BackgroundTaskResult.Success);
    expect(flush).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'tok-10' }),
      expect.any(Function),
    );
  });

  it('reports failure when the flush fails', async () => {
    store.set('tavlen.session', SESSION);
    // A rejected flush returns "failed" from the catch, before forget is reached, so a storage
    // fault does not sign the user out.
    flush.mockRejectedValue(new Error('disk full'));
    await expect(mockExecutors.get(SEND_TASK)!()).resolves.toBe(BackgroundTaskResult.Failed);
    expect(store.has('tavlen.session')).toBe(true);
  });

  it('registers with a 15-minute interval and unregisters by the same name; refusals are swallowed', async () => {
    await startBackgroundSending();
    expect(background.registerTaskAsync).toHaveBeenCalledWith(SEND_TASK, { minimumInterval: 15 });
    await stopBackgroundSending();
    expect(background.unregisterTaskAsync).toHaveBeenCalledWith(SEND_TASK);

    // Each rejection is used up by a single call, so neither leaks into a later test.
    background.registerTaskAsync.mockRejectedValueOnce(
      new Error('Background tasks are not available'),
    );
    background.unregisterTaskAsync.mockRejectedValueOnce(new Error('not registered'));
    await expect(startBackgroundSending()).resolves.toBeUndefined();
    await expect(stopBackgroundSending()).resolves.toBeUndefined();
  });
});

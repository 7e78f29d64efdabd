/*
 * Checks the Sunday reminders from a tapped address down to the key left in storage, with the push
 * device and the router replaced by mocks. A test sets what the device answers, renders a hook,
 * and then looks at the router, at storage or at `call`, which takes the service's place and
 * receives a PUT to register a token and a DELETE to unregister it. Storage, the tap last handled
 * by useReminders and the current session are module state that outlives a single test. The
 * reminder keys are therefore cleared before each test, and taps meant to count as different carry
 * different ids.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { storage } from '@/core/storage';
import { pushDevice } from './push.device';
import { pushToken, standing, TOKEN_LIMIT_MS } from './reach';
import { ASK_KEY, forgetReminder, REMINDER_KEY } from './reminders';
import { screenOf } from './screenOf';
import { sawWeekly, useReminderAsk } from './useReminderAsk';
import { setCurrentSession } from '@/core/currentSession';
import { useReminder } from './useReminder';
import { router } from 'expo-router';
import { tapAddress, useReminders } from './useReminders';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// useReminders calls presentQuietly as soon as it is imported, so the factory has to supply it
// before any test runs. onToken and onTap return a function because the effect's cleanup calls
// what they gave back.
jest.mock('./push.device', () => ({
  pushDevice: {
    presentQuietly: jest.fn(),
    channel: jest.fn(async () => {}),
    permission: jest.fn(async () => ({ granted: false, canAsk: true })),
    requestPermission: jest.fn(async () => ({ granted: true, canAsk: true })),
    pushToken: jest.fn(async () => 'tok/en'),
    onToken: jest.fn(() => () => {}),
    lastTap: jest.fn(async () => null),
    forgetLastTap: jest.fn(async () => {}),
    onTap: jest.fn(() => () => {}),
  },
}));

const device = pushDevice as jest.Mocked<typeof pushDevice>;

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the answers set by mockResolvedValue or
  // mockImplementation. Permission and token are therefore set again below, while a changed
  // lastTap, onTap or requestPermission stays changed for the tests that follow.
  jest.clearAllMocks();
  await forgetReminder();
  device.permission.mockResolvedValue({ granted: false, canAsk: true });
  // The slash is deliberate: in a request path it has to appear as %2F, so a token that was not
  // encoded would show up in the expected addresses.
  device.pushToken.mockResolvedValue('tok/en');
});

describe('screenOf', () => {
  // The host is cut off only for http and https, so the ftp address still starts with its scheme
  // and fails the pattern. A language is required, which rules out "/weekly/12", and the number
  // has at most four digits, which rules out 12345. A closing slash, query or fragment is accepted
  // and dropped.
  it.each([
    ['https://tavlen.example/en/weekly/12', '/weekly?no=12'],
    ['http://127.0.0.1:8787/th/weekly/7', '/weekly?no=7'],
    ['/zh-HK/weekly', '/weekly'],
    ['/en/weekly/12/?from=push', '/weekly?no=12'],
    ['/en/weekly#top', '/weekly'],
    ['/weekly/12', null],
    ['/en/weekly/12345', null],
    ['/en/weekly/12/extra', null],
    ['/en/book', null],
    ['ftp://host/en/weekly', null],
    [42, null],
    [undefined, null],
  ])('%p opens %p', (address, path) => {
    expect(screenOf(address)).toBe(path);
  });

  it('takes the address from the data, then the push payload, then the message', () => {
    const tap = { id: 't', main: true };
    expect(
      tapAddress({
        ...tap,
        data: { url: '/a' },
        payload: { url: '/b' },
        messageData: { url: '/c' },
      }),
    ).toBe('/a');
    // An object without a url counts as no address, so the search moves on to the payload; the
    // next case does the same with null and undefined, which must not throw.
    expect(
      tapAddress({ ...tap, data: {}, payload: { url: '/b' }, messageData: { url: '/c' } }),
    ).toBe('/b');
    expect(tapAddress({ ...tap, data: null, payload: undefined, messageData: { url: '/c' } })).toBe(
      '/c',
    );
  });
});

describe('taps on notifications', () => {
  const call = jest.fn(async () => null);
  // Every tap built here names issue 7, so a tap that opens nothing was turned away for its id or
  // for `main`, not for its address.
  const issue = (id: string, main = true) => ({
    id,
    main,
    data: { url: 'https://tavlen.example/th/weekly/7' },
    payload: undefined,
    messageData: undefined,
  });

  it('opens the tap that started the app once, even when the listener hears it too', async () => {
    const launch = issue('launch');
    device.lastTap.mockResolvedValue(launch);
    // The listener hears the launch tap during subscription, while lastTap delivers the same tap a
    // moment later. Both pass the first check on the handled id, since neither has been handled
    // yet; the check repeated after forgetLastTap is what stops the second.
    device.onTap.mockImplementation((listener) => {
      listener(launch);
      return () => {};
    });
    const { rerender } = renderHook(
      ({ signedIn }: { signedIn: boolean }) =>
        useReminders(call, signedIn, 'Sunday reminder', 'en'),
      {
        initialProps: { signedIn: false },
      },
    );
    // Signed out, the effect returns before it reads the last tap or subscribes, so the tap stays
    // waiting until the rerender with signedIn true.
    await act(async () => {});
    expect(router.push).not.toHaveBeenCalled();
    rerender({ signedIn: true });
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/weekly?no=7'));
    // Lets the second delivery of the tap run to its end; counting straight after the first push
    // could miss a duplicate.
    await act(async () => {});
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(device.forgetLastTap).toHaveBeenCalled();
  });

  it('opens nothing for an action button', async () => {
    // The address is a valid one, so only `main` being false can keep the issue closed.
    device.lastTap.mockResolvedValue(issue('button', false));
    device.onTap.mockImplementation(() => () => {});
    renderHook(() => useReminders(call, true, 'Sunday reminder', 'en'));
    await act(async () => {});
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the registration while signed in', () => {
  const call = jest.fn(async (_path: string, _options?: object) => null);
  // Holds back the answer to the next pushToken call alone; later calls get the usual token. The
  // resolver exists only once the hook has asked for the token, so the returned function looks it
  // up when it is called, and giving a token before that does nothing.
  const slowToken = () => {
    let give: (token: string) => void = () => {};
    device.pushToken.mockImplementationOnce(
      () => new Promise<string>((resolve) => (give = resolve)),
    );
    return (token: string) => give(token);
  };

  it('a push token that arrives after sign-out registers nothing', async () => {
    device.permission.mockResolvedValue({ granted: true, canAsk: true });
    const give = slowToken();
    const { rerender } = renderHook(
      ({ signedIn }: { signedIn: boolean }) =>
        useReminders(call, signedIn, 'Sunday reminder', 'en'),
      {
        initialProps: { signedIn: true },
      },
    );
    // Takes the registration past its permission and storage reads to the wait for the token.
    // Signing out earlier would end it at the first `live` check and leave the one after the token
    // untried.
    await act(async () => {});
    rerender({ signedIn: false });
    await act(async () => give('tok/late'));
    expect(call).not.toHaveBeenCalled();
  });

  it('after a change of language only the newer registration reaches the service, whichever token comes first', async () => {
    device.permission.mockResolvedValue({ granted: true, canAsk: true });
    // Only the English registration waits. The Japanese one asks second, gets the default token at
    // once and makes the single call awaited below; the English token then arrives late and must
    // add nothing.
    const giveOld = slowToken();
    const { rerender } = renderHook(
      ({ locale }: { locale: string }) => useReminders(call, true, 'Sunday reminder', locale),
      {
        initialProps: { locale: 'en' },
      },
    );
    await act(async () => {});
    rerender({ locale: 'ja' });
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    await act(async () => giveOld('tok/en'));
    // Compares the locales in the order they were sent, so a late English registration would show
    // as ['ja', 'en'].
    expect(
      call.mock.calls.map(([, options]) => (options as { body: { locale: string } }).body.locale),
    ).toEqual(['ja']);
  });
});

describe('registration while signed in', () => {
  const puts = (call: jest.Mock) =>
    call.mock.calls.filter(([, options]) => options?.method === 'PUT');
  let tokenListener: ((token: string) => void) | null = null;
  beforeEach(() => {
    tokenListener = null;
    device.lastTap.mockResolvedValue(null);
    device.onTap.mockImplementation(() => () => {});
    // Keeps the listener the hook registers, so that a test can play the device handing out a new
    // token.
    device.onToken.mockImplementation((listener) => {
      tokenListener = listener;
      return () => {};
    });
    // Runs after the outer beforeEach and so overrides its refused permission; without the
    // permission no token would be registered.
    device.permission.mockResolvedValue({ granted: true, canAsk: true });
  });

  it('registers at start and on a new token while reminders are on', async () => {
    const call = jest.fn(async (_path: string, _options?: { method?: string }) => null);
    renderHook(() => useReminders(call, true, 'Sunday reminder', 'en'));
    await waitFor(() => expect(puts(call)).toHaveLength(1));
    // The new token goes straight into the registration instead of being asked from the device,
    // hence "tok-new" in the path of the second PUT.
    await act(async () => tokenListener?.('tok-new'));
    await waitFor(() => expect(puts(call)).toHaveLength(2));
    expect(call).toHaveBeenLastCalledWith('/api/app/devices/tok-new', {
      method: 'PUT',
      body: { platform: 'android', locale: 'en' },
    });
  });

  it('after the user turned reminders off, a restart registers nothing, not even for a new token', async () => {
    const call = jest.fn(async (_path: string, _options?: { method?: string }) => null);
    // Turns reminders off through the hook itself rather than by writing the key, so the test
    // covers both what turnOff stores and what the next start reads.
    const before = renderHook(() => useReminder(call, 'Sunday reminder', 'en'));
    await waitFor(() => expect(before.result.current.reach).toBe('on'));
    await act(() => before.result.current.turnOff());
    before.unmount();
    // Drops the PUT and DELETE of the first hook, so that what is counted below comes from the
    // restart alone.
    call.mockClear();

    // The next start: the permission still granted, the choice only in storage.
    renderHook(() => useReminders(call, true, 'Sunday reminder', 'en'));
    await act(async () => {});
    // A new token passes through the same reading of permission and stored choice as the start
    // does, and the stored "off" ends it there.
    await act(async () => tokenListener?.('tok-new'));
    await act(async () => {});
    expect(puts(call)).toEqual([]);
    expect(call).not.toHaveBeenCalled();
  });
});

describe('the push token', () => {
  it('counts no token within 15 s as none, and an empty token as none', async () => {
    // The fake clock must be in place before pushToken is called, or its limit would run on real
    // time and the advance below would not reach it.
    jest.useFakeTimers();
    try {
      device.pushToken.mockReturnValue(new Promise(() => {}));
      const waiting = pushToken('Sunday reminder');
      jest.advanceTimersByTime(TOKEN_LIMIT_MS);
      await expect(waiting).resolves.toBeNull();
    } finally {
      // Restored even when an expectation fails, since the tests after this one wait on real
      // timers.
      jest.useRealTimers();
    }
    device.pushToken.mockResolvedValue('');
    await expect(pushToken('Sunday reminder')).resolves.toBeNull();
  });

  // A token is available in all four rows, so the result depends on permission and key alone: a
  // refusal is "off" while the phone may still ask and "blocked" once it may not, and a stored
  // "off" outweighs a granted permission.
  it.each([
    [{ granted: false, canAsk: true }, null, 'off'],
    [{ granted: false, canAsk: false }, null, 'blocked'],
    [{ granted: true, canAsk: true }, 'off', 'off'],
    [{ granted: true, canAsk: true }, null, 'on'],
  ])('permission %p with key %p stands %p', async (permission, key, reach) => {
    device.permission.mockResolvedValue(permission);
    if (key) await storage.set(REMINDER_KEY, key);
    expect((await standing('Sunday reminder')).reach).toBe(reach);
  });

  it('stands "unavailable" when allowed but no token comes within the limit', async () => {
    device.permission.mockResolvedValue({ granted: true, canAsk: true });
    device.pushToken.mockReturnValue(new Promise(() => {}));
    jest.useFakeTimers();
    try {
      const found = standing('Sunday reminder');
      // The async form also lets promises settle, which standing needs to get past its first reads
      // and start the wait for the token. One millisecond short of the limit it must still be
      // waiting.
      await jest.advanceTimersByTimeAsync(TOKEN_LIMIT_MS - 1);
      let settled = false;
      void found.then(() => (settled = true));
      // Gives the callback above a turn to run; without it `settled` would be false even if the
      // promise had already resolved.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(found).resolves.toEqual({ reach: 'unavailable', token: null });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('useReminder', () => {
  const call = jest.fn(async () => null);

  it('registers the token it finds, and turning off unregisters and remembers "off"', async () => {
    device.permission.mockResolvedValue({ granted: true, canAsk: true });
    const { result } = renderHook(() => useReminder(call, 'Sunday reminder', 'en'));
    await waitFor(() => expect(result.current.reach).toBe('on'));
    expect(call).toHaveBeenCalledWith('/api/app/devices/tok%2Fen', {
      method: 'PUT',
      body: { platform: 'android', locale: 'en' },
    });
    await act(() => result.current.turnOff());
    expect(call).toHaveBeenLastCalledWith('/api/app/devices/tok%2Fen', { method: 'DELETE' });
    expect(result.current.reach).toBe('off');
    expect(await storage.get(REMINDER_KEY)).toBe('off');
  });

  // Turning off counts only once the service has dropped the token. If the key were stored despite
  // the failure, the phone would show "off" while still registered.
  it('keeps the reach and stores nothing when the DELETE fails', async () => {
    device.permission.mockResolvedValue({ granted: true, canAsk: true });
    // Only the DELETE fails; the PUT has to succeed for the hook to reach "on" first.
    const failing = jest.fn(async (_path: string, options?: { method?: string }) => {
      if (options?.method === 'DELETE') throw new Error('offline');
      return null;
    });
    const { result } = renderHook(() => useReminder(failing, 'Sunday reminder', 'en'));
    await waitFor(() => expect(result.current.reach).toBe('on'));
    await expect(act(() => result.current.turnOff())).rejects.toThrow('offline');
    expect(result.current.reach).toBe('on');
    expect(await storage.get(REMINDER_KEY)).toBeNull();
  });

  it('shows "unavailable" without a token, and turning on clears "off"', async () => {
    // The stored "off" is reported before the missing token matters. Turning on removes the key,
    // and only then does the lack of a token show as "unavailable", with nothing to register.
    await storage.set(REMINDER_KEY, 'off');
    device.permission.mockResolvedValue({ granted: true, canAsk: true });
    device.pushToken.mockResolvedValue(null);
    const { result } = renderHook(() => useReminder(call, 'Sunday reminder', 'en'));
    await waitFor(() => expect(result.current.reach).toBe('off'));
    await act(() => result.current.turnOn());
    expect(result.current.reach).toBe('unavailable');
    expect(await storage.get(REMINDER_KEY)).toBeNull();
    expect(call).not.toHaveBeenCalled();
  });

  // The failures are functions because the table is built before beforeEach runs, which would
  // overwrite a permission set that early. The storage failure is used up by one read, after which
  // the spy passes calls on to the real get.
  it.each([
    [
      'the permission cannot be read',
      () => device.permission.mockRejectedValue(new Error('no service')),
    ],
    [
      'the stored choice cannot be read',
      () => jest.spyOn(storage, 'get').mockRejectedValueOnce(new Error('locked')),
    ],
  ])('stands "unavailable", not unknown, when %s', async (_, fail) => {
    // Must come before the render, since the hook reads its standing when it mounts.
    fail();
    const { result } = renderHook(() => useReminder(call, 'Sunday reminder', 'en'));
    await waitFor(() => expect(result.current.reach).toBe('unavailable'));
    expect(call).not.toHaveBeenCalled();
  });

  it('turning off without a token sends nothing and still remembers "off"', async () => {
    device.permission.mockResolvedValue({ granted: true, canAsk: true });
    device.pushToken.mockResolvedValue(null);
    const { result } = renderHook(() => useReminder(call, 'Sunday reminder', 'en'));
    await waitFor(() => expect(result.current.reach).toBe('unavailable'));
    // With no token there is no device address to DELETE, yet the choice must be kept so that a
    // token arriving later is not registered.
    await act(() => result.current.turnOff());
    expect(call).not.toHaveBeenCalled();
    expect(result.current.reach).toBe('off');
    expect(await storage.get(REMINDER_KEY)).toBe('off');
  });
});

describe('the one-time question', () => {
  const call = jest.fn(async () => null);

  it('shows after the first issue closes and never again once declined', async () => {
    const { result, unmount } = renderHook(() => useReminderAsk(call, 'Sunday reminder', 'en'));
    await act(async () => {});
    expect(result.current.asking).toBe(false);
    // Without a session the check of the signed-in account is skipped. The key goes from nothing
    // to "due", and the mounted hook is told to read it again.
    await act(() => sawWeekly());
    await waitFor(() => expect(result.current.asking).toBe(true));
    await act(() => result.current.decline());
    expect(result.current.asking).toBe(false);
    expect(await storage.get(ASK_KEY)).toBe('done');
    // Only a missing key becomes "due", so closing another issue leaves "done" in place.
    await act(() => sawWeekly());
    expect(await storage.get(ASK_KEY)).toBe('done');
    unmount();
  });

  // Three closings in turn: another session's, one after sign-out, and one by the session still
  // signed in. Only the last may write "due", otherwise a sign-out would leave a key behind for
  // the next account.
  it('is not made due by an issue screen that closes because its session ended', async () => {
    setCurrentSession({ token: 'session-a' });
    await sawWeekly('session-b');
    expect(await storage.get(ASK_KEY)).toBeNull();
    setCurrentSession(null);
    await sawWeekly('session-a');
    expect(await storage.get(ASK_KEY)).toBeNull();
    setCurrentSession({ token: 'session-a' });
    await sawWeekly('session-a');
    expect(await storage.get(ASK_KEY)).toBe('due');
    // The session is shared module state and would otherwise carry over into the next test.
    setCurrentSession(null);
  });

  it('is never shown while notifications are blocked for good', async () => {
    await storage.set(ASK_KEY, 'due');
    // The question is due, but the phone can no longer ask for the permission, so accepting could
    // not lead anywhere.
    device.permission.mockResolvedValue({ granted: false, canAsk: false });
    const { result } = renderHook(() => useReminderAsk(call, 'Sunday reminder', 'en'));
    await act(async () => {});
    expect(result.current.asking).toBe(false);
  });

  it('stores "done" after accepting even when the permission is refused', async () => {
    await storage.set(ASK_KEY, 'due');
    // The answer is what gets stored, not its outcome: accept ends in the same step as decline, so
    // a refusal does not bring the question back.
    device.requestPermission.mockResolvedValue({ granted: false, canAsk: true });
    const { result } = renderHook(() => useReminderAsk(call, 'Sunday reminder', 'en'));
    await waitFor(() => expect(result.current.asking).toBe(true));
    await act(() => result.current.accept());
    expect(result.current.asking).toBe(false);
    expect(result.current.busy).toBe(false);
    expect(await storage.get(ASK_KEY)).toBe('done');
  });
});

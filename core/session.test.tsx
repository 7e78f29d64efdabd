/*
 * Draws the session provider around a small probe that shows the token as text and hands the
 * current value to the tests. The network is a table of replies by method and path, and the key
 * store is a map in memory. A test fills these, draws the provider, acts through the value, then
 * compares the screen, the stored record and the requests sent. What the app holds for an account
 * and the phone's folders are passed in as fakes. A reply has to be in the table before the step
 * that asks for it, and shared state is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { WordsProvider } from '@/words';

import { isCurrentToken } from './currentSession';
import { imageCache } from './imageCache.device';
import type { AccountHolders, ThisPhone } from './leaving';
import { ApiError } from './request';
import { OWNER_RETRY_MS, SessionProvider, useSession, type SessionValue } from './session';
import { storage } from './storage';

// Jest's Babel plugin moves this call above the imports, so the `imageCache` imported here is
// already the fake one.
jest.mock('./imageCache.device', () => ({
  imageCache: { clearMemory: jest.fn(async () => true), clearDisk: jest.fn(async () => true) },
}));

// The in-memory secure store of the jest set-up.
const stored: Map<string, string> = jest.requireMock('expo-secure-store').__values;

/**
 * One day ahead (86,400,000 ms). Each call reads the clock again, so a test that compares the
 * expiry later keeps it in a constant.
 */
const later = () => new Date(Date.now() + 86_400_000).toISOString();
/**
 * Writes straight into the map, past the provider, as an earlier run of the app would have left
 * it.
 */
const keep = (value: string) => stored.set('tavlen.session', value);
/** A stored session that already knows its account, so no account request goes out at start. */
const known = (token: string) =>
  JSON.stringify({ token, expiresAt: later(), owner: `user-${token}` });

// What the app does as an account leaves, beside its keys and folders; part of it fails.
const forgot = jest.fn(async (_leaving: unknown) => {});
/**
 * Rejects on each call, so a test in which leaving completes also shows that one failing part does
 * not hold it up.
 */
const failing = jest.fn(async () => {
  throw new Error('busy');
});
// What the app holds in memory for the session.
const letGo = jest.fn();
const holders: AccountHolders = {
  letGo,
  // `forgot` comes first, so that its arguments are recorded before `failing` throws.
  leave: async (leaving) => {
    await forgot(leaving);
    await failing();
  },
  settle: async () => undefined,
};
// A phone with no files: the folders' clearing has its own tests over a real folder.
const phone: ThisPhone = {
  files: {
    documents: () => '/d',
    cache: () => '/c',
    folders: async () => [],
    entries: async () => [],
    remove: async () => {},
  },
  keys: storage,
  images: imageCache,
};

/**
 * A status with an optional JSON body, or "offline" for a fetch that rejects without any response.
 */
type Reply = { status: number; body?: unknown } | 'offline';
let replies: Record<string, Reply>;
let sent: { url: string; init: RequestInit }[];

beforeEach(() => {
  // Emptied in place and not replaced, since the mocked store works on this same map.
  stored.clear();
  // Forgets the recorded calls but keeps the implementations: `failing` still rejects, and a test
  // that swaps a store function must put it back itself.
  jest.clearAllMocks();
  sent = [];
  replies = {};
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    const path = new URL(String(url)).pathname;
    // The key looks like "GET /api/app/me", without host or query. A request that has no entry
    // gets 200 with `{}`, which for the account request means a reply that names no account.
    const reply = replies[`${init?.method ?? 'GET'} ${path}`] ?? { status: 200, body: {} };
    if (reply === 'offline') throw new TypeError('Network request failed');
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;
});

/**
 * The newest value the probe has seen. Read it again after each `act`: a value kept from before
 * belongs to the older session, which some tests use on purpose.
 */
let latest: SessionValue;
const expose = (value: SessionValue) => {
  latest = value;
};
function Probe() {
  const value = useSession();
  // Runs after the draw in which the value changed, so `latest` and the text on the screen belong
  // together once `act` is over.
  useEffect(() => expose(value), [value]);
  return <Text>{value.session ? `in:${value.session.token}` : 'out'}</Text>;
}

async function start() {
  render(
    <WordsProvider>
      <SessionProvider locale="en" holders={holders} phone={phone}>
        <Probe />
      </SessionProvider>
    </WordsProvider>,
  );
  // Neither text is drawn before the stored session has been read, so finding one of them means
  // the start is over.
  await screen.findByText(/^(in:.*|out)$/);
}

const signedInAs = (token: string) => screen.getByText(`in:${token}`);

describe('the stored session at start', () => {
  it('signs in with a record that is still valid', async () => {
    keep(known('abc'));
    await start();
    expect(signedInAs('abc')).toBeTruthy();
  });

  // A date that JavaScript can read and that lies ahead is not enough: "+099999-01-01" is a valid
  // extended ISO date and is still refused. "10000-01-01", without sign and padding, is not in ISO
  // form at all.
  it.each([
    [
      'one second in the past',
      () => JSON.stringify({ token: 'abc', expiresAt: new Date(Date.now() - 1000).toISOString() }),
    ],
    ['not JSON', () => '{token:'],
    ['JSON without expiresAt', () => JSON.stringify({ token: 'abc' })],
    ['an unreadable expiresAt', () => JSON.stringify({ token: 'abc', expiresAt: 'soon' })],
    ['JSON null', () => 'null'],
    ['JSON false', () => 'false'],
    ['an empty string', () => ''],
    ['a record without a token', () => JSON.stringify({ expiresAt: later() })],
    [
      'a token of a megabyte',
      () => JSON.stringify({ token: 'a'.repeat(1024 * 1024), expiresAt: later() }),
    ],
    [
      'a token with a line break',
      () => JSON.stringify({ token: 'abc\r\nX-Other: 1', expiresAt: later() }),
    ],
    [
      'an expiry in the year 99999',
      () => JSON.stringify({ token: 'abc', expiresAt: '+099999-01-01T00:00:00.000Z' }),
    ],
    [
      'an expiry of the year 10000',
      () => JSON.stringify({ token: 'abc', expiresAt: '10000-01-01T00:00:00.000Z' }),
    ],
  ])('starts signed out with a value %s, and leaves it stored', async (_, make) => {
    // Made here and not in the table, so that dates near the present are measured from the test's
    // own run.
    const value = make();
    keep(value);
    await start();
    expect(screen.getByText('out')).toBeTruthy();
    expect(stored.get('tavlen.session')).toBe(value);
  });

  it('keeps the tag the session was stored with across a restart, so captures kept under it stay its own', async () => {
    const record = { token: 'abc', expiresAt: later(), tag: 's-kt9x0-a1b2c3d4e5f6g7h8' };
    keep(JSON.stringify(record));
    // The account is not known yet: its reply does not come during the test.
    replies['GET /api/app/me'] = { status: 503 };
    await start();
    // An empty `act` lets promises already under way settle, here the account request that fails
    // with 503.
    await act(async () => {});
    expect(signedInAs('abc')).toBeTruthy();
    expect(latest.session?.tag).toBe('s-kt9x0-a1b2c3d4e5f6g7h8');
    // The stored record is compared as well as the one in memory, since a new tag written back to
    // the store would not show in the value above.
    expect(JSON.parse(stored.get('tavlen.session') ?? '{}').tag).toBe('s-kt9x0-a1b2c3d4e5f6g7h8');
  });

  it('starts signed out when the store cannot be read', async () => {
    const store = jest.requireMock('expo-secure-store');
    // Each queued failure is used up by one read, whichever key it asks for, so the first two
    // reads fail and later ones work again.
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await start();
    expect(screen.getByText('out')).toBeTruthy();
  });

  it('draws nothing until the stored session is read', async () => {
    const store = jest.requireMock('expo-secure-store');
    let finish: (v: string | null) => void = () => {};
    // Only the session's key is held back. The others answer null at once, so the empty screen
    // below is due to the session alone.
    store.getItemAsync.mockImplementation(async (key: string) =>
      key === 'tavlen.session' ? new Promise<string | null>((r) => (finish = r)) : null,
    );
    render(
      <WordsProvider>
        <SessionProvider locale="en" holders={holders} phone={phone}>
          <Probe />
        </SessionProvider>
      </WordsProvider>,
    );
    await act(async () => {});
    expect(screen.queryByText(/in:|out/)).toBeNull();
    // `finish` became the real resolver when the store was asked, so this call must come after the
    // provider was drawn.
    await act(async () => finish(JSON.stringify({ token: 'late', expiresAt: later() })));
    expect(signedInAs('late')).toBeTruthy();
    // Clearing the mocks between tests does not undo an implementation, so reading from the map is
    // restored here. Otherwise later tests would wait for a session that never comes.
    store.getItemAsync.mockImplementation(async (k: string) => stored.get(k) ?? null);
  });
});

describe('call', () => {
  it('sends the token and the locale, and ends the session on a 401 while still failing', async () => {
    keep(known('abc'));
    await start();
    replies['GET /api/app/family'] = { status: 401, body: { error: 'session' } };
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value, so that `act` itself completes and the failure can
      // be compared after the screen is up to date.
      failure = await latest.call('/api/app/family').catch((e) => e);
    });
    // The stored record already names its account, so no account request went out before and index
    // 0 is this call.
    expect(sent[0].init.headers).toMatchObject({
      Authorization: 'Bearer abc',
      'Accept-Language': 'en',
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, code: 'session' });
    expect(screen.getByText('out')).toBeTruthy();
    expect(stored.has('tavlen.session')).toBe(false);
    // Ending only the session: nothing kept is cleared, but nothing of it stays in memory either,
    // since the next account to sign in may be another.
    expect(forgot).not.toHaveBeenCalled();
    expect(letGo).toHaveBeenCalledTimes(1);
  });

  it('leaves the session alone on other refusals', async () => {
    keep(known('abc'));
    await start();
    replies['GET /api/app/works/w1'] = { status: 404, body: { error: 'gone' } };
    await act(async () => {
      await latest.call('/api/app/works/w1').catch(() => undefined);
    });
    expect(signedInAs('abc')).toBeTruthy();
  });

  it('does not sign a newer session out when an older call comes back 401', async () => {
    keep(known('old'));
    await start();
    // Taken while "old" was signed in, so a refusal of this call concerns that token and not the
    // one held later.
    const oldCall = latest.call;
    await act(async () => latest.signIn({ token: 'new', expiresAt: later() }));
    // Set only after the sign-in: the new session asks for its account at the same path and would
    // otherwise meet this 401 itself.
    replies['GET /api/app/me'] = { status: 401 };
    await act(async () => {
      await oldCall('/api/app/me').catch(() => undefined);
    });
    expect(signedInAs('new')).toBeTruthy();
  });

  it('a call kept from before the sign-out goes without the old token, and ends no newer session', async () => {
    keep(known('abc'));
    await start();
    const kept = latest.call;
    await act(async () => latest.signOut());
    // Drops the request that signing out sent, so that index 0 is the kept call.
    sent = [];
    await act(async () => {
      await kept('/api/app/family').catch(() => undefined);
    });
    expect(sent[0].init.headers).not.toHaveProperty('Authorization');
    await act(async () => latest.signIn({ token: 'other', expiresAt: later() }));
    // Signing in asked for the account with the new token. That request is dropped too, or the
    // header check below would look at the wrong one.
    sent = [];
    replies['GET /api/app/family'] = { status: 401 };
    await act(async () => {
      await kept('/api/app/family').catch(() => undefined);
    });
    expect(sent[0].init.headers).not.toHaveProperty('Authorization');
    expect(signedInAs('other')).toBeTruthy();
    // The current token can also be asked for outside the drawn tree, and that answer must follow
    // the same sign-out and sign-in.
    expect(isCurrentToken('abc')).toBe(false);
    expect(isCurrentToken('other')).toBe(true);
  });

  it('sends no token while signed out, and a 401 then changes nothing', async () => {
    await start();
    replies['GET /api/app/me'] = { status: 401 };
    await act(async () => {
      await latest.call('/api/app/me').catch(() => undefined);
    });
    // A call without a session still goes out, only without the header, so its 401 has no token it
    // could speak against.
    expect(sent[0].init.headers).not.toHaveProperty('Authorization');
    expect(screen.getByText('out')).toBeTruthy();
  });
});

describe('signing in, out and closing', () => {
  it('stores only the token and expiry of the sign-in answer, token first, with the phone’s own tag', async () => {
    await start();
    const expiresAt = later();
    // The answer comes with its members in another order and one too many, so the key list below
    // shows that the record is built anew and not stored as it came.
    await act(async () => latest.signIn({ expiresAt, token: 'fresh', extra: 1 } as never));
    const kept = JSON.parse(stored.get('tavlen.session')!);
    // JSON text keeps the order of members, so this checks what was written, token first. There is
    // no `owner` yet, because the default reply to the account request names none.
    expect(Object.keys(kept)).toEqual(['token', 'expiresAt', 'tag']);
    expect(kept).toMatchObject({ token: 'fresh', expiresAt });
    // A label of this sign-in, never the token or made from it.
    expect(kept.tag).toMatch(/^[0-9a-z-]{1,64}$/);
    expect(kept.tag).not.toContain('fresh');
    expect(signedInAs('fresh')).toBeTruthy();
  });

  it.each([
    ['a token of a megabyte', { token: 'a'.repeat(1024 * 1024), expiresAt: later() }],
    ['an expiry in the year 99999', { token: 'fresh', expiresAt: '+099999-01-01T00:00:00.000Z' }],
  ])(
    'refuses a sign-in answer with %s, storing nothing and staying signed out',
    async (_, answer) => {
      await start();
      await act(async () => {
        // Awaited inside `act`, so that anything the refusal draws is done before the screen is
        // read.
        await expect(latest.signIn(answer)).rejects.toThrow();
      });
      expect(stored.has('tavlen.session')).toBe(false);
      expect(screen.getByText('out')).toBeTruthy();
    },
  );

  it('learns the account after sign-in and keeps it with the session', async () => {
    await start();
    // Must be in place before the sign-in, since the account is asked for as soon as there is a
    // session.
    replies['GET /api/app/me'] = { status: 200, body: { id: 'u-42', email: 'a@example.com' } };
    const expiresAt = later();
    await act(async () => latest.signIn({ token: 'fresh', expiresAt }));
    // Found by its path and not by position, so that other requests around the sign-in do not
    // matter.
    const asked = sent.find((s) => new URL(s.url).pathname === '/api/app/me');
    expect(asked?.init.headers).toMatchObject({ Authorization: 'Bearer fresh' });
    expect(latest.session?.owner).toBe('u-42');
    // The whole record is compared: only the `id` of the account reply is kept, as `owner`, and
    // the email is not stored.
    expect(JSON.parse(stored.get('tavlen.session')!)).toEqual({
      token: 'fresh',
      expiresAt,
      owner: 'u-42',
      tag: latest.session?.tag,
    });
  });

  it('asks again later for a stored session without its account when the service is out of reach', async () => {
    // Faked before the provider is drawn, so that the wait it sets after the failure runs on this
    // clock.
    jest.useFakeTimers();
    try {
      keep(JSON.stringify({ token: 'abc', expiresAt: later() }));
      replies['GET /api/app/me'] = 'offline';
      await start();
      expect(latest.session?.owner).toBeUndefined();
      replies['GET /api/app/me'] = { status: 200, body: { id: 'u-7' } };
      await act(async () => {
        jest.advanceTimersByTime(OWNER_RETRY_MS);
      });
      // Moving the clock only starts the second request. This `act` lets its reply arrive and be
      // taken into the session.
      await act(async () => {});
      expect(latest.session?.owner).toBe('u-7');
    } finally {
      jest.useRealTimers();
    }
  });

  // A 200 without a usable `id` is handled like a service out of reach: the session stays, its
  // account is unknown, and the question is asked again.
  it.each([
    ['names no account', { status: 200, body: { role: 'owner' } }],
    ['is not a record', { status: 200, body: ['u-1'] }],
  ])('asks again 20 seconds later when the account reply %s', async (_, reply) => {
    jest.useFakeTimers();
    try {
      keep(JSON.stringify({ token: 'abc', expiresAt: later() }));
      replies['GET /api/app/me'] = reply;
      await start();
      expect(latest.session?.owner).toBeUndefined();
      replies['GET /api/app/me'] = { status: 200, body: { id: 'u-8' } };
      await act(async () => {
        // 19 s and then 1 s make up the 20 s: still unknown one second early, known right after.
        // The seconds are written out, so changing OWNER_RETRY_MS fails here, while the test above
        // follows the constant.
        jest.advanceTimersByTime(19_000);
      });
      expect(latest.session?.owner).toBeUndefined();
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      await act(async () => {});
      expect(latest.session?.owner).toBe('u-8');
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails the sign-in and stays signed out when the store refuses', async () => {
    await start();
    // Refuses one write only, and is queued after the start so that nothing done there can use it
    // up.
    jest.requireMock('expo-secure-store').setItemAsync.mockRejectedValueOnce(new Error('full'));
    let failure: unknown;
    await act(async () => {
      failure = await latest.signIn({ token: 'x', expiresAt: later() }).catch((e) => e);
    });
    // The store's own error reaches the caller, so a screen can tell that the sign-in was not
    // kept.
    expect(failure).toEqual(new Error('full'));
    expect(screen.getByText('out')).toBeTruthy();
  });

  it('signs out offline, clearing the kept things but keeping captures, locale, seals and update', async () => {
    keep(known('abc'));
    stored.set('tavlen.seals', '["w1"]');
    stored.set('tavlen.update.later', '12');
    replies['DELETE /api/app/session'] = 'offline';
    await start();
    await act(async () => latest.signOut());
    // Exactly one request: the account was already known, and the DELETE that failed is not
    // repeated while signing out.
    expect(sent.map((s) => [s.init.method, new URL(s.url).pathname])).toEqual([
      ['DELETE', '/api/app/session'],
    ]);
    expect(sent[0].init.headers).toMatchObject({ Authorization: 'Bearer abc' });
    expect(screen.getByText('out')).toBeTruthy();
    expect(stored.has('tavlen.session')).toBe(false);
    // `failing` is in the list although it threw, so its error neither stopped the image caches
    // from being cleared nor made anything run twice.
    for (const forget of [imageCache.clearMemory, imageCache.clearDisk, failing]) {
      expect(forget).toHaveBeenCalledTimes(1);
    }
    expect(forgot).toHaveBeenCalledTimes(1);
    // `closing` is false here and true when the account itself is closed. The owner is still
    // named, though the session is ending.
    expect(forgot).toHaveBeenCalledWith({ closing: false, owner: 'user-abc' });
    expect(stored.get('tavlen.seals')).toBe('["w1"]');
    expect(stored.get('tavlen.update.later')).toBe('12');
  });

  it('a sign-in while the last account is still being cleared keeps the new session', async () => {
    keep(known('abc'));
    // Does nothing at first; the real resolver takes its place when the folder's entries are asked
    // for.
    let listed: (names: string[]) => void = () => {};
    const slow: ThisPhone = {
      ...phone,
      files: {
        ...phone.files,
        // The listing stays open until the test answers it, which holds the clearing at a known
        // point.
        entries: () => new Promise<string[]>((resolve) => (listed = resolve)),
      },
    };
    render(
      <WordsProvider>
        <SessionProvider locale="en" holders={holders} phone={slow}>
          <Probe />
        </SessionProvider>
      </WordsProvider>,
    );
    await screen.findByText('in:abc');
    let leaving: Promise<void> = Promise.resolve();
    await act(async () => {
      // Assigned and not awaited: signing out cannot finish before `listed` is called, so waiting
      // here would hang the test.
      leaving = latest.signOut();
    });
    expect(screen.getByText('out')).toBeTruthy();
    let signing: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not awaited either, since the new session has to wait for the same clearing.
      signing = latest.signIn({ token: 'next', expiresAt: later() });
    });
    // The new session is kept only once the last account's keys are gone, never cleared with them.
    await act(async () => {
      // Has to come before the two awaits, because both promises depend on this answer.
      listed([]);
      await leaving;
      await signing;
    });
    expect(signedInAs('next')).toBeTruthy();
    expect(JSON.parse(stored.get('tavlen.session') ?? '{}')).toMatchObject({ token: 'next' });
  });

  it('signs out even when a cache cannot be cleared', async () => {
    keep(known('abc'));
    // Fails one call only. Together with `failing`, two parts of this leaving break, and the
    // session still ends.
    (imageCache.clearDisk as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    await start();
    await act(async () => latest.signOut());
    expect(screen.getByText('out')).toBeTruthy();
  });

  it('closes the account: drops captures, sets closed, ends the session', async () => {
    keep(known('abc'));
    await start();
    await act(async () => latest.close());
    // The account was known from the store, so closing is the first request and sits at index 0.
    expect(sent[0].init.method).toBe('DELETE');
    expect(new URL(sent[0].url).pathname).toBe('/api/app/account');
    // `closing: true` is what sets this apart from a sign-out, which hands over the same owner
    // with false.
    expect(forgot).toHaveBeenCalledWith({ closing: true, owner: 'user-abc' });
    // The leaving is under way before the memory goes, so it can still read what was held.
    expect(forgot.mock.invocationCallOrder[0]).toBeLessThan(letGo.mock.invocationCallOrder[0]);
    expect(latest.closed).toBe(true);
    expect(screen.getByText('out')).toBeTruthy();
    // The next sign-in clears the farewell.
    await act(async () => latest.signIn({ token: 'again', expiresAt: later() }));
    // Shows that `closed` lasts only until the next sign-in and does not cling to the provider.
    expect(latest.closed).toBe(false);
  });

  it('keeps everything when closing fails offline', async () => {
    keep(known('abc'));
    replies['DELETE /api/app/account'] = 'offline';
    await start();
    let failure: unknown;
    await act(async () => {
      failure = await latest.close().catch((e) => e);
    });
    // Signing out goes on without the service, but closing needs its answer: with status 0 the
    // account may still exist, so the session, its record and the kept things all stay.
    expect(failure).toMatchObject({ status: 0, code: 'offline' });
    expect(signedInAs('abc')).toBeTruthy();
    expect(latest.closed).toBe(false);
    expect(forgot).not.toHaveBeenCalled();
    expect(stored.has('tavlen.session')).toBe(true);
  });
});

it('useSession outside its owner fails plainly', () => {
  // React logs an error thrown while drawing, and this one is expected, so the log is silenced.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The probe is drawn without a provider around it. Drawing throws at once, so the call is
  // wrapped in a function for the expectation to catch.
  expect(() => render(<Probe />)).toThrow('useSession outside SessionProvider');
});

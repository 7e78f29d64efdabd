// Stand-ins for the capture screen's tests: the session, the router, the recorder and records.
import { family, plan } from '@/core/testing/records';

import type { Voice } from '../useVoice';

export const session = {
  current: {
    session: { token: 'tok-1', expiresAt: '2099-01-01T00:00:00Z', owner: 'user-1' } as {
      token: string;
      expiresAt: string;
      owner?: string;
      tag?: string;
    } | null,
    call: jest.fn(async (_path: string, _options?: object): Promise<unknown> => null),
    expire: jest.fn(async () => {}),
  },
};

/**
 * One shared set of mocks: their recorded calls carry over from test to test unless they are
 * cleared.
 */
export const router = {
  canGoBack: jest.fn(() => true),
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
};

/** The focus callbacks the screen registered; a test calls them to return to the screen. */
export const focus: { callbacks: (() => void)[] } = { callbacks: [] };

export function fakeVoice(change: Partial<Voice> = {}): Voice {
  return {
    status: 'ask',
    elapsed: 0,
    level: 0,
    clip: null,
    tooShort: false,
    prepare: jest.fn(async () => {}),
    start: jest.fn(),
    stop: jest.fn(async () => {}),
    release: jest.fn(),
    discard: jest.fn(async () => {}),
    adopt: jest.fn(),
    ...change,
  };
}

/**
 * Made once on import; a test that needs another state assigns a new fake to current.
 */
export const voice = { current: fakeVoice() };

export const child = (id: string, name: string, birthDate: string | null = null) => ({
  id,
  name,
  birthDate,
});

/** A free family of one child, Mira, and nobody else. */
export const familyRecord = (change: Record<string, unknown> = {}) =>
  family({
    children: [child('c1', 'Mira', '2019-04-02')],
    members: [],
    invitations: [],
    seats: { taken: 1, max: 6 },
    plan: 'free',
    ...change,
  });

/** Its plan: free, with a mount, a loop and a theatre left. */
export const planRecord = (change: Record<string, unknown> = {}) =>
  plan({ plan: 'free', renewal: null, left: { mount: 5, loop: 1, theatre: 1 }, ...change });

/**
 * The default applies only when the argument is left out; an explicit null stays null and gives a
 * family without a region.
 */
export const accountRecord = (region: string | null = 'no') => ({ family: { region } });

/** A `call` that answers each path from the table; an Error value fails the request. */
export function answering(table: Record<string, unknown>) {
  // Only the path is looked at. A function in the table runs anew on each request, so its answer
  // can change between calls. A thrown Error becomes a rejected promise, and a path not in the
  // table resolves to undefined rather than failing.
  return jest.fn(async (path: string) => {
    const answer = table[path];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  });
}

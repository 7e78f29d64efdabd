// The wall's first page asked for at start: handed out once, to the same token and locale, fresh.

import { forgetWallMemory } from '../forgetting';
import { arrivedAhead, askAhead, HEAD_START_MS, startAhead, takeAhead } from './headStart';

// Captures that reach the studio, as the queue tells them.
jest.mock('@/capture/queue', () => {
  // The module under test adds its listener at its first ask and then keeps a flag against adding
  // another, so this array has to last through all the tests: emptied between them, it would not
  // get that listener back.
  const arrivals: (() => void)[] = [];
  return {
    arrivals,
    onArrival: (listener: () => void) => {
      arrivals.push(listener);
      return () => {};
    },
  };
});
const { arrivals } = jest.requireMock('@/capture/queue') as { arrivals: (() => void)[] };

// The in-memory secure store of the jest set-up.
const stored: Map<string, string> = jest.requireMock('expo-secure-store').__values;
const later = () => new Date(Date.now() + 86_400_000).toISOString();

const page = {
  works: [],
  next: null,
  birthday: null,
  echo: null,
  issue: null,
  week: null,
  prompt: null,
};
let sent: { url: string; headers: Record<string, string> }[];

beforeEach(() => {
  sent = [];
  // Each call makes a new Response, since a body can be read just once.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), headers: (init?.headers ?? {}) as Record<string, string> });
    return new Response(JSON.stringify(page), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;
  // The page asked for ahead sits in a module variable that outlasts a test. takeAhead empties it
  // before comparing identities, so any identity clears it.
  takeAhead({ token: '', locale: '' });
  stored.clear();
});

const mine = { token: 't-1', locale: 'ja' };

describe('the first page asked for at start', () => {
  it('is not asked for without a kept session', async () => {
    await startAhead();
    expect(sent).toHaveLength(0);
  });

  it('is asked for with the kept session and chosen locale, and serves the same identity once', async () => {
    stored.set('tavlen.session', JSON.stringify({ token: 't-1', expiresAt: later() }));
    stored.set('tavlen.locale', 'ja');
    await startAhead();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/app\/works\?limit=\d+$/);
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer t-1', 'Accept-Language': 'ja' });
    // startAhead does not wait for the reply. A turn of the timer queue lets the mocked fetch and
    // its parsing settle; before that arrivedAhead gives null even for the right identity.
    await new Promise((done) => setTimeout(done, 0));
    // Looking with the wrong locale leaves the page in place, where taking with it would drop it,
    // so the next look still finds it.
    expect(arrivedAhead({ token: 't-1', locale: 'en' })).toBeNull();
    expect(arrivedAhead(mine)).toEqual(page);
    const reply = takeAhead(mine);
    await expect(reply).resolves.toEqual(page);
    expect(takeAhead(mine)).toBeNull();
    expect(arrivedAhead(mine)).toBeNull();
  });

  it.each([
    ['another token', { token: 't-2', locale: 'ja' }, 0],
    ['another locale', { token: 't-1', locale: 'en' }, 0],
    ['too late', mine, HEAD_START_MS + 1],
  ])('is not handed out for %s, and is gone afterwards', (_, identity, later) => {
    askAhead(mine, 1_000);
    expect(takeAhead(identity, 1_000 + later)).toBeNull();
    // The right identity at age 0: null can come only from the first take having emptied the slot.
    expect(takeAhead(mine, 1_000)).toBeNull();
  });

  it.each([
    ['at once', 0, true],
    ['10 s after it was asked', 10_000, true],
    ['10.001 s after', 10_001, false],
    ['15 s after', 15_000, false],
  ])('is handed out %s only while it is fresh', (_, later, served) => {
    askAhead(mine, 1_000);
    // The limit itself still counts as fresh: 11_000 − 1_000 = 10_000 is served, 11_001 − 1_000 =
    // 10_001 is not.
    const taken = takeAhead(mine, 1_000 + later);
    if (served) expect(taken).not.toBeNull();
    else expect(taken).toBeNull();
  });

  it('is dropped when the session ends before the wall takes it', () => {
    askAhead(mine);
    forgetWallMemory();
    expect(takeAhead(mine)).toBeNull();
  });

  it('is dropped when a capture reaches the studio before the wall takes it, for it holds no new work', async () => {
    askAhead(mine);
    await new Promise((done) => setTimeout(done, 0));
    // Proves the page had come, so the null below is due to the arrival and not to a reply still
    // under way.
    expect(arrivedAhead(mine)).toEqual(page);
    for (const arrived of arrivals) arrived();
    expect(arrivedAhead(mine)).toBeNull();
    expect(takeAhead(mine)).toBeNull();
  });
});

// The wall's first page asked for at start: handed out once, to the same token and locale, fresh.
import { forgetSessionMemory } from '@/core/leaving';
import { storedSessionRead } from '@/core/storedSession';

import { askAhead, HEAD_START_MS, takeAhead } from './headStart';

const page = { works: [], next: null, birthday: null, echo: null, issue: null, week: null, prompt: null };
let sent: { url: string; headers: Record<string, string> }[];

beforeEach(() => {
  sent = [];
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), headers: (init?.headers ?? {}) as Record<string, string> });
    return new Response(JSON.stringify(page), { status: 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  takeAhead({ token: '', locale: '' });
});

const mine = { token: 't-1', locale: 'de' };

describe('the first page asked for at start', () => {
  it('is asked for with the stored session as soon as it is read, and serves the same identity once', async () => {
    storedSessionRead(mine);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/app\/works\?limit=\d+$/);
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer t-1', 'Accept-Language': 'de' });
    const reply = takeAhead(mine);
    await expect(reply).resolves.toEqual(page);
    expect(takeAhead(mine)).toBeNull();
  });

  it.each([
    ['another token', { token: 't-2', locale: 'de' }, 0],
    ['another locale', { token: 't-1', locale: 'en' }, 0],
    ['too late', mine, HEAD_START_MS + 1],
  ])('is not handed out for %s, and is gone afterwards', (_, identity, later) => {
    askAhead(mine, 1_000);
    expect(takeAhead(identity, 1_000 + later)).toBeNull();
    expect(takeAhead(mine, 1_000)).toBeNull();
  });

  it('is dropped when the session ends before the wall takes it', () => {
    askAhead(mine);
    forgetSessionMemory();
    expect(takeAhead(mine)).toBeNull();
  });
});

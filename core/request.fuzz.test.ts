// Arbitrary replies through a fake fetch: whatever the status, headers and body, `request` gives
// the parsed JSON of a success and fails only with ApiError, or with the cancel error itself.
import * as fc from 'fast-check';

import { ApiError, cacheKey, request } from './request';

type Reply = { status: number; type: string | null; body: string; breaks: boolean };

/**
 * The statuses reach far outside the HTTP range, negative ones included. A real Response cannot be
 * built with those, which is why `answer` returns a plain object.
 */
const reply: fc.Arbitrary<Reply> = fc.record({
  status: fc.oneof(fc.integer({ min: 100, max: 599 }), fc.integer({ min: -1000, max: 100_000 })),
  type: fc.option(
    fc.oneof(
      fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/html',
        'application/problem+json',
      ),
      fc.string(),
    ),
    { nil: null },
  ),
  body: fc.oneof(
    fc.json(),
    fc.string(),
    fc.constantFrom('', '{', '{"error":42}', '{"error":"slow-down"}', 'null', '[1,2]'),
  ),
  breaks: fc.boolean(),
});

/** A Response-like object; `breaks` makes reading the body fail as a dropped connection does. */
function answer(r: Reply) {
  // There is no `body`, and each header but Content-Type is null. In `boundedText` that means a
  // declared length of 0 and a read through `text()`.
  return {
    status: r.status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? r.type : null) },
    text: async () => {
      if (r.breaks) throw new TypeError('network error');
      return r.body;
    },
  } as unknown as Response;
}

/**
 * What a JSON success should give: the parsed value, or null when the body is empty or cannot be
 * parsed.
 */
const parsedOr = (text: string): unknown => {
  try {
    return text === '' ? null : JSON.parse(text);
  } catch {
    return null;
  }
};

const realFetch = global.fetch;
// The tests replace the global fetch on every run, so the real one is put back once at the end.
afterAll(() => {
  global.fetch = realFetch;
});

describe('request over arbitrary replies', () => {
  test('gives the parsed body of a 2xx and an ApiError with the status otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        global.fetch = jest.fn(async () => answer(r)) as typeof fetch;
        // Any type containing "json" counts, `application/problem+json` among them; a null type
        // does not.
        const json = (r.type ?? '').includes('json');
        let outcome: { ok: true; value: unknown } | { ok: false; error: unknown };
        try {
          outcome = {
            ok: true,
            value: await request('/api/app/me', {}, { locale: 'en', token: 't' }),
          };
        } catch (error) {
          outcome = { ok: false, error };
        }
        if (!outcome.ok) {
          expect(outcome.error).toBeInstanceOf(ApiError);
          const e = outcome.error as ApiError;
          expect(typeof e.code).toBe('string');
          // A broken body matters only when it is read. For a JSON type it gives status 0 and
          // "offline"; for other types the body is left alone and the reply's own status stands.
          if (json && r.breaks) expect([e.status, e.code]).toEqual([0, 'offline']);
          else expect(e.status).toBe(r.status);
          return;
        }
        // Reached only on success: the status has to lie in 200 to 299, and a JSON body that broke
        // cannot have succeeded.
        expect(r.status >= 200 && r.status <= 299).toBe(true);
        expect(json && r.breaks).toBe(false);
        expect(outcome.value).toEqual(json ? parsedOr(r.body) : null);
      }),
      { numRuns: 200 },
    );
  });

  test('a failing fetch is "offline", unless the signal fired: then its own error comes through', async () => {
    await fc.assert(
      fc.asyncProperty(fc.anything(), fc.boolean(), async (thrown, cancel) => {
        const controller = new AbortController();
        if (cancel) controller.abort();
        global.fetch = jest.fn(async () => {
          throw thrown;
        }) as typeof fetch;
        let error: unknown = undefined;
        // `fc.anything()` can produce undefined, so `error` alone could not show whether something
        // was thrown.
        let failed = false;
        try {
          await request('/api/app/works', { signal: controller.signal }, { locale: 'en' });
        } catch (e) {
          failed = true;
          error = e;
        }
        expect(failed).toBe(true);
        // The signal was aborted before the call, and the thrown value must come through as it is,
        // even when it is no Error at all.
        if (cancel) expect(error).toBe(thrown);
        else expect([(error as ApiError).status, (error as ApiError).code]).toEqual([0, 'offline']);
      }),
      { numRuns: 200 },
    );
  });
});

describe('cacheKey over arbitrary addresses', () => {
  test('never throws, keeps the part before the query and adds only a width', () => {
    // The third kind ends its query in a width, so that keys with a width come up often and not
    // just by luck.
    const address = fc.oneof(
      fc.string(),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.tuple(fc.webUrl(), fc.nat(), fc.string()).map(([u, w, rest]) => `${u}?${rest}&w=${w}`),
    );
    fc.assert(
      fc.property(address, (a) => {
        const key = cacheKey(a);
        const base = a.split('?')[0];
        expect(typeof key).toBe('string');
        expect(key.includes('?')).toBe(false);
        // For `/p?x&w=320` the key may be `/p` or `/p@` followed by digits. The base is escaped
        // first, since its dots, brackets or plus signs would otherwise act as pattern characters.
        expect(
          key === base ||
            new RegExp(`^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}@[0-9]+$`).test(key),
        ).toBe(true);
        // The same picture at another query, without a width, shares the key.
        if (!/(?:^|&)w=[0-9]/.test(a.split('?')[1] ?? '')) expect(key).toBe(base);
      }),
      { numRuns: 200 },
    );
  });
});

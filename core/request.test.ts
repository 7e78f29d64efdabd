/*
 * Checks the JSON exchange with the service by replacing `global.fetch` and comparing both ends:
 * what was sent, and which value or failure came back. Plain cases take their reply from one
 * recording fake, while the time and size cases build their own, since they need bodies that
 * stall, break or arrive in pieces. A test that sends has to install its fetch first, because
 * nothing here puts the former one back. The helpers for addresses, cache keys and lines of text
 * touch no network and are run over tables of inputs.
 */
import { absolute, ApiError, cacheKey, explain, explainMail, request, SITE } from './request';
import { failure } from '@/core/testing/failure';

/**
 * One recorded call. The address is kept as text and a missing `init` as an empty object, so tests
 * can read its members without a guard.
 */
type Sent = { url: string; init: RequestInit };

/** A fetch that records what was sent and answers with the given reply (or fails). */
function fakeFetch(reply: { status?: number; type?: string | null; body?: string } | Error) {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the reply is made, so a request that then fails is in the list too.
    sent.push({ url: String(url), init: init ?? {} });
    if (reply instanceof Error) throw reply;
    const headers = new Headers();
    if (reply.type) headers.set('Content-Type', reply.type);
    // Response throws when a 204 is given any body, even an empty string, so null is passed there.
    // Other statuses get at least an empty text.
    return new Response(reply.status === 204 ? null : (reply.body ?? ''), {
      status: reply.status ?? 200,
      headers,
    });
  }) as typeof fetch;
  // Handed back while still empty; it fills as requests go out, so it is read only after the
  // request has been awaited.
  return sent;
}

/**
 * The two "too many requests" lines differ, which lets a test tell whether `explain` or
 * `explainMail` chose the line.
 */
const words = {
  app: {
    offline: 'No connection. Please try again in a moment.',
    slowDown: 'Too many requests just now. Please try again in a minute.',
  },
  site: {
    account: {
      tooMany: 'We’ve sent a few already. Try again in a few minutes.',
      failed: 'Something went wrong. Please try again.',
    },
  },
};

describe('request envelope', () => {
  it('sends the path under SITE with the headers in order, and only those that apply', async () => {
    const sent = fakeFetch({ type: 'application/json', body: '{"ok":true}' });
    await expect(request('/api/app/works?after=a%20b', {}, { locale: 'zh-HK' })).resolves.toEqual({
      ok: true,
    });
    // The `%20` comes out as it went in: request joins SITE and the path and encodes nothing
    // itself.
    expect(sent[0].url).toBe(`${SITE}/api/app/works?after=a%20b`);
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.body).toBeUndefined();
    // The whole object is compared, so a token or content type sent without cause would fail here.
    // Order does not count in this comparison; the next test checks it.
    expect(sent[0].init.headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'zh-HK',
    });
  });

  // `{}` still counts as a body, since request tests for undefined and not for emptiness. The 204
  // carries no JSON type, so nothing is parsed and the result is null.
  it('sends an empty object body as JSON with its content type, and the bearer token last', async () => {
    const sent = fakeFetch({ status: 204 });
    await expect(
      request(
        '/api/app/family/letters',
        { method: 'PUT', body: {} },
        { token: 't0k', locale: 'en' },
      ),
    ).resolves.toBeNull();
    expect(sent[0].init.method).toBe('PUT');
    expect(sent[0].init.body).toBe('{}');
    // Object.entries follows the order of insertion, so this list fixes the order in which
    // `envelopeHeaders` adds its members.
    expect(Object.entries(sent[0].init.headers as Record<string, string>)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'en'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer t0k'],
    ]);
  });

  // Both values are falsy, and `envelopeHeaders` adds the header only for a truthy token, so
  // "Bearer " is not sent with nothing after it.
  it.each([null, ''])('sends no Authorization header for a token of %p', async (token) => {
    const sent = fakeFetch({ status: 204 });
    await request('/api/app/me', {}, { token, locale: 'en' });
    expect(sent[0].init.headers).not.toHaveProperty('Authorization');
  });
});

describe('request replies', () => {
  // A body is parsed only when its type contains "json", which lets "application/problem+json"
  // through. Empty or broken JSON gives null as well, because `parseJson` swallows the syntax
  // error, so a caller cannot tell these apart from a reply without a body.
  it.each([
    ['a JSON body', { type: 'application/json; charset=utf-8', body: '[1,2]' }, [1, 2]],
    ['a structured +json type', { type: 'application/problem+json', body: '{"a":1}' }, { a: 1 }],
    ['an empty JSON body', { type: 'application/json', body: '' }, null],
    ['a broken JSON body', { type: 'application/json', body: '{"a":' }, null],
    ['a non-JSON body', { type: 'text/html', body: '<p>hi</p>' }, null],
    ['no content type', { body: '{"a":1}' }, null],
    ['a 204', { status: 204 }, null],
  ])('a success with %s gives its value', async (_, reply, value) => {
    fakeFetch(reply);
    await expect(request('/x')).resolves.toEqual(value);
  });

  // The code is the body's `error` only when the body is an object and that member is a string.
  // The array passes the object test but has no such member, and broken JSON has already become
  // null, so both end as "server".
  it.each([
    ['an HTML page', 500, 'text/html', '<h1>Oops</h1>', 'server'],
    ['a JSON error string', 400, 'application/json', '{"error":"email"}', 'email'],
    ['a numeric error', 400, 'application/json', '{"error":42}', 'server'],
    ['a JSON string', 400, 'application/json', '"email"', 'server'],
    ['JSON true', 400, 'application/json', 'true', 'server'],
    ['JSON null', 400, 'application/json', 'null', 'server'],
    ['an object without error', 403, 'application/json', '{"message":"no"}', 'server'],
    ['an array', 409, 'application/json', '["error"]', 'server'],
    ['broken JSON', 502, 'application/json', '{', 'server'],
    ['a 401 with a reason', 401, 'application/json', '{"error":"expired"}', 'expired'],
  ])('a refusal with %s fails with its status and code', async (_, status, type, body, code) => {
    fakeFetch({ status, type, body });
    const error = await failure(request('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code, message: `${status} ${code}` });
  });

  it('fails with status 0 and "offline" when no response comes and nothing was cancelled', async () => {
    fakeFetch(new TypeError('Network request failed'));
    // The signal is present but has not fired, so `signal.aborted` is false and the TypeError is
    // replaced by the offline failure. The mere presence of a signal must not make a lost
    // connection look like a cancel.
    const error = await failure(request('/x', { signal: new AbortController().signal }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'offline' });
  });

  it('fails with the cancel error itself when the signal fired', async () => {
    const controller = new AbortController();
    const cancel = new DOMException('Aborted', 'AbortError');
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          // The signal seen here is request's inner one, not the caller's. This fetch settles in
          // no other way than through its abort.
          init?.signal?.addEventListener('abort', () => reject(cancel));
        }),
    ) as typeof fetch;
    // request runs as far as its fetch call before it first waits, so the listeners are in place
    // when the abort comes on the next line.
    const pending = failure(request('/x', { signal: controller.signal }));
    // The abort runs request's own listener, which first aborts the inner signal and then rejects
    // with the signal's reason. The fetch therefore fails first, with `cancel`, and the race
    // passes on that very object. In the other order the identity check below would fail.
    controller.abort();
    const error = await pending;
    expect(error).toBe(cancel);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('addresses for the image cache', () => {
  // The width counts only at the start of the query or after "&", and only with digits behind it.
  // So `w=640px` gives 640, `w=big&w=320` skips the first and gives 320, and `sw=640` gives none.
  // Only the first two pieces around "?" are used, so in `sig=1?w=640` the query is just `sig=1`.
  it.each([
    ['/img/a.jpg?w=640&sig=abc', '/img/a.jpg@640'],
    ['/img/a.jpg?sig=xyz&w=640', '/img/a.jpg@640'],
    ['/img/a.jpg?w=640px&sig=1', '/img/a.jpg@640'],
    ['/img/a.jpg', '/img/a.jpg'],
    ['/img/a.jpg?sig=1', '/img/a.jpg'],
    ['/img/a.jpg?w=big&sig=1', '/img/a.jpg'],
    ['/img/a.jpg?w=big&w=320', '/img/a.jpg@320'],
    ['/img/a.jpg?sw=640', '/img/a.jpg'],
    ['/img/a.jpg?w=', '/img/a.jpg'],
    ['/img/a.jpg?sig=1?w=640', '/img/a.jpg'],
    ['https://cdn.example/a.jpg?w=1280', 'https://cdn.example/a.jpg@1280'],
  ])('cacheKey(%p) is %p', (address, key) => {
    expect(cacheKey(address)).toBe(key);
  });

  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['/media/a.jpg', `${SITE}/media/a.jpg`],
    ['HTTPS://cdn.example/a.jpg', `${SITE}HTTPS://cdn.example/a.jpg`],
  ])('absolute(%p) is %p', (address, full) => {
    expect(absolute(address)).toBe(full);
  });

  // One trailing "/" is taken off, so that joining with a path does not double it. With no setting
  // the address comes from `siteDefault`.
  it.each([
    ['https://tavlen.example/', 'https://tavlen.example'],
    ['https://tavlen.example', 'https://tavlen.example'],
    [undefined, 'http://127.0.0.1:8787'],
  ])('takes the build setting %p as %p', (setting, site) => {
    const before = process.env.EXPO_PUBLIC_SITE;
    // Assigning undefined to a member of process.env would store the text "undefined", so an unset
    // variable has to be deleted.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_SITE;
    else process.env.EXPO_PUBLIC_SITE = setting;
    try {
      // SITE is worked out once, when the module loads. A fresh copy is loaded here, after the
      // variable is set; the one imported at the top would not change.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect(require('./request').SITE).toBe(site);
      });
    } finally {
      // Put back even when the comparison fails, so that one row's setting does not reach the
      // next.
      if (before === undefined) delete process.env.EXPO_PUBLIC_SITE;
      else process.env.EXPO_PUBLIC_SITE = before;
    }
  });
});

describe('explain', () => {
  // The offline line goes by the code, the pause line by the status 429 whatever the code is.
  // Whatever is not an ApiError, a cancel or undefined included, gets the general line.
  it.each([
    ['no connection', new ApiError(0, 'offline'), words.app.offline],
    [
      'too many requests',
      new ApiError(429, 'slow-down'),
      'Too many requests just now. Please try again in a minute.',
    ],
    ['another refusal', new ApiError(400, 'email'), words.site.account.failed],
    ['a cancel', new DOMException('Aborted', 'AbortError'), words.site.account.failed],
    ['a thrown string', 'boom', words.site.account.failed],
    ['nothing', undefined, words.site.account.failed],
  ])('of %s gives one line', (_, error, line) => {
    expect(explain(error, words)).toBe(line);
  });

  // Only the 429 has its own line here. The other rows show that `explainMail` hands the rest on
  // to `explain`.
  it.each([
    [
      'too many requests',
      new ApiError(429, 'slow-down'),
      'We’ve sent a few already. Try again in a few minutes.',
    ],
    ['no connection', new ApiError(0, 'offline'), words.app.offline],
    ['another refusal', new ApiError(500, 'server'), words.site.account.failed],
  ])('of %s for a request that sends a mail gives its own line', (_, error, line) => {
    expect(explainMail(error, words)).toBe(line);
  });
});

describe('request time limits', () => {
  // Only the clock's timers are stepped: the streams' own scheduling runs as it always does.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Runs after a failed test too. The cancel test below waits on a real zero-delay timer and would
  // hang on a fake clock left behind.
  afterEach(() => {
    jest.useRealTimers();
  });

  /** A body that sends its first bytes and then never ends. */
  const endless = () =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        // The stream is neither closed nor broken afterwards, so a reader gets these ten bytes and
        // its next read stays pending.
        controller.enqueue(new TextEncoder().encode('{"works":['));
      },
    });

  it('gives up on a reply whose head never comes after 30 s, as no connection', async () => {
    // The clock must be faked before request is called, since both limits are set at its start.
    fakeClock();
    const seen: AbortSignal[] = [];
    global.fetch = jest.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) seen.push(init.signal);
      // This promise ignores the abort, so request can end only by losing its own race against the
      // head limit.
      return new Promise<Response>(() => {});
    }) as typeof fetch;
    // The outcome is noted by callbacks, since awaiting the request here would wait on a clock
    // that nothing moves.
    let outcome: unknown = 'pending';
    request('/api/app/works?limit=24').then(
      () => (outcome = 'answered'),
      (error) => (outcome = error),
    );
    // Stops one millisecond short: at 29,999 the request still waits, and the next step to 30,000
    // fires the limit.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({ status: 0, code: 'offline' });
    expect(explain(outcome, words)).toBe(words.app.offline);
    // The exchange itself is cut, not only left behind.
    expect(seen[0].aborted).toBe(true);
  });

  it('gives up on a reply whose body never ends, 60 s after the request began', async () => {
    fakeClock();
    global.fetch = jest.fn(
      async () =>
        new Response(endless(), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ) as typeof fetch;
    let outcome: unknown = 'pending';
    request('/api/app/works?limit=24').then(
      () => (outcome = 'answered'),
      (error) => (outcome = error),
    );
    // The head came at once and ended its 30 s limit, so only the whole limit is left. It counts
    // from the call, not from the head: 59,999 + 1 = 60,000.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ status: 0, code: 'offline' });
  });

  it("reads a body that takes 45 s after a quick head to its end: the head's limit is over once it came", async () => {
    fakeClock();
    const bytes = (text: string) => new TextEncoder().encode(text);
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      // Lets only one of the two, the abort or the 45 s timer, finish the stream. Adding bytes to
      // a stream that has already been broken would throw.
      let open = true;
      let body: ReadableStreamDefaultController<Uint8Array> | undefined;
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // `start` runs while the stream is being constructed, so `body` is set before the abort
          // listener or the timer can use it.
          body = controller;
          controller.enqueue(bytes('{"works":['));
        },
      });
      // As a real exchange does, a cut connection breaks the body too.
      init?.signal?.addEventListener('abort', () => {
        if (open) body?.error(new DOMException('Aborted', 'AbortError'));
        open = false;
      });
      // On the fake clock this ends the body 45 s after the fetch, past the head limit of 30 s and
      // inside the whole limit of 60 s. If the head limit were still running, its abort at 30 s
      // would break the stream through the listener above and the request would fail as offline.
      setTimeout(() => {
        if (!open) return;
        open = false;
        body?.enqueue(bytes(']}'));
        body?.close();
      }, 45_000);
      return new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } });
    }) as typeof fetch;
    let outcome: unknown = 'pending';
    request('/api/app/works?limit=24').then(
      (reply) => (outcome = reply),
      (error) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(44_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    // The two pieces, `{"works":[` and `]}`, are valid JSON only once joined.
    expect(outcome).toEqual({ works: [] });
  });

  it('keeps a cancel a cancel while the body is on its way', async () => {
    const controller = new AbortController();
    global.fetch = jest.fn(
      async () =>
        new Response(endless(), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ) as typeof fetch;
    const pending = failure(request('/x', { signal: controller.signal }));
    // One turn of the real clock lets request get past the head, so that the abort meets it while
    // it reads the body.
    await new Promise((r) => setTimeout(r, 0));
    controller.abort();
    const error = await pending;
    expect(error).not.toBeInstanceOf(ApiError);
    // This body is not tied to the signal, so the failure comes from request's own cancel promise,
    // with the default reason of `abort()`. The test holds no such object to compare, hence the
    // name.
    expect((error as Error).name).toBe('AbortError');
  });

  it('answers in time without leaving a timer behind', async () => {
    fakeClock();
    fakeFetch({ type: 'application/json', body: '{"ok":true}' });
    await expect(request('/x')).resolves.toEqual({ ok: true });
    // Zero means that both limits were stopped, the 30 s one once the head came and the 60 s one
    // as request ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('request bounds on a reply', () => {
  const MB = 1024 * 1024;

  it('refuses a body past 16 MB while it arrives, without reading the rest', async () => {
    // A megabyte of spaces. Read whole, it would fail to parse and give null as a success, so the
    // failure below can come only from the size.
    const chunk = new Uint8Array(MB).fill(0x20);
    let pulled = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        // 200 MB, if it were read to its end.
        if (pulled > 200) controller.close();
        else controller.enqueue(chunk);
      },
    });
    global.fetch = jest.fn(
      async () =>
        new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ) as typeof fetch;
    const error = await failure(request('/api/app/works?limit=24'));
    expect(error).toBeInstanceOf(ApiError);
    // The status stays 200 because a reply did come; it could not be read, which is not the same
    // as offline.
    expect(error).toMatchObject({ status: 200, code: 'server' });
    expect(explain(error, words)).toBe(words.site.account.failed);
    // Sixteen pieces reach the bound and the seventeenth passes it. The stream may fetch a piece
    // ahead of its reader, so the count has a little room; reading to the end would make it 201.
    expect(pulled).toBeLessThan(20);
  });

  it('refuses a body that says it is past 16 MB before reading any of it', async () => {
    const text = jest.fn(async () => '{}');
    // A plain object can claim 200 MB without holding them. With `body` null there is no stream
    // either, so `text` is the one way to the content and can be watched.
    global.fetch = jest.fn(async () => ({
      status: 200,
      headers: new Headers({
        'Content-Type': 'application/json',
        'Content-Length': String(200 * MB),
      }),
      body: null,
      text,
    })) as unknown as typeof fetch;
    await expect(request('/x')).rejects.toMatchObject({ status: 200, code: 'server' });
    expect(text).not.toHaveBeenCalled();
  });

  // The bound itself is allowed: 16 × 1,048,576 = 16,777,216 bytes are read, while 16,777,217 are
  // refused on the header's word.
  it.each([
    ['one byte past 16 MB', 16 * 1024 * 1024 + 1, false],
    ['17 MB', 17 * 1024 * 1024, false],
    ['exactly 16 MB', 16 * 1024 * 1024, true],
  ])('a reply that says it is %s is read only within the bound', async (_label, length, read) => {
    const text = jest.fn(async () => '{"works":[]}');
    global.fetch = jest.fn(async () => ({
      status: 200,
      headers: new Headers({
        'Content-Type': 'application/json',
        'Content-Length': String(length),
      }),
      body: null,
      text,
    })) as unknown as typeof fetch;
    if (read) {
      // The text is only 12 bytes, whatever the header claims, so the three rows differ by the
      // claimed length alone.
      await expect(request('/api/app/works?limit=24')).resolves.toEqual({ works: [] });
    } else {
      const error = await failure(request('/api/app/works?limit=24'));
      expect(error).toMatchObject({ status: 200, code: 'server' });
      expect(explain(error, words)).toBe('Something went wrong. Please try again.');
      expect(text).not.toHaveBeenCalled();
    }
  });

  it('reads a body of a few megabytes whole, in pieces, with its characters intact', async () => {
    const works = Array.from({ length: 4000 }, (_, i) => ({
      id: `w${i}`,
      caption: 'Ünïcødé – 日本語 ✓',
    }));
    // Encoded before it is cut, so that the cuts fall between bytes and not between characters.
    const bytes = new TextEncoder().encode(JSON.stringify({ works }));
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Cut at odd places, through the middle of a character.
        for (let at = 0; at < bytes.length; at += 4093)
          controller.enqueue(bytes.slice(at, at + 4093));
        // Closing does not drop what is queued: the reader still gets each piece before the end.
        controller.close();
      },
    });
    global.fetch = jest.fn(
      async () =>
        new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ) as typeof fetch;
    // Decoding each piece by itself would turn a split character into replacement marks, so
    // equality shows that the pieces are decoded as one text.
    await expect(request('/x')).resolves.toEqual({ works });
  });
});

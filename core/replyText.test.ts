// Replies as the phone's expo/fetch hands them over: the body arrives as the native response's
// events once streaming starts, and the web's streams do not exist in the phone's bundle (reading
// `body` fails there).
import { ApiError, request } from './request';
import { failure } from '@/core/testing/failure';

/**
 * With `never[]` as parameters a listener of any signature fits in the set; the price is the cast
 * where `emit` calls it.
 */
type Listener = (...args: never[]) => void;

/** A stand-in for expo/fetch's response: its status and headers, and a body it sends on cue. */
function nativeReply({
  status = 200,
  type = 'application/json',
  length,
  whole,
}: { status?: number; type?: string; length?: number; whole?: Uint8Array } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  // Walks a copy of the set, because a listener that settles the read removes the subscriptions
  // while the event is still being sent.
  const emit = (event: string, ...args: unknown[]) =>
    [...(listeners.get(event) ?? [])].forEach((listener) =>
      (listener as (...a: unknown[]) => void)(...args),
    );
  const headers = new Headers({ 'Content-Type': type });
  if (length !== undefined) headers.set('Content-Length', String(length));
  const reply = {
    status,
    headers,
    // Throws as the phone does, so a read that took the web stream's way would fail here instead
    // of passing unnoticed.
    get body(): never {
      throw new ReferenceError("Property 'ReadableStream' doesn't exist");
    },
    text: jest.fn(async () => {
      throw new Error('read whole');
    }),
    addListener(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
    startStreaming: jest.fn(async () => whole ?? null),
    cancelStreaming: jest.fn(),
    // Counts the listeners still subscribed over all events; 0 after a read means that each one
    // was removed.
    listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    send: (text: string | Uint8Array) =>
      emit(
        'didReceiveResponseData',
        typeof text === 'string' ? new TextEncoder().encode(text) : text,
      ),
    complete: () => emit('didComplete'),
    fail: (message: string) => emit('didFailWithError', message),
  };
  // The reply installs itself as the global fetch, so it must be made before `request` is called,
  // and each new one replaces the last.
  global.fetch = jest.fn(async () => reply) as unknown as typeof fetch;
  return reply;
}

/**
 * Lets the pending promise steps run, so that `request` has its listeners in place. An event sent
 * earlier would find nobody listening and be lost.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a reply from the phone’s fetch', () => {
  it('is read from its events, in pieces cut through characters, and its listeners let go', async () => {
    const reply = nativeReply();
    const pending = request('/api/app/works');
    await tick();
    expect(reply.startStreaming).toHaveBeenCalledTimes(1);
    const bytes = new TextEncoder().encode('{"works":[{"caption":"Ünïcødé – 日本語 ✓"}]}');
    // 日本語 takes nine bytes in UTF-8, three to a character, so cuts at every fifth byte fall inside
    // at least one of them. The decoder has to hold the half character until the next piece
    // arrives.
    for (let at = 0; at < bytes.length; at += 5) reply.send(bytes.slice(at, at + 5));
    reply.complete();
    await expect(pending).resolves.toEqual({ works: [{ caption: 'Ünïcødé – 日本語 ✓' }] });
    expect(reply.text).not.toHaveBeenCalled();
    expect(reply.listening()).toBe(0);
  });

  // No event is sent here: `startStreaming` itself resolves to the bytes, and the read must finish
  // on them without waiting for `didComplete`.
  it('is read whole when it had already arrived before streaming started', async () => {
    nativeReply({ whole: new TextEncoder().encode('{"ok":true}') });
    await expect(request('/x')).resolves.toEqual({ ok: true });
  });

  // The code comes from the body's `error` field; a body that is not JSON gives "server" while the
  // status is kept.
  it.each([
    [401, '{"error":"session"}', 'session'],
    [500, 'not json at all', 'server'],
  ])('with status %i fails with the service’s reason', async (status, body, code) => {
    const reply = nativeReply({ status });
    const pending = failure(request('/x'));
    await tick();
    reply.send(body);
    reply.complete();
    const error = await pending;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code });
  });

  it('is refused past 16 MB as it arrives: the rest is cancelled and never read', async () => {
    const reply = nativeReply();
    const pending = failure(request('/x'));
    await tick();
    const MB = new Uint8Array(1024 * 1024).fill(0x20);
    // Sixteen pieces of 1 MB make exactly 16,777,216 bytes. The bound itself is allowed, so
    // nothing is cancelled until the single byte after it.
    for (let i = 0; i < 16; i++) reply.send(MB);
    expect(reply.cancelStreaming).not.toHaveBeenCalled();
    reply.send(new Uint8Array([0x20]));
    expect(reply.cancelStreaming).toHaveBeenCalledTimes(1);
    // Pieces already on their way once it was cancelled are dropped.
    reply.send(MB);
    expect(await pending).toMatchObject({ status: 200, code: 'server' });
    expect(reply.listening()).toBe(0);
  });

  // The declared length alone is enough to refuse, one byte past the bound, before the events are
  // started.
  it('is refused before any of it is read when it says it is past 16 MB', async () => {
    const reply = nativeReply({ length: 16 * 1024 * 1024 + 1 });
    await expect(request('/x')).rejects.toMatchObject({ status: 200, code: 'server' });
    expect(reply.startStreaming).not.toHaveBeenCalled();
  });

  it('is refused when it had arrived whole past 16 MB, with nothing left to cancel', async () => {
    // No Content-Length is set, so the refusal has to come from counting the bytes that
    // `startStreaming` gave.
    const reply = nativeReply({ whole: new Uint8Array(16 * 1024 * 1024 + 1).fill(0x20) });
    await expect(request('/x')).rejects.toMatchObject({ status: 200, code: 'server' });
    expect(reply.cancelStreaming).not.toHaveBeenCalled();
  });

  it('fails as no connection when the connection breaks while the body arrives', async () => {
    const reply = nativeReply();
    const pending = failure(request('/x'));
    await tick();
    reply.send('{"works":[');
    reply.fail('unexpected end of stream');
    const error = await pending;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'offline' });
  });

  // The caller has to tell its own cancel from a lost connection, so the AbortError comes through
  // and is not turned into "offline".
  it('keeps a cancel a cancel while the body is on its way', async () => {
    const reply = nativeReply();
    const controller = new AbortController();
    const pending = failure(request('/x', { signal: controller.signal }));
    await tick();
    reply.send('{"works":[');
    controller.abort();
    const error = await pending;
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).name).toBe('AbortError');
  });

  it('gives up 60 s after the request began when the body never ends', async () => {
    // These three stay real so that promise work can still move on while the clock is advanced by
    // hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const reply = nativeReply();
      let outcome: unknown = 'pending';
      request('/x').then(
        () => (outcome = 'answered'),
        (error) => (outcome = error),
      );
      await jest.advanceTimersByTimeAsync(1);
      reply.send('{"works":[');
      // 1 + 59,998 ms leaves the request pending at 59,999 ms, and the next millisecond ends it.
      // The piece sent after the first millisecond does not start the 60 s again.
      await jest.advanceTimersByTimeAsync(59_998);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ status: 0, code: 'offline' });
    } finally {
      // Without this the `setTimeout` in `tick` would stay on the fake clock and later tests would
      // hang.
      jest.useRealTimers();
    }
  });

  it('is left to finish by itself when it is not JSON: its body is never touched', async () => {
    const reply = nativeReply({ type: 'text/html' });
    await expect(request('/x')).resolves.toBeNull();
    expect(reply.startStreaming).not.toHaveBeenCalled();
    expect(reply.cancelStreaming).not.toHaveBeenCalled();
  });
});

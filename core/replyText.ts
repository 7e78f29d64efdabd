// A reply's body as text, counted as it arrives, and let go unread. On the phone the global fetch
// is expo/fetch, whose response hands its body over as its native events (the web's streams are
// not in the phone's bundle, see build/streamless.js); in the browser and under Node it is a
// stream. Either way a body past its bound is not read to its end.

/** A reply that ran over its bound: too long a body, read no further. */
export class OverLong extends Error {}

type Subscription = { remove: () => void };

/** expo/fetch's response on the phone: its body arrives as events once streaming starts. */
type NativeBodyResponse = Response & {
  addListener(event: 'didReceiveResponseData', listener: (data: Uint8Array) => void): Subscription;
  addListener(event: 'didComplete', listener: () => void): Subscription;
  addListener(event: 'didFailWithError', listener: (error: string) => void): Subscription;
  /** Starts the events, or gives the whole body when it had already arrived. */
  startStreaming(): Promise<Uint8Array | null>;
  cancelStreaming(reason: string): void;
};

function hasNativeBody(response: Response): response is NativeBodyResponse {
  const native = response as Partial<NativeBodyResponse>;
  return typeof native.startStreaming === 'function' && typeof native.addListener === 'function';
}

/** Bytes in, text out, failing as OverLong once more than `max` bytes came. */
function counter(max: number) {
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  return {
    /** Takes a piece; false once the bound is passed. */
    add(piece: Uint8Array): boolean {
      size += piece.byteLength;
      if (size > max) return false;
      text += decoder.decode(piece, { stream: true });
      return true;
    },
    end: () => text + decoder.decode(),
  };
}

/** The body of expo/fetch's response, read through its native events. */
function nativeText(response: NativeBodyResponse, max: number): Promise<string> {
  const body = counter(max);
  return new Promise<string>((resolve, reject) => {
    const subscriptions: Subscription[] = [];
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      for (const subscription of subscriptions) subscription.remove();
      outcome();
    };
    const take = (piece: Uint8Array, streaming: boolean) => {
      if (settled || body.add(piece)) return;
      settle(() => reject(new OverLong()));
      if (streaming) response.cancelStreaming('');
    };
    subscriptions.push(
      response.addListener('didReceiveResponseData', (data) => take(data, true)),
      response.addListener('didComplete', () => settle(() => resolve(body.end()))),
      response.addListener('didFailWithError', (error) => settle(() => reject(new Error(error)))),
    );
    response.startStreaming().then(
      (whole) => {
        if (whole == null) return;
        take(whole, false);
        settle(() => resolve(body.end()));
      },
      (failure: unknown) => settle(() => reject(failure)),
    );
  });
}

/** The body of a web response, read from its stream, or whole when it has none. */
async function streamText(response: Response, max: number): Promise<string> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const text = await response.text();
    if (text.length > max) throw new OverLong();
    return text;
  }
  const reader = stream.getReader();
  const body = counter(max);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!body.add(value)) {
      reader.cancel().catch(() => {});
      throw new OverLong();
    }
  }
  return body.end();
}

/** The body's text, counted as it arrives; past `max` bytes the rest is not read (OverLong). */
export async function boundedText(response: Response, max: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > max) throw new OverLong();
  return hasNativeBody(response) ? nativeText(response, max) : streamText(response, max);
}

/**
 * The body left unread, let go so that its connection is freed. expo/fetch's native response
 * reads an unread body to its end by itself and then frees the connection (it can be cancelled
 * only once its events have started).
 */
export function letGo(response: Response): void {
  if (hasNativeBody(response)) return;
  try {
    response.body?.cancel?.().catch(() => {});
  } catch {
    // A body that cannot be cancelled is left to the platform.
  }
}

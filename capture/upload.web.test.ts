// The browser's upload over a stand-in XMLHttpRequest: what it reports of an answer, and how it
// gives up on a connection that never opens or goes silent, as the phone's client does.
import { UPLOAD_CONNECT_MS, UPLOAD_IDLE_MS } from './upload.device.types';
import { upload } from './upload.device.web';

// Drives the browser upload by hand: a fake request records the handlers that `upload.post` sets,
// and the tests fire them or move fake timers. The file reader is mocked to give three bytes, so
// no browser storage is needed. A test first calls `post`, then `started` to get the request, and
// only then answers it or lets time pass.
jest.mock('@/core/files.device.web', () => ({
  files: { readBytes: async () => new Uint8Array([1, 2, 3]) },
}));

type Listener =
  | ((event: { loaded: number; total: number; lengthComputable: boolean }) => void)
  | null;

/**
 * Stays pending until a test acts on it. It never calls `onreadystatechange`, so the time-out is
 * restarted only by progress that a test reports.
 */
class FakeXhr {
  static DONE = 4;
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL = '';
  headers: Record<string, string> = {};
  url = '';
  aborted = false;
  upload: { onprogress: Listener } = { onprogress: null };
  onprogress: Listener = null;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  getResponseHeader(name: string) {
    return this.headers[name.toLowerCase()] ?? null;
  }
  send() {}
  abort() {
    this.aborted = true;
    // Called at once, as `upload.post` rejects from this handler. The time-out sets its flag
    // before aborting, which gives the "timed out" message.
    this.onabort?.();
  }
  /**
   * `at` defaults to the address given to `open`, which reads as no redirect. The fields are
   * filled before `onload`, because the handler reads them immediately.
   */
  answer(status: number, contentType: string, body: string, at = this.url) {
    this.status = status;
    this.headers['content-type'] = contentType;
    this.responseText = body;
    this.responseURL = at;
    this.readyState = 4;
    this.onload?.();
  }
}

const URL_ = 'http://127.0.0.1:9/api/captures';
const post = () => upload.post('tavlen-files:/cache/upload-x.bin', URL_, { headers: {} });
/**
 * Waits by promise turns, since the timers are fake. Without the wait, `last` could still be the
 * previous test's request.
 */
const started = async () => {
  // The body is read before the request opens.
  await Promise.resolve();
  await Promise.resolve();
  return FakeXhr.last;
};

beforeAll(() => {
  // `upload.post` looks up the global on each call, so replacing it before the tests is early
  // enough.
  (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser upload', () => {
  it.each([
    [
      'the studio’s JSON',
      201,
      'application/json; charset=utf-8',
      URL_,
      { contentType: 'application/json; charset=utf-8', redirected: false },
    ],
    [
      'a portal page after a redirect',
      200,
      'text/html',
      'http://127.0.0.1:9/portal',
      { contentType: 'text/html', redirected: true },
    ],
  ])(
    'reports %s with its type and whether it was redirected',
    async (_n, status, type, at, seen) => {
      const sent = post();
      (await started()).answer(status, type, '{}', at);
      await expect(sent).resolves.toEqual({ status, body: '{}', ...seen });
    },
  );

  it('gives up when the connection does not open within the connect time-out', async () => {
    const sent = post();
    const xhr = await started();
    // Stops at 59,999 ms with the request still open; the next millisecond reaches the limit and
    // aborts it.
    jest.advanceTimersByTime(UPLOAD_CONNECT_MS - 1);
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(sent).rejects.toThrow('timed out');
  });

  it('waits while bytes move, and gives up after the idle time-out of silence', async () => {
    const sent = post();
    const xhr = await started();
    // Five waits of 59 seconds add up to 295 seconds, far past one idle time-out, yet each
    // progress event restarts the count.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(UPLOAD_IDLE_MS - 1000);
      xhr.upload.onprogress?.({ loaded: i, total: 5, lengthComputable: true });
    }
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(UPLOAD_IDLE_MS);
    await expect(sent).rejects.toThrow('timed out');
  });

  it('leaves no timer behind once answered', async () => {
    const sent = post();
    (await started()).answer(200, 'application/json', '{}');
    await sent;
    // A watchdog left running would be counted here; `onload` has to clear it before resolving.
    expect(jest.getTimerCount()).toBe(0);
  });
});

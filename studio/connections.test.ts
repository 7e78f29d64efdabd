/*
 * These tests share one running studio, started by the before hook with short time limits and
 * stopped by the after hook. Nearly all of them send hand-written bytes through rawRequest,
 * because an ordinary HTTP client could not produce slow, cut-off or malformed requests. They then
 * check the status and the `{error}` body of the answer and, where it matters, that the connection
 * closed in time. The bearer token is fetched in the before hook too, so anything that uses it has
 * to run inside a test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshEmail, rawRequest, testStudio, type TestStudio } from './testing';

let s: TestStudio;
let token: string;
before(async () => {
  s = await testStudio({ headersTimeoutMs: 600, requestTimeoutMs: 1500, idleTimeoutMs: 1000 });
  token = await s.signIn(freshEmail());
});
after(() => s.stop());

/**
 * Reads `token` when called, so calling it while the tests are still being registered would send
 * "Bearer undefined". A number states a Content-Length without sending any body; null selects
 * chunked transfer instead.
 */
const uploadHead = (length: number | null) =>
  'POST /api/captures HTTP/1.1\r\nHost: studio\r\n' +
  `Authorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=b\r\n` +
  (length === null ? 'Transfer-Encoding: chunked\r\n' : `Content-Length: ${length}\r\n`) +
  '\r\n';

/** Writes a byte now and then until the socket closes. */
const trickle = (bytes: string, everyMs: number) => (socket: import('node:net').Socket) => {
  // The index wraps around, so the 11 bytes of `X-Slow: 1\r\n` repeat as whole header lines, and
  // the blank line that would end the headers never comes.
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed) return clearInterval(timer);
    socket.write(bytes[at++ % bytes.length]);
  }, everyMs);
  // Without this the interval could outlive the socket and keep the test process running.
  socket.once('close', () => clearInterval(timer));
};

describe('slow and idle connections', () => {
  test('a body that trickles in is cut off with 408 "timeout" once the request has taken too long', async () => {
    const body = '--b\r\nContent-Disposition: form-data; name="id"\r\n\r\n';
    // At ten bytes a second the promised 100,000 would take close to three hours, so the body
    // cannot finish before the time limit.
    const r = await rawRequest(s.url, uploadHead(100_000) + body, trickle('x', 100), 6000);
    assert.equal(r.status, 408);
    assert.deepEqual(JSON.parse(r.body), { error: 'timeout' });
    assert.ok(r.closed && r.ms < 4000, `${r.ms} ms`);
  });

  test('headers that trickle in are cut off with 408 "timeout"', async () => {
    const r = await rawRequest(
      s.url,
      'GET /api/app/version HTTP/1.1\r\nHost: studio\r\n',
      trickle('X-Slow: 1\r\n', 100),
      6000,
    );
    assert.equal(r.status, 408);
    assert.deepEqual(JSON.parse(r.body), { error: 'timeout' });
    assert.ok(r.closed && r.ms < 4000, `${r.ms} ms`);
  });

  test('a connection that says nothing is closed', async () => {
    // Nothing was asked, so just the closing is checked and no status is expected.
    const r = await rawRequest(s.url, '', () => {}, 6000);
    assert.ok(r.closed && r.ms < 4000, `${r.ms} ms`);
  });
});

describe('bodies too large', () => {
  test('a 200 MB upload is refused from its length, before any of it is sent', async () => {
    const r = await rawRequest(s.url, uploadHead(200 * 1024 * 1024), () => {}, 4000);
    assert.equal(r.status, 413);
    assert.deepEqual(JSON.parse(r.body), { error: 'too-large' });
    assert.ok(r.closed);
  });

  test('an upload of no stated length is refused as soon as it passes the limit, and the rest is not read', async () => {
    const head =
      '--b\r\nContent-Disposition: form-data; name="drawing"; filename="drawing.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';
    // Counts the payload pieces alone, without the part header or the chunk framing.
    let sent = 0;
    const r = await rawRequest(
      s.url,
      uploadHead(null),
      (socket) => {
        const piece = Buffer.alloc(256 * 1024, 1);
        // Gives the size line alone, here `40000` in hex for 262,144 bytes; the data and its
        // closing line break are written separately.
        const chunk = (data: Buffer) => `${data.length.toString(16)}\r\n`;
        socket.write(chunk(Buffer.from(head)) + head + '\r\n');
        // Like any client, it stops sending once it has its answer.
        let answered = false;
        socket.once('data', () => (answered = true));
        const more = () => {
          while (!socket.destroyed && !answered && sent < 200 * 1024 * 1024) {
            sent += piece.length;
            socket.write(chunk(piece));
            socket.write(piece);
            // A false result means the socket's buffer is full. Waiting for `drain` also gives the
            // event loop a turn, without which the answer could not arrive and set `answered`.
            if (!socket.write('\r\n')) return void socket.once('drain', more);
          }
        };
        more();
      },
      20_000,
    );
    assert.equal(r.status, 413);
    assert.deepEqual(JSON.parse(r.body), { error: 'too-large' });
    // A server that kept reading would let the loop run on to 200 MB.
    assert.ok(sent < 60 * 1024 * 1024, `${Math.round(sent / 1048576)} MB sent`);
  });

  test('a JSON body over its limit: 413 "too-large"', async () => {
    const r = await s.fetchJson('/api/app/link', {
      method: 'POST',
      body: { email: 'a@example.test', locale: 'x'.repeat(100_000) },
    });
    assert.equal(r.status, 413);
    assert.deepEqual(r.body, { error: 'too-large' });
  });
});

describe('refusals before any route', () => {
  // The 431 and the 400 match the table and the fallback in refuseConnection.
  const cases: { name: string; head: string; status: number; error: string }[] = [
    {
      name: 'a path segment too long',
      head: `GET /api/app/works/${'w'.repeat(300)} HTTP/1.1\r\nHost: studio\r\n\r\n`,
      status: 414,
      error: 'too-long',
    },
    {
      name: 'headers too large',
      head: `GET /api/app/version HTTP/1.1\r\nHost: studio\r\nX-Big: ${'h'.repeat(20_000)}\r\n\r\n`,
      status: 431,
      error: 'too-large',
    },
    {
      name: 'a request that is not HTTP',
      head: 'HELLO THERE\r\n\r\n',
      status: 400,
      error: 'bad-request',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.status} {"error":"${c.error}"}`, async () => {
      const r = await rawRequest(s.url, c.head, () => {}, 3000);
      assert.equal(r.status, c.status);
      assert.deepEqual(JSON.parse(r.body), { error: c.error });
    });
  }
});

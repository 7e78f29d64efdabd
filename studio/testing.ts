// Helpers for the studio's own tests: a studio on a free loopback port with a fresh data
// folder, signing in through the outbox, and multipart bodies put together byte by byte the
// way the phone builds them.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import zlib from 'node:zlib';
import type { StudioOptions } from './options';
import { startStudio, type RunningStudio } from './server';

/**
 * The running studio plus what a test needs around it. End it with `stop` rather than the server's
 * own `close`, because `stop` also removes the data folder.
 */
export type TestStudio = RunningStudio & {
  dir: string;
  stop: () => Promise<void>;
  fetchJson: (
    p: string,
    init?: { method?: string; body?: unknown; token?: string },
  ) => Promise<{ status: number; body: any; type: string }>;
  signIn: (email: string) => Promise<string>;
  /** Signs in through the link of the latest invitation mailed to the address. */
  acceptInvitation: (email: string) => Promise<string>;
};

/**
 * Starts a studio of its own for the caller, who must await `stop()` at the end. `options` is
 * spread last, so a test can override any default here; if it overrides `data`, `dir` still names
 * the temporary folder.
 */
export async function testStudio(options: Partial<StudioOptions> = {}): Promise<TestStudio> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-test-'));
  // Every test signs in from one source: the limit on sign-in mails per source is lifted unless a test sets it.
  const running = await startStudio({
    port: 0,
    data: dir,
    quiet: true,
    dev: true,
    mountDelayMs: 50,
    sourceMailRate: 10_000,
    ...options,
  });
  // Resolves for any HTTP status, so callers check `status` themselves. `redirect: 'manual'` keeps
  // a 3xx answer visible instead of following it.
  const fetchJson: TestStudio['fetchJson'] = async (p, init = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': 'en' };
    // Only undefined means "no body": null is still sent, as the JSON text `null`.
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const res = await fetch(running.url + p, {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      redirect: 'manual',
    });
    const type = res.headers.get('content-type') ?? '';
    const text = await res.text();
    // The body is parsed only when the type says JSON and there is text. An empty JSON answer
    // gives '' where `JSON.parse` would throw.
    return {
      status: res.status,
      type,
      body: type.includes('json') && text ? JSON.parse(text) : text,
    };
  };
  // Asks for a sign-in mail, reads its code from the outbox, then trades address and code for a
  // session token. Each step needs the one before it to have finished.
  const signIn = async (email: string) => {
    const sent = await fetchJson('/api/app/link', {
      method: 'POST',
      body: { email, locale: 'en' },
    });
    if (sent.status >= 300) throw new Error(`link ${sent.status}`);
    const mails = (await fetchJson('/dev/outbox')).body as { to: string; code?: string }[];
    // Earlier tests may have left mails in the same outbox, so it filters by address and takes the
    // last one with a code. This counts on the outbox listing mails in the order they were sent.
    const code = mails.filter((m) => m.to === email && m.code).at(-1)!.code!;
    const session = await fetchJson('/api/app/session', {
      method: 'POST',
      body: { client: 'android', email, code },
    });
    if (session.status !== 200) throw new Error(`session ${session.status}`);
    return session.body.token as string;
  };
  // Sends no invitation itself: the mail must already be in the outbox. The token in the link's
  // query replaces the address and code that `signIn` posts.
  const acceptInvitation = async (email: string) => {
    const mails = (await fetchJson('/dev/outbox')).body as {
      to: string;
      kind: string;
      link: string;
    }[];
    const mail = mails.filter((m) => m.to === email && m.kind === 'invite').at(-1);
    if (!mail) throw new Error(`no invitation to ${email}`);
    const token = new URL(mail.link).searchParams.get('token');
    const session = await fetchJson('/api/app/session', {
      method: 'POST',
      body: { client: 'android', token },
    });
    if (session.status !== 200) throw new Error(`session ${session.status}`);
    return session.body.token as string;
  };
  return {
    ...running,
    dir,
    fetchJson,
    signIn,
    acceptInvitation,
    // The server closes first, so that it is no longer using the folder when the folder is
    // deleted.
    stop: async () => {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

let mails = 0;
export const freshEmail = (name = 'parent') =>
  `${name}.${process.pid}.${++mails}.${Date.now()}@example.test`;

export const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name));

/**
 * A text field or a file. `formBody` tells them apart by the presence of `filename` and `data`,
 * not by a tag.
 */
export type Part =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; data: Buffer };

/** A multipart body exactly as the phone writes it: no preamble, CR LF line ends, one closing line. */
export function formBody(id: string, parts: Part[]): { boundary: string; body: Buffer } {
  const boundary = `tavlen-${id}-${Date.now().toString(36)}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // Names and filenames go in verbatim, so they must hold no quotes or line breaks.
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if ('filename' in p) head += `; filename="${p.filename}"\r\nContent-Type: ${p.type}`;
    head += '\r\n\r\n';
    // The CR LF after the data belongs to the next boundary line, so the receiver does not count
    // it as part of the value.
    chunks.push(
      Buffer.from(head, 'utf8'),
      'data' in p ? p.data : Buffer.from(p.value, 'utf8'),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { boundary, body: Buffer.concat(chunks) };
}

/**
 * In the optional fields that allow null, null leaves the part out, while undefined means the
 * default set in `captureParts`.
 */
export type CaptureParts = {
  id?: string;
  child: string;
  locale?: string;
  day?: string;
  zone?: string;
  guardian?: string | null;
  crossBorder?: string | null;
  drawing?: { data: Buffer; type?: string } | null;
  voice?: { data: Buffer; ms: number | string; keep?: string; type?: string } | null;
};

/** The parts of one capture, in the phone's order: the text fields, then the drawing, then the voice. */
export function captureParts(c: CaptureParts): Part[] {
  const parts: Part[] = [
    { name: 'id', value: c.id ?? randomUUID() },
    { name: 'locale', value: c.locale ?? 'en' },
    { name: 'child', value: c.child },
    { name: 'day', value: c.day ?? new Date().toISOString().slice(0, 10) },
    { name: 'zone', value: c.zone ?? 'Europe/Oslo' },
  ];
  // Left undefined, the guardian's consent is sent as 'yes'; a test of missing consent must pass
  // null. The cross-border consent below has no default and is sent only when given.
  if (c.guardian !== null) parts.push({ name: 'consent.guardian', value: c.guardian ?? 'yes' });
  if (c.crossBorder !== undefined && c.crossBorder !== null)
    parts.push({ name: 'consent.crossBorder', value: c.crossBorder });
  if (c.voice) {
    // `ms` may be a string, so a test can send a length that is not a number.
    parts.push(
      { name: 'voiceMs', value: String(c.voice.ms) },
      { name: 'consent.keepVoice', value: c.voice.keep ?? 'yes' },
    );
  }
  // Undefined picks the fixture picture and null sends no drawing, which is why `??` would not do
  // here.
  const drawing = c.drawing === undefined ? { data: fixture('edge-640x480.jpg') } : c.drawing;
  if (drawing)
    parts.push({
      name: 'drawing',
      filename: 'drawing.jpg',
      type: drawing.type ?? 'image/jpeg',
      data: drawing.data,
    });
  if (c.voice)
    parts.push({
      name: 'voice',
      filename: 'voice.wav',
      type: c.voice.type ?? 'audio/wav',
      data: c.voice.data,
    });
  return parts;
}

export async function upload(
  url: string,
  token: string | null,
  c: CaptureParts,
): Promise<{ status: number; body: any; id: string }> {
  // Settled before the parts are built, so the boundary, the `id` field and the returned id agree.
  // Otherwise `captureParts` would draw a different one.
  const id = c.id ?? randomUUID();
  const { boundary, body } = formBody(id, captureParts({ ...c, id }));
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': 'en',
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${url}/api/captures`, {
    method: 'POST',
    headers,
    body: new Uint8Array(body),
  });
  const text = await res.text();
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // An answer that is not JSON is handed back as text, so a test can still look at its status.
    parsed = text;
  }
  return { status: res.status, body: parsed, id };
}

export async function addChild(
  s: TestStudio,
  token: string,
  name = 'Ada',
  birthDate: string | null = '2020-05-01',
): Promise<string> {
  const r = await s.fetchJson('/api/app/family/children', {
    method: 'POST',
    token,
    body: { name, birthDate },
  });
  if (r.status !== 201) throw new Error(`child ${r.status}`);
  return r.body.id as string;
}

/**
 * Polls about every 50 ms. The deadline is checked between attempts, so a slow `test` can run past
 * it, and an error thrown by `test` ends the wait at once.
 */
export const waitFor = async (test: () => Promise<boolean>, ms = 5000) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('timed out');
};

export type RawAnswer = { status: number; body: string; closed: boolean; ms: number };

/**
 * One request on a bare socket, for what fetch cannot do: headers sent slowly or a body that
 * never comes. `feed` writes whatever follows the head; the answer is what arrived before the
 * connection closed or `deadlineMs` passed (status 0 when nothing did).
 */
export function rawRequest(
  url: string,
  head: string,
  feed: (socket: net.Socket) => void = () => {},
  deadlineMs = 5000,
): Promise<RawAnswer> {
  // The url must name its port: `URL` leaves `port` empty for a scheme's default one.
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    let done = false;
    // The first call wins. Destroying the socket raises 'close' again, and an error is followed by
    // 'close', so later calls must change nothing.
    const finish = (closed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const text = Buffer.concat(chunks).toString('utf8');
      // Stays 0 unless the answer starts with a full HTTP/1.1 status line. The body is whatever
      // follows the first blank line, with any chunked framing left in.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      const at = text.indexOf('\r\n\r\n');
      resolve({
        status,
        body: at >= 0 ? text.slice(at + 4) : '',
        closed,
        ms: Date.now() - started,
      });
    };
    const timer = setTimeout(() => finish(false), deadlineMs);
    socket.on('data', (c) => chunks.push(c));
    socket.on('close', () => finish(true));
    socket.on('error', () => finish(true));
    // The head is written as given, so the caller supplies the blank line that ends it. An empty
    // head leaves all the writing to `feed`.
    socket.on('connect', () => {
      if (head) socket.write(head);
      feed(socket);
    });
  });
}

/**
 * A PNG of the given size, all white, built row by row so that making it costs next to no
 * memory: a few hundred kilobytes that stand for gigabytes once decoded.
 */
export async function blankPng(width: number, height: number): Promise<Buffer> {
  // The length counts the data alone, while the checksum covers the type and the data but not the
  // length.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const deflate = zlib.createDeflate({ level: 9 });
  const packed: Buffer[] = [];
  // Must be attached before the writing starts: without a reader the output fills up and 'drain'
  // never comes.
  deflate.on('data', (c: Buffer) => packed.push(c));
  const ended = new Promise((r) => deflate.on('end', r));
  // One filter byte, then three bytes per pixel: a width of 1000 gives 3001 bytes. The same buffer
  // is written for each row, so it must not change during the loop.
  const row = Buffer.alloc(1 + width * 3, 0xff);
  row[0] = 0; // no filter
  for (let y = 0; y < height; y++) {
    // Waiting for 'drain' keeps unwritten rows from piling up in memory.
    if (!deflate.write(row)) await new Promise((r) => deflate.once('drain', r));
  }
  deflate.end();
  // The compressor gives out its last bytes after `end()`, so joining the pieces earlier would cut
  // the picture short.
  await ended;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.concat(packed)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

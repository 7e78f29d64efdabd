// The capture queue against real files in a temporary folder and a studio stand-in that parses
// every upload with a real multipart parser.
import fs from 'node:fs';
import path from 'node:path';

import { createQueue, type CaptureQueue } from './captureQueue';
import type { CaptureEntry } from './entry';
import { entryMaker } from './testing/captureEntries';
import { fakeStudio, type FakeStudio } from './testing/fakeStudio';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';

const FIXTURES = path.join(__dirname, 'fixtures');
const DRAWING = path.join(FIXTURES, 'edge-640x480.jpg');
const VOICE = path.join(FIXTURES, 'voice-16k-mono.wav');
/**
 * The owner is the account that fresh gives the queue, so the captures kept here are ones this
 * sign-in may send.
 */
const AUTH = { token: 'tok-1', locale: 'ja', owner: 'user-1' };

/**
 * The prefix is the first four groups of a UUID; keep rejects an id of any other shape.
 */
const entry = entryMaker('0b8c7a4e-1f2d-4c3b-8a9e-');

let files: NodeFiles;
let studio: FakeStudio;
let queue: CaptureQueue;
/**
 * A new queue over the same files and studio stands for a restart of the app: it has nothing in
 * memory, so what it knows it read from disk. The clock is fixed because the multipart boundary
 * contains the time.
 */
const fresh = () =>
  createQueue({
    files,
    upload: studio,
    site: () => 'https://studio.test',
    account: 'user-1',
    now: () => 1_700_000_000_000,
  });
/**
 * A function, not a constant, because files is replaced before each test.
 */
const captures = () => path.join(files.documents(), 'captures');
const stored = (id: string) =>
  JSON.parse(fs.readFileSync(path.join(captures(), id, 'entry.json'), 'utf8'));
/**
 * Gives undefined when upload i has no such field, which the tests of left-out fields rely on.
 */
const field = (i: number, name: string) => studio.uploads[i].fields.find(([k]) => k === name)?.[1];

// The order matters: fresh hands the current files and studio to the queue, so both must be set
// first.
beforeEach(() => {
  files = nodeFiles();
  studio = fakeStudio();
  queue = fresh();
});
afterEach(() => files.cleanUp());

describe('loading', () => {
  it('deletes folders without a readable entry, skips plain files and orders by createdAt', async () => {
    // The later capture is kept first, so the order expected below can only come from createdAt,
    // not from the order of keeping.
    const later = entry({ createdAt: '2025-03-05T08:00:00.000Z' });
    const earlier = entry({ createdAt: '2025-03-01T08:00:00.000Z' });
    await queue.keep(later, DRAWING, null);
    await queue.keep(earlier, DRAWING, null);
    const root = captures();
    // This folder stays empty; the next one gets an entry.json that breaks off in the middle.
    fs.mkdirSync(path.join(root, 'aaaaaaaa-0000-4000-8000-000000000001'));
    fs.mkdirSync(path.join(root, 'aaaaaaaa-0000-4000-8000-000000000002'));
    fs.writeFileSync(
      path.join(root, 'aaaaaaaa-0000-4000-8000-000000000002', 'entry.json'),
      '{"id": ',
    );
    // This entry is valid JSON, but its id is not the name of the folder it lies in. That counts
    // as unreadable too.
    const misnamed = entry();
    fs.mkdirSync(path.join(root, 'aaaaaaaa-0000-4000-8000-000000000003'));
    fs.writeFileSync(
      path.join(root, 'aaaaaaaa-0000-4000-8000-000000000003', 'entry.json'),
      JSON.stringify(misnamed),
    );
    fs.writeFileSync(path.join(root, 'stray.txt'), 'not a capture');

    // The first queue already holds both captures in memory; a second one has to find them on
    // disk.
    const restarted = fresh();
    await restarted.load();
    expect(restarted.snapshot().entries.map((e) => e.id)).toEqual([earlier.id, later.id]);
    // The three bad folders are gone from disk, not just left out of the list, while the plain
    // file is untouched.
    expect(fs.readdirSync(root).sort()).toEqual([earlier.id, later.id, 'stray.txt'].sort());

    // The flush sends in the same order as the snapshot, oldest first.
    await restarted.flush(AUTH, jest.fn());
    expect(studio.uploads.map((_, i) => field(i, 'id'))).toEqual([earlier.id, later.id]);
  });

  it('stores entry.json last and in field order, without refused', async () => {
    // The cast slips in a mark that a newly kept capture should not carry; keep has to drop it.
    const e = entry({ refused: 'quota' } as Partial<CaptureEntry>);
    await queue.keep(e, DRAWING, VOICE);
    const text = fs.readFileSync(path.join(captures(), e.id, 'entry.json'), 'utf8');
    // The keys are compared as an array, so a change of order fails as well as a missing or extra
    // key.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id',
      'child',
      'locale',
      'day',
      'zone',
      'voiceMs',
      'keepVoice',
      'crossBorder',
      'createdAt',
      'owner',
    ]);
    expect(fs.readFileSync(path.join(captures(), e.id, 'voice.wav'))).toEqual(
      fs.readFileSync(VOICE),
    );
  });

  it('refuses to keep an id that is not a UUID, so no path outside the captures folder is touched', async () => {
    // Joined to the captures folder, this id would climb two levels and end beside the documents
    // folder, which is the place checked next.
    await expect(queue.keep(entry({ id: '../../escape' }), DRAWING, null)).rejects.toThrow();
    expect(fs.existsSync(path.join(files.documents(), '..', 'escape'))).toBe(false);
  });
});

describe('what an upload carries', () => {
  it('posts to /api/captures with the four headers and the stored bytes', async () => {
    const e = entry({ voiceMs: 4321, keepVoice: true, crossBorder: false });
    await queue.keep(e, DRAWING, VOICE);
    const progress: number[] = [];
    await queue.sendNow(e.id, AUTH, (f) => progress.push(f));
    const up = studio.uploads[0];
    expect(up.url).toBe('https://studio.test/api/captures');
    // An exact match, so an extra header fails too. The boundary is made of the capture's id and
    // the fixed clock in base 36.
    expect(up.headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'ja',
      Authorization: 'Bearer tok-1',
      'Content-Type': `multipart/form-data; boundary=tavlen-${e.id}-${(1_700_000_000_000).toString(36)}`,
    });
    // Order and number of the fields are fixed here. Values travel as text: 4321 becomes "4321",
    // true "yes" and false "no".
    expect(up.fields).toEqual([
      ['id', e.id],
      ['locale', 'en'],
      ['child', 'child-1'],
      ['day', '2025-03-04'],
      ['zone', 'Europe/Oslo'],
      ['consent.guardian', 'yes'],
      ['consent.crossBorder', 'no'],
      ['voiceMs', '4321'],
      ['consent.keepVoice', 'yes'],
    ]);
    expect(up.files.map((f) => [f.name, f.filename, f.type])).toEqual([
      ['drawing', 'drawing.jpg', 'image/jpeg'],
      ['voice', 'voice.wav', 'audio/wav'],
    ]);
    expect(up.files[0].bytes.equals(fs.readFileSync(DRAWING))).toBe(true);
    expect(up.files[1].bytes.equals(fs.readFileSync(VOICE))).toBe(true);
    // The callback gets fractions of the whole, up to 1 at the end.
    expect(progress).toEqual([0.5, 1]);
    // The body file lives only while its upload runs.
    expect(fs.readdirSync(files.cache())).toEqual([]);
  });

  it('frames the body with the header boundary, and its files match the stored folder byte for byte', async () => {
    const e = entry({ voiceMs: 2000 });
    await queue.keep(e, DRAWING, VOICE);
    let kept: Buffer[] = [];
    // The stored files are read while the upload runs, because an accepted capture's folder is
    // deleted and nothing would be left to compare afterwards.
    studio.during = () => {
      kept = ['drawing.jpg', 'voice.wav'].map((name) =>
        fs.readFileSync(path.join(captures(), e.id, name)),
      );
    };
    await queue.sendNow(e.id, AUTH);
    const up = studio.uploads[0];
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(up.headers['Content-Type'])![1];
    // The characters and the length of 1 to 70 that the multipart standard allows. Here it is 52:
    // 7 for the word and dash, 36 for the id, one more dash and 8 for the time.
    expect(boundary).toMatch(/^[0-9A-Za-z'()+_,\-./:=?]{1,70}$/);
    // No preamble, and the closing line ends the body.
    expect(up.body.subarray(0, boundary.length + 4).toString('latin1')).toBe(`--${boundary}\r\n`);
    // The closing line is the boundary plus 6 bytes: two dashes before it, two after it and the
    // line break. Reading as latin1 keeps one character per byte, so the count holds.
    expect(up.body.subarray(-(boundary.length + 6)).toString('latin1')).toBe(`--${boundary}--\r\n`);
    // The files are paired by position, so the drawing must come before the voice.
    expect(up.files.map((f) => f.bytes.equals(kept[up.files.indexOf(f)]))).toEqual([true, true]);
  });

  // The recording, its length and the consent to keep it go together or not at all. In the first
  // row keepVoice is true, yet no consent field may be sent, since there is no recording it could
  // apply to.
  it.each([
    ['voiceMs set but no voice.wav', { voiceMs: 3000, keepVoice: true }, null, false],
    ['voice.wav but voiceMs null', { voiceMs: null }, VOICE, false],
    ['both', { voiceMs: 3000 }, VOICE, true],
  ])('sends the voice part only with both: %s', async (_, change, voice, withVoice) => {
    const e = entry(change);
    await queue.keep(e, DRAWING, voice);
    await queue.sendNow(e.id, AUTH);
    const names = studio.uploads[0].fields.map(([k]) => k);
    expect(names.includes('voiceMs')).toBe(withVoice);
    expect(names.includes('consent.keepVoice')).toBe(withVoice);
    expect(studio.uploads[0].files.map((f) => f.name)).toEqual(
      withVoice ? ['drawing', 'voice'] : ['drawing'],
    );
  });

  // Null and false must stay distinct for the studio: a missing field is no answer, "no" is one.
  it('leaves consent.crossBorder out when null and sends "no" for false', async () => {
    const none = entry({ crossBorder: null });
    const no = entry({ crossBorder: false });
    await queue.keep(none, DRAWING, null);
    await queue.keep(no, DRAWING, null);
    // Fields 0 and 1 below count on the flush sending the two captures in the order they were
    // made.
    await queue.flush(AUTH, jest.fn());
    expect(field(0, 'consent.crossBorder')).toBeUndefined();
    expect(field(1, 'consent.crossBorder')).toBe('no');
  });
});

describe('flush', () => {
  it('marks refusals in entry.json, goes on past later, and retryRefused leaves no refused key', async () => {
    const a = entry();
    const b = entry();
    const c = entry();
    for (const e of [a, b, c]) await queue.keep(e, DRAWING, null);
    // One answer per upload, in order: a is refused for good, b is put off, c is accepted. The
    // flush has to get past the first two to reach c.
    studio.script = [
      { status: 409, body: '{"error":"taken"}' },
      { status: 503, body: 'busy' },
      { status: 201, body: JSON.stringify({ id: c.id }) },
    ];
    const arrived = jest.fn();
    queue.onArrival(arrived);
    await queue.flush(AUTH, jest.fn());
    // The mark is the error code from the answer's body, written to disk so that it outlasts a
    // restart.
    expect(stored(a.id).refused).toBe('taken');
    // A 503 says nothing against the capture, so b stays unmarked and is tried again by the next
    // flush.
    expect(stored(b.id)).not.toHaveProperty('refused');
    // Once accepted, the whole folder goes, and the arrival listener is called for this capture
    // alone.
    expect(fs.existsSync(path.join(captures(), c.id))).toBe(false);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(queue.snapshot().entries.map((e) => [e.id, e.refused])).toEqual([
      [a.id, 'taken'],
      [b.id, undefined],
    ]);

    // A refused capture is not sent again until it is retried.
    studio.uploads = [];
    studio.script = [{ status: 503, body: '' }];
    await queue.flush(AUTH, jest.fn());
    expect(studio.uploads.map((_, i) => field(i, 'id'))).toEqual([b.id]);

    await queue.retryRefused();
    // The key itself must be gone. A check for an undefined value would not notice a key left
    // behind in memory, hence the "in" test below.
    expect(Object.keys(stored(a.id))).not.toContain('refused');
    expect(queue.snapshot().entries.every((e) => !('refused' in e))).toBe(true);
  });

  it('sends and publishes nothing when every entry is refused', async () => {
    const a = entry();
    await queue.keep(a, DRAWING, null);
    // A first flush marks the one capture as refused, so the second has nothing to send.
    studio.script = [{ status: 422, body: '{"error":"child"}' }];
    await queue.flush(AUTH, jest.fn());
    const listener = jest.fn();
    queue.subscribe(listener);
    await queue.load();
    // Subscribing and loading may call the listener themselves; clearing it leaves just the calls
    // made by the flush.
    listener.mockClear();
    studio.uploads = [];
    await queue.flush(AUTH, jest.fn());
    expect(studio.uploads).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('on 401 calls the signed-out callback once, stops, and keeps every capture unmarked', async () => {
    const a = entry();
    const b = entry();
    await queue.keep(a, DRAWING, null);
    await queue.keep(b, DRAWING, null);
    // One answer is enough: the flush must stop after it, as the next capture would go out with
    // the same rejected sign-in.
    studio.script = [{ status: 401, body: '{"error":"signin"}' }];
    const signedOut = jest.fn();
    await queue.flush(AUTH, signedOut);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(studio.uploads).toHaveLength(1);
    // Read by a new queue, so the missing marks are proved on disk and not just in memory.
    const restarted = fresh();
    await restarted.load();
    expect(restarted.snapshot().entries.map((e) => [e.id, e.refused])).toEqual([
      [a.id, undefined],
      [b.id, undefined],
    ]);
  });

  it('ends at the first capture that finds no connection', async () => {
    await queue.keep(entry(), DRAWING, null);
    await queue.keep(entry(), DRAWING, null);
    // Unlike a 503, which lets the flush go on, a lost connection ends it: two captures wait, but
    // one request is made.
    studio.script = ['drop'];
    await queue.flush(AUTH, jest.fn());
    expect(studio.uploads).toHaveLength(1);
    expect(queue.snapshot().entries).toHaveLength(2);
  });

  it('runs one at a time: a second flush gives the same completion and its callback is never called', async () => {
    await queue.keep(entry(), DRAWING, null);
    // A 401 is scripted because it is the answer that calls a signed-out callback, so the test can
    // tell whose was used.
    studio.script = [{ status: 401, body: '' }];
    const first = jest.fn();
    const second = jest.fn();
    const one = queue.flush(AUTH, first);
    const two = queue.flush({ token: 'other', locale: 'en', owner: 'user-1' }, second);
    // The very same promise, not an equal one. An async function returns a new promise on each
    // call, so making flush one would fail here.
    expect(two).toBe(one);
    await Promise.all([one, two]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(studio.uploads).toHaveLength(1);
  });

  it('leaves alone a capture that sendNow is uploading, and sending stays set until both end', async () => {
    const mine = entry();
    const other = entry();
    await queue.keep(mine, DRAWING, null);
    await queue.keep(other, DRAWING, null);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the answer for mine alone, known by its id in the first form field; the upload of
    // other goes through.
    studio.during = (up) => (up.fields[0][1] === mine.id ? held : undefined);
    const now = queue.sendNow(mine.id, AUTH);
    // Gives sendNow time to reach its upload before the flush starts.
    await new Promise((r) => setTimeout(r, 20));
    expect(queue.snapshot().sending).toBe(true);
    // This await ends while mine is still held, so the flush must skip that capture and not wait
    // for it; waiting would block the test for good.
    await queue.flush(AUTH, jest.fn());
    expect(studio.uploads.map((u) => u.fields[0][1])).toEqual([mine.id, other.id]);
    // The flush has ended but sendNow has not, so one finished sender must not clear the flag for
    // the other.
    expect(queue.snapshot().sending).toBe(true);
    release();
    expect(await now).toEqual({ kind: 'sent', receipt: null });
    expect(queue.snapshot().sending).toBe(false);
    expect(queue.snapshot().entries).toEqual([]);
  });
});

describe('sendNow', () => {
  it('gives "sent" with no receipt and makes no request for an unknown id', async () => {
    await queue.load();
    // A capture that is no longer in the queue counts as sent. The test of a running flush below
    // depends on this result.
    expect(await queue.sendNow('0b8c7a4e-1f2d-4c3b-8a9e-ffffffffffff', AUTH)).toEqual({
      kind: 'sent',
      receipt: null,
    });
    expect(studio.uploads).toEqual([]);
  });

  it('waits for a running flush, then finds its capture already sent', async () => {
    const e = entry();
    await queue.keep(e, DRAWING, null);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let underWay!: () => void;
    const uploading = new Promise<void>((resolve) => (underWay = resolve));
    // Reports that the upload has begun, then keeps it open until release is called.
    studio.during = () => {
      underWay();
      return held;
    };
    const flushing = queue.flush(AUTH, jest.fn());
    // The flush is uploading this very capture when the user taps "Send now".
    await uploading;
    const now = queue.sendNow(e.id, AUTH);
    // Time in which a second upload of the same capture would show up. Sending waits for the flush
    // here, whereas a flush skips what sendNow is uploading.
    await new Promise((r) => setTimeout(r, 20));
    expect(studio.uploads).toHaveLength(1);
    release();
    await flushing;
    // After the flush the capture is gone from the queue, so there is nothing to send and no
    // receipt to give.
    expect(await now).toEqual({ kind: 'sent', receipt: null });
    expect(studio.uploads).toHaveLength(1);
    expect(queue.snapshot().entries).toEqual([]);
  });

  it('does not mark a refusal; the caller decides', async () => {
    const e = entry();
    await queue.keep(e, DRAWING, null);
    studio.script = [{ status: 422, body: '{"error":"voice-length"}' }];
    // The code comes from the body's error and the status from the answer, so the caller can tell
    // refusals apart.
    expect(await queue.sendNow(e.id, AUTH)).toEqual({
      kind: 'refused',
      code: 'voice-length',
      status: 422,
    });
    // A flush would have written the mark here; after sendNow the capture stays open to any later
    // flush.
    expect(stored(e.id)).not.toHaveProperty('refused');
  });
});

describe('durability', () => {
  it('resends once, with the same id, a capture whose acceptance was never answered', async () => {
    const e = entry();
    await queue.keep(e, DRAWING, null);
    studio.script = ['accept-then-drop'];
    // The studio has recorded the capture, but the phone cannot know that. It has to keep it and
    // report offline, or a lost answer could mean a lost capture.
    expect(await queue.sendNow(e.id, AUTH)).toEqual({ kind: 'offline' });

    const restarted = fresh();
    await restarted.flush(AUTH, jest.fn());
    // The second flush shows that the resend ended it: the total stays at two requests.
    await restarted.flush(AUTH, jest.fn());
    expect(studio.uploads.map((_, i) => field(i, 'id'))).toEqual([e.id, e.id]);
    // The studio recognises the repeat by its id, so two uploads leave one work. A new id on
    // resending would make a duplicate.
    expect([...studio.works]).toEqual([e.id]);
    expect(restarted.snapshot().entries).toEqual([]);
    expect(fs.readdirSync(captures())).toEqual([]);
  });

  it('a process killed mid-upload sends the capture at the next start, and the stale body file is replaced', async () => {
    const e = entry();
    await queue.keep(e, DRAWING, null);
    studio.script = ['hang'];
    // Not awaited, because the scripted upload never answers.
    void queue.sendNow(e.id, AUTH);
    await new Promise((r) => setTimeout(r, 20));
    // The body file is named after the capture, so the next attempt writes to the same path
    // instead of leaving a second file behind.
    expect(fs.existsSync(path.join(files.cache(), `upload-${e.id}.bin`))).toBe(true);

    const restarted = fresh();
    await restarted.flush(AUTH, jest.fn());
    expect(studio.works.has(e.id)).toBe(true);
    // One request that hung and one from the restarted queue, which accepted the capture as unsent
    // because its folder was still there.
    expect(studio.uploads).toHaveLength(2);
    expect(restarted.snapshot().entries).toEqual([]);
  });

  it('a body file whose writing broke off is not left in the cache, and the capture waits', async () => {
    const e = entry();
    await queue.keep(e, DRAWING, null);
    // The capture was kept whole by the working queue; this one shares its files but fails when it
    // writes bytes.
    const broken = createQueue({
      files: {
        ...files,
        writeBytes: async (uri, bytes) => {
          // Leaves 10 bytes on disk before failing, so there is a partial file to clean up.
          fs.writeFileSync(uri, bytes.subarray(0, 10));
          throw new Error('disk full');
        },
      },
      upload: studio,
      site: () => 'https://studio.test',
      account: 'user-1',
    });
    await broken.load();
    // A failure on the phone is reported like a missing connection: it can pass, so the capture is
    // neither refused nor dropped.
    expect(await broken.sendNow(e.id, AUTH)).toEqual({ kind: 'offline' });
    expect(fs.readdirSync(files.cache()).filter((name) => name.startsWith('upload-'))).toEqual([]);
    expect(studio.uploads).toHaveLength(0);
    expect(broken.snapshot().entries.map((x) => x.id)).toEqual([e.id]);
  });
});

describe('a capture whose drawing cannot be read', () => {
  // Each case has a name and a function that damages the folder of a capture already kept.
  const damage: [string, (folder: string) => void][] = [
    ['the drawing is gone', (folder) => fs.rmSync(path.join(folder, 'drawing.jpg'))],
    ['the drawing is empty', (folder) => fs.writeFileSync(path.join(folder, 'drawing.jpg'), '')],
    [
      'the drawing is a folder',
      (folder) => {
        // A folder in the drawing's place does exist, so a check of existence alone would let it
        // through.
        fs.rmSync(path.join(folder, 'drawing.jpg'));
        fs.mkdirSync(path.join(folder, 'drawing.jpg'));
      },
    ],
  ];

  it.each(damage)(
    'when %s, it is marked refused and the flush sends the next ones',
    async (_name, harm) => {
      const broken = entry();
      const next = entry();
      const last = entry();
      // The damaged capture comes first, so it would hold up the other two if the flush stopped at
      // it.
      for (const e of [broken, next, last]) await queue.keep(e, DRAWING, VOICE);
      harm(path.join(captures(), broken.id));

      await queue.flush(AUTH, jest.fn());

      // No request is made for the broken one: the fault is found before anything is sent.
      expect(studio.uploads.map((_, i) => field(i, 'id'))).toEqual([next.id, last.id]);
      expect(stored(broken.id).refused).toBe('drawing-missing');
      expect(queue.snapshot().entries.map((e) => [e.id, e.refused])).toEqual([
        [broken.id, 'drawing-missing'],
      ]);
      // Its voice stays: only the parent decides to drop it.
      expect(fs.existsSync(path.join(captures(), broken.id, 'voice.wav'))).toBe(true);

      // "Send now" clears the mark and tries it again; it is refused again without holding anything up.
      const later = entry();
      await queue.keep(later, DRAWING, null);
      await queue.retryRefused();
      await queue.flush(AUTH, jest.fn());
      // The list goes on from the first flush: just the new capture is added, and the broken one
      // is marked again without a request.
      expect(studio.uploads.map((_, i) => field(i, 'id'))).toEqual([next.id, last.id, later.id]);
      expect(stored(broken.id).refused).toBe('drawing-missing');
    },
  );

  it('sendNow gives the refusal and makes no request', async () => {
    const broken = entry();
    await queue.keep(broken, DRAWING, null);
    fs.rmSync(path.join(captures(), broken.id, 'drawing.jpg'));
    // Status 0 stands for no answer at all, as the refusal was decided on the phone.
    expect(await queue.sendNow(broken.id, AUTH)).toEqual({
      kind: 'refused',
      code: 'drawing-missing',
      status: 0,
    });
    expect(studio.uploads).toEqual([]);
    // No body file is left behind either.
    expect(fs.readdirSync(files.cache())).toEqual([]);
  });

  it('leaves whole captures alone: every byte of each is sent', async () => {
    // The counterpart to the damaged cases: with and without a voice, a readable drawing must not
    // be taken for a missing one.
    const kept = [entry(), entry({ voiceMs: 1200, keepVoice: true })];
    await queue.keep(kept[0], DRAWING, null);
    await queue.keep(kept[1], DRAWING, VOICE);
    await queue.flush(AUTH, jest.fn());
    expect(studio.uploads.map((u) => u.files.map((f) => f.name))).toEqual([
      ['drawing'],
      ['drawing', 'voice'],
    ]);
    for (const up of studio.uploads)
      expect(up.files[0].bytes.equals(fs.readFileSync(DRAWING))).toBe(true);
    expect(queue.snapshot().entries).toEqual([]);
  });
});

describe('answers that did not come from the studio', () => {
  // Answers as a network's login page gives them. A status of 200 is not enough to count as
  // accepted, since the capture would then be deleted without having arrived.
  const portal: [
    string,
    { status: number; body: string; contentType: string; redirected: boolean },
  ][] = [
    [
      'a login page answered 200',
      { status: 200, body: '<html>Log in</html>', contentType: 'text/html', redirected: false },
    ],
    [
      'a page reached through a redirect',
      { status: 200, body: '<html>', contentType: 'text/html', redirected: true },
    ],
    [
      'a redirect not followed',
      { status: 302, body: '', contentType: 'text/html', redirected: true },
    ],
  ];

  it.each(portal)(
    '%s keeps the capture, the flush goes on, and the real studio gets it later',
    async (_n, answer) => {
      const a = entry();
      const b = entry();
      for (const e of [a, b]) await queue.keep(e, DRAWING, null);
      studio.script = [answer, answer];
      const arrived = jest.fn();
      queue.onArrival(arrived);
      await queue.flush(AUTH, jest.fn());
      // Two requests: such an answer puts off its own capture but does not end the flush as a lost
      // connection does.
      expect(studio.uploads).toHaveLength(2);
      expect(queue.snapshot().entries.map((e) => [e.id, e.refused])).toEqual([
        [a.id, undefined],
        [b.id, undefined],
      ]);
      // The files must still be on disk, because the next flush sends from them.
      expect(fs.existsSync(path.join(captures(), a.id, 'drawing.jpg'))).toBe(true);
      expect(arrived).not.toHaveBeenCalled();

      await queue.flush(AUTH, jest.fn());
      expect(queue.snapshot().entries).toEqual([]);
      // Once per capture, both from the second flush; the page's answers called nobody.
      expect(arrived).toHaveBeenCalledTimes(2);
    },
  );
});

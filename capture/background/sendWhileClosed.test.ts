// The background run over the real queue on a temporary folder and a studio stand-in that parses
// every upload.
import fs from 'node:fs';
import path from 'node:path';

import { readSession, type Session } from '@/core/sessionRecord';

import { createQueue, type CaptureQueue } from '../captureQueue';
import { entryMaker } from '../testing/captureEntries';
import { fakeStudio, type FakeStudio } from '../testing/fakeStudio';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';
import { sendWhileClosed, type SendWhileClosedDeps } from './sendWhileClosed';

const DRAWING = path.join(__dirname, '..', 'fixtures', 'edge-640x480.jpg');
/**
 * The moment at which readSession judges expiry. The run's own time bound uses Date.now unless a
 * test passes now, which is fine because only differences are measured there.
 */
const NOW = Date.parse('2025-03-04T12:00:00.000Z');
const STORED = JSON.stringify({
  token: 'tok-bg',
  expiresAt: '2025-04-01T00:00:00.000Z',
  owner: 'user-1',
});

const entry = entryMaker('6f1d2c3b-4a5e-4f60-8a7b-', { zone: 'Asia/Tokyo' });

let files: NodeFiles;
let studio: FakeStudio;
let queue: CaptureQueue;
/**
 * deps().session reads this variable at every call, so changing it in the middle of a run acts as
 * a sign-out or a new sign-in in the app.
 */
let stored: string | null;
let forget: jest.Mock<Promise<void>, [string]>;

/**
 * A new queue over the same folder and studio: nothing held in memory carries over, so it knows
 * only what was written to disk.
 */
const fresh = () => createQueue({ files, upload: studio, site: () => 'https://studio.test' });
// The capture folders only: the queue's own plain files beside them (its marks) are not captures.
const folders = () => {
  // Before the first keep the folder may not exist, and that counts as no captures.
  const root = path.join(files.documents(), 'captures');
  return fs.existsSync(root)
    ? fs
        .readdirSync(root, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name)
    : [];
};
/**
 * The capture ids in the order they were uploaded, read from the id field of each parsed form.
 */
const sentIds = () => studio.uploads.map((u) => u.fields.find(([k]) => k === 'id')?.[1]);

/**
 * The overrides are spread last, so they win. queue.flush is read when deps() is called, so a test
 * that replaces the queue must do so first.
 */
function deps(change: Partial<SendWhileClosedDeps> = {}): SendWhileClosedDeps {
  return {
    session: async (): Promise<Session | null> => readSession(stored, NOW),
    locale: async () => 'ko',
    flush: queue.flush,
    forget,
    ...change,
  };
}

beforeEach(() => {
  files = nodeFiles();
  studio = fakeStudio();
  // Must follow the two lines above, since fresh() hands the current files and studio to the
  // queue.
  queue = fresh();
  stored = STORED;
  forget = jest.fn(async (_token: string) => undefined);
});
afterEach(() => files.cleanUp());

describe('a background run', () => {
  it('sends every waiting capture oldest first with the stored token and locale, and succeeds', async () => {
    const a = entry();
    const b = entry();
    await queue.keep(a, DRAWING, null);
    await queue.keep(b, DRAWING, null);
    // The phone runs the task in a process of its own: the queue is read from the folder.
    queue = fresh();

    await expect(sendWhileClosed(deps())).resolves.toBe('success');
    expect(sentIds()).toEqual([a.id, b.id]);
    expect(studio.uploads[0].headers.Authorization).toBe('Bearer tok-bg');
    expect(studio.uploads[0].headers['Accept-Language']).toBe('ko');
    // A capture's folder is gone once its upload succeeds, so an empty list means that everything
    // was sent.
    expect(folders()).toEqual([]);
    expect(forget).not.toHaveBeenCalled();
  });

  it("sends only the stored account's captures; another account's wait on the phone", async () => {
    const mine = { ...entry(), owner: 'user-1' };
    const theirs = { ...entry(), owner: 'user-2' };
    // The other account's capture is kept first, so it is the older one and would go up first if
    // the owner were not checked.
    await queue.keep(theirs, DRAWING, null);
    await queue.keep(mine, DRAWING, null);
    queue = fresh();

    await expect(sendWhileClosed(deps())).resolves.toBe('success');
    expect(sentIds()).toEqual([mine.id]);
    expect(folders()).toEqual([theirs.id]);
  });

  // Each row stops at the check for a session with an owner. The expired one ended on 1 March,
  // three days before NOW. Having nothing to do counts as success, not failure.
  it.each([
    ['nothing stored', null],
    [
      'an expired session',
      JSON.stringify({ token: 'tok-old', expiresAt: '2025-03-01T00:00:00.000Z' }),
    ],
    ['an unreadable record', '{"token":'],
    [
      'a session that has not yet learnt its account',
      JSON.stringify({ token: 'tok-bg', expiresAt: '2025-04-01T00:00:00.000Z' }),
    ],
  ])('with %s ends at once, sends nothing and leaves the queue unread', async (_, value) => {
    await queue.keep(entry(), DRAWING, null);
    stored = value;
    // Wraps the real flush, so the test can tell "never called" apart from "called and sent
    // nothing".
    const flush = jest.fn(queue.flush);
    await expect(sendWhileClosed(deps({ flush }))).resolves.toBe('success');
    expect(flush).not.toHaveBeenCalled();
    expect(studio.uploads).toEqual([]);
    expect(folders()).toHaveLength(1);
  });

  it('with nothing waiting succeeds without an upload', async () => {
    await expect(sendWhileClosed(deps())).resolves.toBe('success');
    expect(studio.uploads).toEqual([]);
  });

  it('joins a flush already running instead of starting a second one: each capture goes up once', async () => {
    const a = entry();
    const b = entry();
    await queue.keep(a, DRAWING, null);
    await queue.keep(b, DRAWING, null);
    // Two promises steer the overlap: started resolves once the first upload is under way, and
    // held keeps that upload open until release is called. The background run therefore surely
    // begins during the foreground flush.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let uploading!: () => void;
    const started = new Promise<void>((resolve) => (uploading = resolve));
    studio.during = async () => {
      studio.during = undefined;
      uploading();
      await held;
    };
    const foreground = queue.flush({ token: 'tok-fg', locale: 'en', owner: 'user-1' }, jest.fn());
    await started;

    let settled = false;
    const run = sendWhileClosed(deps()).then((outcome) => {
      settled = true;
      return outcome;
    });
    // A real pause that gives the background run time to reach flush. It must still be pending
    // afterwards, with no second upload begun.
    await new Promise((r) => setTimeout(r, 30));
    expect(settled).toBe(false);
    expect(studio.uploads).toHaveLength(1);

    release();
    await foreground;
    await expect(run).resolves.toBe('success');
    expect(sentIds()).toEqual([a.id, b.id]);
    // The joined flush keeps the auth it started with, so the background run's own tok-bg appears
    // on no upload.
    expect(studio.uploads.every((u) => u.headers.Authorization === 'Bearer tok-fg')).toBe(true);
    expect(folders()).toEqual([]);
  });

  it('on 401 stops, leaves every capture waiting unmarked, forgets the refused session and fails', async () => {
    const a = entry();
    const b = entry();
    await queue.keep(a, DRAWING, null);
    await queue.keep(b, DRAWING, null);
    // A single scripted answer is enough: the refusal ends the flush, so the second capture is
    // never tried.
    studio.script = [{ status: 401, body: '{"error":"signin"}' }];

    await expect(sendWhileClosed(deps())).resolves.toBe('failed');
    expect(studio.uploads).toHaveLength(1);
    expect(forget).toHaveBeenCalledWith('tok-bg');
    // Reads the captures back through a new queue, so the check covers what is on disk and not
    // what the first queue remembers.
    const restarted = fresh();
    await restarted.load();
    await restarted.signedInAs('user-1');
    expect(restarted.snapshot().entries.map((e) => [e.id, e.refused])).toEqual([
      [a.id, undefined],
      [b.id, undefined],
    ]);
  });

  it('fails, still with the session refused, when forgetting it fails too', async () => {
    await queue.keep(entry(), DRAWING, null);
    studio.script = [{ status: 401, body: '' }];
    // The outcome is "failed" whether or not forget succeeds, because its rejection is caught just
    // before the final return.
    forget.mockRejectedValue(new Error('store locked'));
    await expect(sendWhileClosed(deps())).resolves.toBe('failed');
    expect(folders()).toHaveLength(1);
  });

  it('without a connection keeps the captures and succeeds; the next run sends them', async () => {
    const e = entry();
    await queue.keep(e, DRAWING, null);
    // The dropped connection applies to the first upload only, so the second run goes through. A
    // lost connection does not reject flush, which is why the first run still counts as a success.
    studio.script = ['drop'];
    await expect(sendWhileClosed(deps())).resolves.toBe('success');
    expect(folders()).toEqual([e.id]);
    await expect(sendWhileClosed(deps())).resolves.toBe('success');
    expect(folders()).toEqual([]);
    expect([...studio.works]).toEqual([e.id]);
  });

  // The session fails in the first try block, the locale and the flush in the second. Each is
  // turned into "failed", since the task must answer with an outcome and not reject.
  it.each([
    ['the secure store', { session: async () => Promise.reject(new Error('keystore')) }],
    ['the locale', { locale: async () => Promise.reject(new Error('keystore')) }],
    ['the captures folder', { flush: async () => Promise.reject(new Error('disk')) }],
  ] as const)('fails when %s fails, and never throws', async (_, change) => {
    await expect(sendWhileClosed(deps(change))).resolves.toBe('failed');
    expect(studio.uploads).toEqual([]);
  });

  it('starts no upload 6 minutes after it began, and leaves the rest for the next run', async () => {
    const kept = [entry(), entry(), entry(), entry()];
    for (const e of kept) await queue.keep(e, DRAWING, null);
    queue = fresh();
    let clock = NOW;
    // Each upload takes 2 minutes 30 seconds: they start at 0:00, 2:30 and 5:00; 7:30 is past the bound.
    studio.during = () => {
      // After three uploads the clock stands 450,000 ms past the start, beyond the 360,000 ms of
      // six minutes, so current() answers false and the fourth capture stays.
      clock += 150_000;
    };
    await expect(sendWhileClosed(deps({ now: () => clock }))).resolves.toBe('success');
    expect(sentIds()).toEqual(kept.slice(0, 3).map((e) => e.id));
    expect(folders()).toEqual([kept[3].id]);

    studio.during = undefined;
    // The clock is not turned back: each run measures from its own start, so the last capture has
    // the full time again.
    await expect(sendWhileClosed(deps({ now: () => clock }))).resolves.toBe('success');
    expect(folders()).toEqual([]);
  });

  it('cuts an upload still under way 9 minutes after it began, so the run ends before WorkManager stops it', async () => {
    // The cut is a setTimeout, so the test moves that clock by hand. nextTick and setImmediate
    // stay real so that Node's own asynchronous work, such as file access, can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const e = entry();
      await queue.keep(e, DRAWING, null);
      studio.script = ['hang'];
      let ended = false;
      const run = sendWhileClosed(deps()).then((outcome) => {
        ended = true;
        return outcome;
      });
      // 539,000 ms is one second short of nine minutes, and the next step reaches 540,000 ms
      // exactly, when the abort fires.
      await jest.advanceTimersByTimeAsync(539_000);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      // A cut upload is not a refusal: flush resolves, the run succeeds and the capture stays for
      // the next one.
      await expect(run).resolves.toBe('success');
      expect(folders()).toEqual([e.id]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('starts no further upload once the app signed out meanwhile', async () => {
    const kept = [entry(), entry(), entry()];
    for (const e of kept) await queue.keep(e, DRAWING, null);
    // The first upload has already begun and completes. Before the second, current() reads the
    // session again, finds null, whose token cannot equal the one the run started with, and stops.
    studio.during = () => {
      // Signing out in the app removes the stored session while the first upload is under way.
      stored = null;
    };
    await expect(sendWhileClosed(deps())).resolves.toBe('success');
    expect(sentIds()).toEqual([kept[0].id]);
    expect(folders()).toEqual(kept.slice(1).map((e) => e.id));
  });
});

describe('a refused token and a newer session', () => {
  const NEWER = JSON.stringify({
    token: 'tok-newer',
    expiresAt: '2025-04-01T00:00:00.000Z',
    owner: 'user-1',
  });

  it('an older run’s 401 sends nothing more with either token, and the newer session sends everything at its next run', async () => {
    const kept = [entry(), entry(), entry()];
    for (const e of kept) await queue.keep(e, DRAWING, null);
    studio.script = [{ status: 401, body: '{"error":"signin"}' }];
    // The sign-in lands while the refused upload is in flight, so the 401 for tok-bg arrives when
    // tok-newer is already stored.
    studio.during = () => {
      // Signed in again in the app while the old token's upload was under way.
      stored = NEWER;
      studio.during = undefined;
    };
    await expect(sendWhileClosed(deps())).resolves.toBe('failed');
    // One upload only: a run keeps the token it read at its start and never switches to a newer
    // one midway.
    expect(studio.uploads.map((u) => u.headers.Authorization)).toEqual(['Bearer tok-bg']);
    // forget is given the refused token, not merely told to clear the store, which lets
    // forgetRefused in sendTask.ts leave a newer session alone.
    expect(forget).toHaveBeenCalledWith('tok-bg');

    await expect(sendWhileClosed(deps())).resolves.toBe('success');
    expect(studio.uploads.map((u) => u.headers.Authorization)).toEqual([
      'Bearer tok-bg',
      'Bearer tok-newer',
      'Bearer tok-newer',
      'Bearer tok-newer',
    ]);
    // Still the one call from the first run, since the second run was not refused.
    expect(forget).toHaveBeenCalledTimes(1);
    expect(folders()).toEqual([]);
  });
});

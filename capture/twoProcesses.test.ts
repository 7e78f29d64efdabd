// Two queues over one captures folder, as the app and its background task (or two browser tabs)
// are: one flush at a time across both, a mark left by a process that died is taken over, and
// what one sent or dropped leaves the other's list.
import fs from 'node:fs';
import path from 'node:path';

import { createQueue, type CaptureQueue } from './captureQueue';
import { entryMaker } from './testing/captureEntries';
import { fakeStudio, type FakeStudio } from './testing/fakeStudio';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';

/**
 * Runs several queues in one test process over the same folder, studio and clock, so that each
 * behaves like a separate process with its own list in memory. They meet only through the disk:
 * the capture folders and `flushing.json`, which names the holder of the running flush and the
 * time of its last renewal. Tests either write that mark by hand or hold an upload open while
 * another queue tries to flush, then count uploads and look at what is left in the folder. Time is
 * the `clock` variable, which a test must move itself.
 */
const DRAWING = path.join(__dirname, 'fixtures', 'edge-640x480.jpg');
const AUTH = { token: 'tok-1', locale: 'en', owner: 'user-1' };
const NOW = Date.parse('2025-03-04T12:00:00.000Z');

const entry = entryMaker('3e4f5a6b-7c8d-4e9f-8a0b-', { owner: 'user-1' });

let files: NodeFiles;
let studio: FakeStudio;
let clock: number;
/**
 * Each call gives a queue with an empty memory over the shared files. The name hides Node's global
 * `process` within this module.
 */
const process = () =>
  createQueue({
    files,
    upload: studio,
    site: () => 'http://s',
    account: 'user-1',
    now: () => clock,
  });
const captures = () => path.join(files.documents(), 'captures');
const sentIds = () => studio.uploads.map((u) => u.fields.find(([k]) => k === 'id')?.[1]);
const ids = (queue: CaptureQueue) => queue.snapshot().entries.map((e) => e.id);

beforeEach(() => {
  files = nodeFiles();
  studio = fakeStudio();
  clock = NOW;
});
afterEach(() => files.cleanUp());

async function keepThree(queue: CaptureQueue): Promise<string[]> {
  const kept = [entry(), entry(), entry()];
  // Kept one after another, so the returned ids are in the order in which a flush is expected to
  // send them.
  for (const e of kept) await queue.keep(e, DRAWING, null);
  return kept.map((e) => e.id);
}

/** Holds the next upload until `release` is called; `started` settles when it is under way. */
function holdNextUpload() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let started!: () => void;
  const under = new Promise<void>((resolve) => (started = resolve));
  studio.during = async () => {
    // Cleared before waiting, so only one upload is held and the rest of the flush runs through
    // after `release`. Call this helper before starting the flush it should hold.
    studio.during = undefined;
    started();
    await held;
  };
  return { release, started: under };
}

describe('one flush at a time across processes', () => {
  it('a second process’s flush sends nothing while the first is sending: 3 captures, 3 uploads', async () => {
    const app = process();
    const kept = await keepThree(app);
    const background = process();
    // Loaded before the flush starts, so this queue knows all three captures, and its sending
    // nothing is not due to an empty list.
    await background.load();

    const { release, started } = holdNextUpload();
    const first = app.flush(AUTH, jest.fn());
    await started;
    // This must return without waiting for the other flush, because `release` is called only
    // afterwards. The one upload counted next is the app's own, still held.
    await background.flush(AUTH, jest.fn());
    expect(studio.uploads).toHaveLength(1);
    release();
    await first;

    expect(sentIds()).toEqual(kept);
    // An empty folder means that the mark file is gone as well as the three captures.
    expect(fs.readdirSync(captures())).toEqual([]);
  });

  it('the other process’s list lets go of what the first sent, and its next flush sends and marks nothing', async () => {
    const app = process();
    const kept = await keepThree(app);
    const other = process();
    await other.load();
    expect(ids(other)).toEqual(kept);

    await app.flush(AUTH, jest.fn());
    await other.reload();
    expect(ids(other)).toEqual([]);
    await other.flush(AUTH, jest.fn());
    expect(studio.uploads).toHaveLength(3);
  });

  it('a flush of a process that loaded before the other sent skips what is gone, marking nothing refused', async () => {
    const app = process();
    const kept = await keepThree(app);
    const other = process();
    await other.load();
    await app.flush(AUTH, jest.fn());
    const refusedBefore = other.snapshot().entries.filter((e) => e.refused).length;
    // There is no `reload` before this, so `other` still lists three captures whose folders are
    // gone. It must neither post them nor keep them as refused, and its list ends up empty.
    await other.flush(AUTH, jest.fn());
    expect(refusedBefore).toBe(0);
    expect(sentIds()).toEqual(kept);
    expect(ids(other)).toEqual([]);
  });

  it.each([
    // Renewed every 10 seconds: a mark younger than 30 seconds belongs to a flush that runs.
    ['10 seconds old', 10_000, 0],
    ['29 seconds old', 29_000, 0],
    // Older than 30 seconds: its process ended mid-flush, and the mark is taken over.
    ['31 seconds old', 31_000, 3],
    ['an hour old', 3_600_000, 3],
    // A time far ahead of the phone's clock is no flush that runs either.
    ['31 seconds in the future', -31_000, 3],
  ])('a mark left %s', async (_, age, uploads) => {
    const app = process();
    await keepThree(app);
    // Puts the mark `age` before the clock: 29_000 gives a mark 29 seconds old, which blocks the
    // flush, and -31_000 gives one 31 seconds ahead, which does not.
    fs.writeFileSync(
      path.join(captures(), 'flushing.json'),
      JSON.stringify({ holder: 'a-process-that-died', at: NOW - age }),
    );
    await process().flush(AUTH, jest.fn());
    expect(studio.uploads).toHaveLength(uploads);
  });

  it('a flush whose upload takes long keeps its mark renewed, so the other process never takes over', async () => {
    // Leaves `nextTick` and `setImmediate` real, so Node's own asynchronous work can finish while
    // the timers are driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const app = process();
      await keepThree(app);
      const { release, started } = holdNextUpload();
      const first = app.flush(AUTH, jest.fn());
      await started;
      // 50 seconds into one upload, renewed along the way.
      for (let s = 0; s < 50; s += 5) {
        // The queue takes its time from `clock`, not from the fake timers, so both must move. The
        // clock goes first so that a renewal firing in this step records the new time. Ten steps
        // make 50 seconds; without renewal the mark would be past the 30-second limit and the
        // second process would send.
        clock += 5_000;
        await jest.advanceTimersByTimeAsync(5_000);
      }
      await process().flush(AUTH, jest.fn());
      expect(studio.uploads).toHaveLength(1);
      release();
      await first;
      expect(studio.uploads).toHaveLength(3);
    } finally {
      // Runs also when an expectation throws, so fake timers do not leak into the following tests.
      jest.useRealTimers();
    }
  });

  it('a long upload’s mark is never more than 10 seconds old, and no other process sends meanwhile', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const app = process();
      await keepThree(app);
      const { release, started } = holdNextUpload();
      const first = app.flush(AUTH, jest.fn());
      await started;
      const ages: number[] = [];
      for (let s = 1; s <= 60; s += 1) {
        clock += 1_000;
        await jest.advanceTimersByTimeAsync(1_000);
        const mark = JSON.parse(fs.readFileSync(path.join(captures(), 'flushing.json'), 'utf8'));
        // Sampled after every simulated second, so a late renewal would show up as an age above
        // 10_000.
        ages.push(clock - mark.at);
        // A fresh process tries at seconds 5, 10 and so on up to 60. After these twelve tries the
        // count below must still be the one held upload.
        if (s % 5 === 0) await process().flush(AUTH, jest.fn());
      }
      expect(Math.max(...ages)).toBeLessThanOrEqual(10_000);
      expect(studio.uploads).toHaveLength(1);
      release();
      await first;
      expect(studio.uploads).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a mark left by the page this one replaced (a reload) is taken over at once', async () => {
    const app = process();
    await keepThree(app);
    fs.writeFileSync(
      path.join(captures(), 'flushing.json'),
      JSON.stringify({ holder: 'page-before-reload', at: NOW - 1_000 }),
    );
    // The mark is one second old, which by age alone would block a flush. It is taken over because
    // `before` names the same holder as the mark.
    const reloaded = createQueue({
      files,
      upload: studio,
      site: () => 'http://s',
      account: 'user-1',
      now: () => clock,
      holder: { name: 'page-after-reload', before: 'page-before-reload' },
    });
    await reloaded.flush(AUTH, jest.fn());
    expect(studio.uploads).toHaveLength(3);
  });

  it('an unreadable mark holds once and is taken over at the next try', async () => {
    const app = process();
    await keepThree(app);
    fs.writeFileSync(path.join(captures(), 'flushing.json'), '');
    // The same queue makes both tries while the clock stands still, so the takeover comes from
    // meeting the unreadable mark again, not from its age.
    const queue = process();
    await queue.flush(AUTH, jest.fn());
    expect(studio.uploads).toHaveLength(0);
    await queue.flush(AUTH, jest.fn());
    expect(studio.uploads).toHaveLength(3);
  });

  it('the mark is gone when a flush ends, also after a failure', async () => {
    const app = process();
    await keepThree(app);
    studio.script = [{ status: 409, body: '{"error":"taken"}' }, 'drop'];
    await app.flush(AUTH, jest.fn());
    // Leaves out the 36-character capture folders, which may rightly remain after a failure.
    // Anything else still there, such as `flushing.json`, fails the test.
    expect(fs.readdirSync(captures()).filter((n) => !/^[0-9a-f-]{36}$/.test(n))).toEqual([]);
  });
});

describe('stopping a flush', () => {
  it('on signing out, cuts this process’s flush: no other upload starts and the captures wait', async () => {
    const app = process();
    const kept = await keepThree(app);
    const { release, started } = holdNextUpload();
    const running = app.flush(AUTH, jest.fn());
    await started;
    // Must come before `release`, or the flush could move on to the second capture before it is
    // told to stop.
    app.stopFlush();
    release();
    await running;
    expect(studio.uploads).toHaveLength(1);
    // The upload already under way still completes and its capture is removed; the other two stay
    // and no mark is left. Both sides are sorted because the order of the directory listing does
    // not matter here.
    expect(fs.readdirSync(captures()).sort()).toEqual(kept.slice(1).sort());
    // The next flush, for whoever signs in next, runs as usual.
    await app.flush(AUTH, jest.fn());
    expect(fs.readdirSync(captures())).toEqual([]);
  });
});

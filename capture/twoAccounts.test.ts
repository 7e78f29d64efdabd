// Two accounts on one phone and one queue over real files: each account's captures go only with
// its own token, and one account can neither see nor drop another's.
import fs from 'node:fs';
import path from 'node:path';

import { createQueue, type CaptureQueue } from './captureQueue';
import { readEntry, type CaptureEntry } from './entry';
import { entryMaker } from './testing/captureEntries';
import { fakeStudio, type FakeStudio } from './testing/fakeStudio';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';

/**
 * Checks that stored captures stay tied to an account through sign-in, flush, account closing and
 * restart. The queue tests keep captures through a queue or write old-style records straight to
 * disk, switch accounts, then compare the queue's list, the folders on disk and the requests the
 * fake studio recorded. A new queue over the same `files` plays a restart, because its list has to
 * come from what was stored. `files` and `studio` are replaced before each test and the helpers
 * read them when called, so the helpers work only inside a test.
 */
const DRAWING = path.join(__dirname, 'fixtures', 'edge-640x480.jpg');
const A = { token: 'token-of-a', locale: 'en', owner: 'user-a' };
const B = { token: 'token-of-b', locale: 'en', owner: 'user-b' };

const entry = entryMaker('5d1e2f3a-4b5c-4d6e-8f70-');

let files: NodeFiles;
let studio: FakeStudio;
const make = (account: string | null) =>
  createQueue({ files, upload: studio, site: () => 'http://s', account });
const folder = (id: string) => path.join(files.documents(), 'captures', id);
const ids = (queue: CaptureQueue) => queue.snapshot().entries.map((e) => e.id);
const tokens = () => studio.uploads.map((u) => u.headers.Authorization);
const uploadedIds = () =>
  studio.uploads.map((u) => u.fields.find(([k]) => k === 'id')?.[1] ?? u.fields[0]?.[1]);

/** An entry written as a phone kept it before captures recorded their account. */
function writeOld(e: CaptureEntry): void {
  fs.mkdirSync(folder(e.id), { recursive: true });
  fs.copyFileSync(DRAWING, path.join(folder(e.id), 'drawing.jpg'));
  // Takes the `owner` key out altogether. A null owner would not do as an old record, since
  // `readEntry` refuses one.
  const { owner: _owner, ...old } = e;
  fs.writeFileSync(path.join(folder(e.id), 'entry.json'), JSON.stringify(old));
}

beforeEach(() => {
  files = nodeFiles();
  studio = fakeStudio();
});
afterEach(() => files.cleanUp());

describe('two accounts, one queue', () => {
  it('keeps A’s capture from B: not shown, not sent, not dropped; sent once with A’s token when A is back', async () => {
    const a = entry();
    const first = make('user-a');
    // `a` was made without an owner, so the 'user-a' read back from disk comes from the queue's
    // account at the time of keeping.
    await first.keep(a, DRAWING, null);
    expect(
      readEntry(fs.readFileSync(path.join(folder(a.id), 'entry.json'), 'utf8'), a.id).owner,
    ).toBe('user-a');

    // A signs out, B signs in on the same phone (a fresh start reads the folder again).
    const queue = make(null);
    await queue.signedInAs('user-b');
    expect(ids(queue)).toEqual([]);
    await queue.flush(B, jest.fn());
    await queue.retryRefused();
    // Another account's capture is answered as "offline", not as refused, and the empty upload
    // list shows that no request was made for it.
    expect(await queue.sendNow(a.id, B)).toEqual({ kind: 'offline' });
    expect(studio.uploads).toHaveLength(0);

    // B closes the account: B's own go, A's stays.
    const b = entry();
    await queue.keep(b, DRAWING, null);
    expect(ids(queue)).toEqual([b.id]);
    await queue.discardAccount('user-b');
    expect(fs.existsSync(folder(b.id))).toBe(false);
    expect(fs.existsSync(folder(a.id))).toBe(true);

    await queue.signedInAs('user-a');
    expect(ids(queue)).toEqual([a.id]);
    await queue.flush(A, jest.fn());
    // The second flush is there to catch a repeat: the exact one-element token list below fails if
    // the capture goes out twice.
    await queue.flush(A, jest.fn());
    expect(tokens()).toEqual(['Bearer token-of-a']);
    expect(ids(queue)).toEqual([]);
  });

  it('a flush sends only its own account’s captures, oldest first, and leaves the others in place', async () => {
    const queue = make(null);
    const mine = [entry({ owner: 'user-a' }), entry({ owner: 'user-a' })];
    const theirs = entry({ owner: 'user-b' });
    // B's capture is kept between A's two, so a flush that stopped at the first foreign entry
    // would miss `mine[1]`. The queue has no account here, so the owners come from the entries
    // themselves.
    for (const e of [mine[0], theirs, mine[1]]) await queue.keep(e, DRAWING, null);
    await queue.flush(A, jest.fn());
    expect(uploadedIds()).toEqual(mine.map((e) => e.id));
    // The set folds A's two equal headers into one. The number of uploads is already fixed by the
    // list of ids above.
    expect(new Set(tokens())).toEqual(new Set(['Bearer token-of-a']));
    expect(fs.existsSync(folder(theirs.id))).toBe(true);
  });
});

describe('entries kept before captures recorded their account', () => {
  it('is read, shown to the next account that signs in, and from then on belongs to it', async () => {
    const old = entry();
    writeOld(old);
    const queue = make(null);
    await queue.load();
    // With nobody signed in, the stored entry is loaded but not listed. It shows up only once an
    // account takes it over.
    expect(ids(queue)).toEqual([]);
    await queue.signedInAs('user-b');
    expect(ids(queue)).toEqual([old.id]);
    // Read from disk rather than from the list, to show that the takeover is written down and not
    // just held in memory.
    const stored = JSON.parse(fs.readFileSync(path.join(folder(old.id), 'entry.json'), 'utf8'));
    expect(stored.owner).toBe('user-b');
    // Once B has it, A does not.
    await queue.signedInAs('user-a');
    expect(ids(queue)).toEqual([]);
    await queue.flush(A, jest.fn());
    expect(studio.uploads).toHaveLength(0);
  });

  it('is sent by a flush of whichever account runs first, with that account’s token', async () => {
    const old = entry();
    writeOld(old);
    // There is no `load` or `signedInAs` first: the flush itself finds the stored entry and claims
    // it for the owner named in `B`.
    await make(null).flush(B, jest.fn());
    expect(tokens()).toEqual(['Bearer token-of-b']);
  });

  it('is kept when an account closes before taking it over (it may be someone else’s), and goes with the account that took it', async () => {
    const old = entry();
    const other = entry({ owner: 'user-b' });
    writeOld(old);
    const queue = make(null);
    await queue.keep(other, DRAWING, null);
    // At this point `old` has no owner and `other` is B's, so closing A must remove neither. After
    // A signs in below, `old` is A's and the same call removes it.
    await queue.discardAccount('user-a');
    expect(fs.existsSync(folder(old.id))).toBe(true);
    expect(fs.existsSync(folder(other.id))).toBe(true);

    await queue.signedInAs('user-a');
    await queue.discardAccount('user-a');
    expect(fs.existsSync(folder(old.id))).toBe(false);
    expect(fs.existsSync(folder(other.id))).toBe(true);
  });

  it('stays with the account that took the others over when its own record could not be written then', async () => {
    const [first, second] = [entry(), entry()];
    writeOld(first);
    writeOld(second);
    // The storage refuses to write the second one's record just as A takes them over.
    let refusing = true;
    const queue = createQueue({
      files: {
        ...files,
        writeText: async (uri, text) => {
          // Only writes whose path holds the second id fail, so `first` gets its owner on disk
          // while `second` stays without one. The sign-in must still resolve, or the `await` below
          // would end the test.
          if (refusing && uri.includes(second.id)) throw new Error('storage busy');
          return files.writeText(uri, text);
        },
      },
      upload: studio,
      site: () => 'http://s',
    });
    await queue.signedInAs('user-a');
    expect(
      JSON.parse(fs.readFileSync(path.join(folder(second.id), 'entry.json'), 'utf8')),
    ).not.toHaveProperty('owner');
    refusing = false;

    // After a restart, B signs in: neither is B's.
    const restarted = make(null);
    await restarted.signedInAs('user-b');
    expect(ids(restarted)).toEqual([]);
    await restarted.flush(B, jest.fn());
    await restarted.discardAccount('user-b');
    expect(studio.uploads).toHaveLength(0);
    expect(fs.existsSync(folder(second.id))).toBe(true);

    // A again: both are A's, and go with A's token.
    await restarted.signedInAs('user-a');
    expect(ids(restarted)).toEqual([first.id, second.id]);
    await restarted.flush(A, jest.fn());
    expect(tokens()).toEqual(['Bearer token-of-a', 'Bearer token-of-a']);
  });

  it('an owner that is not a plain non-empty text makes the entry unreadable', () => {
    const text = (owner: unknown) =>
      JSON.stringify({ ...entry({ id: '5d1e2f3a-4b5c-4d6e-8f70-aaaaaaaaaaaa' }), owner });
    // `null` survives in the JSON and is refused, whereas `undefined` would be dropped by
    // `JSON.stringify` and give the ownerless record that is still accepted. The id matches the
    // expected one, so the owner is what each case varies.
    for (const bad of ['', 7, null, {}]) {
      expect(() => readEntry(text(bad), '5d1e2f3a-4b5c-4d6e-8f70-aaaaaaaaaaaa')).toThrow();
    }
  });
});

describe('a capture asked for while a flush sends', () => {
  it('is not sent with a session that ended while it waited its turn', async () => {
    const queue = make('user-a');
    const first = entry({ owner: 'user-a' });
    const second = entry({ owner: 'user-a' });
    await queue.keep(first, DRAWING, null);
    await queue.keep(second, DRAWING, null);
    // A promise runs its executor at once, so both functions are assigned before anything calls
    // them. The `!` tells TypeScript so.
    let release!: () => void;
    let started!: () => void;
    const under = new Promise<void>((resolve) => (started = resolve));
    const held = new Promise<void>((resolve) => (release = resolve));
    studio.during = async () => {
      // The hook clears itself first, so it holds one upload and a later one would pass straight
      // through.
      studio.during = undefined;
      started();
      await held;
    };
    let signedIn = true;
    // `current` reads the variable at each call, so the sign-out below is seen by work that was
    // handed this same `auth` earlier.
    const auth = { ...A, current: () => signedIn };
    const flushing = queue.flush(auth, jest.fn());
    await under;
    // Not awaited yet: the request waits behind the flush, which waits for `release`, so awaiting
    // here would never finish.
    const asked = queue.sendNow(second.id, auth);
    // A signs out while the flush's first upload is under way.
    signedIn = false;
    release();
    await flushing;
    expect(await asked).toEqual({ kind: 'offline' });
    // The single upload is `first`. Neither the rest of the flush nor the waiting `sendNow` may
    // send `second` once the session has ended.
    expect(studio.uploads).toHaveLength(1);
    expect(ids(queue)).toContain(second.id);
  });
});

it('closing an account takes its captures off the list it shows, not only off the phone', async () => {
  const queue = make('user-a');
  const a = entry({ owner: 'user-a' });
  await queue.keep(a, DRAWING, null);
  expect(ids(queue)).toEqual([a.id]);
  // Nothing reloads the queue or signs in again after this, so the list has to be updated by the
  // discard itself.
  await queue.discardAccount('user-a');
  expect(fs.existsSync(folder(a.id))).toBe(false);
  expect(ids(queue)).toEqual([]);
  expect(queue.snapshot().entries).toHaveLength(0);
});

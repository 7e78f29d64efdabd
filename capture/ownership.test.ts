// Whose a capture is, over the real queue and real files: one made before the session knew its
// account belongs to that session's account from the moment it is kept, and to no other.
import fs from 'node:fs';
import path from 'node:path';

import { readSession, sessionText, type Session } from '@/core/sessionRecord';

import { sendWhileClosed } from './background/sendWhileClosed';
import { createQueue, type CaptureQueue } from './captureQueue';
import { entryMaker } from './testing/captureEntries';
import { fakeStudio, type FakeStudio } from './testing/fakeStudio';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';

const DRAWING = path.join(__dirname, 'fixtures', 'edge-640x480.jpg');
/**
 * A fixed clock, earlier than the expiry of the stored session further down, so that session still
 * reads as valid whenever the tests run.
 */
const NOW = Date.parse('2025-03-04T12:00:00.000Z');
// Ana's first session has not learnt her account yet; Ben signs in after her on the same phone.
const ANA = { token: 'token-of-ana', locale: 'en', owner: 'user-ana', tag: 's-ana-1' };
const BEN = { token: 'token-of-ben', locale: 'en', owner: 'user-ben', tag: 's-ben-1' };

const entry = entryMaker('7a2b3c4d-5e6f-4a1b-8c2d-');

let files: NodeFiles;
let studio: FakeStudio;
/**
 * Each call gives a queue with empty memory over the same files, so a second call within a test
 * acts as a restart of the app: only what was written to disk carries over.
 */
const make = () => createQueue({ files, upload: studio, site: () => 'http://s' });
const folder = (id: string) => path.join(files.documents(), 'captures', id);
/**
 * Reads the entry from disk, not from the queue's view, since the disk is what a later start will
 * go by.
 */
const record = (id: string) =>
  JSON.parse(fs.readFileSync(path.join(folder(id), 'entry.json'), 'utf8'));
const ids = (queue: CaptureQueue) => queue.snapshot().entries.map((e) => e.id);
/**
 * The Authorization header of each upload in order, which shows in whose name a capture was sent.
 */
const tokens = () => studio.uploads.map((u) => u.headers.Authorization);

// The files and studio are replaced before each test, and make reads these variables when called,
// so a queue must be made inside a test.
beforeEach(() => {
  files = nodeFiles();
  studio = fakeStudio();
});
afterEach(() => files.cleanUp());

/** Ana's session, still without its account, keeps one capture; then she signs out. */
async function keptBeforeAnaWasKnown(): Promise<string> {
  const queue = make();
  // The tag has to be set before keep: with no owner known, it is the only link between the
  // capture and her session.
  await queue.signedInAs(null, ANA.tag);
  const e = entry();
  await queue.keep(e, DRAWING, null);
  // Neither owner nor tag: the session is over, while the capture stays on disk.
  await queue.signedInAs(null);
  return e.id;
}

describe('a capture kept before the session knew its account', () => {
  it('is never handed to the next account: Ben neither sees, sends, takes nor drops it', async () => {
    const id = await keptBeforeAnaWasKnown();
    expect(record(id)).not.toHaveProperty('owner');

    // A fresh start, as after Ben signs in.
    const queue = make();
    await queue.signedInAs(BEN.owner, BEN.tag);
    expect(ids(queue)).toEqual([]);
    await queue.flush(BEN, jest.fn());
    // Asking for the capture by its id does not get round ownership: the answer is the same as
    // without a network, and nothing reaches the studio.
    expect(await queue.sendNow(id, BEN)).toEqual({ kind: 'offline' });
    expect(studio.uploads).toEqual([]);
    expect(record(id).owner).toBeUndefined();

    // Neither Ben's owner nor his tag matches the capture, so closing his account leaves it alone.
    await queue.discardAccount(BEN.owner, BEN.tag);
    expect(fs.existsSync(folder(id))).toBe(true);
  });

  it('is Ana’s once her session learns its account, and goes once, with her token', async () => {
    const queue = make();
    await queue.signedInAs(null, ANA.tag);
    const e = entry();
    await queue.keep(e, DRAWING, null);
    // Shown to her own session even before it is known whose it is.
    expect(ids(queue)).toEqual([e.id]);

    // The same tag, now with an owner: the queue writes the owner into the matching record and
    // removes the tag, which has done its work.
    await queue.signedInAs(ANA.owner, ANA.tag);
    expect(record(e.id).owner).toBe('user-ana');
    expect(record(e.id)).not.toHaveProperty('sessionTag');
    await queue.flush(ANA, jest.fn());
    // Ben's flush comes second to show that nothing is left for him; a capture still waiting or
    // sent twice would add another token to the list.
    await queue.flush(BEN, jest.fn());
    expect(tokens()).toEqual(['Bearer token-of-ana']);
    expect(fs.existsSync(folder(e.id))).toBe(false);
  });

  it('goes when Ana closes her account from that session, even before it learnt her account; Ben’s stays', async () => {
    const queue = make();
    // Carries its owner from the start, so it does not depend on who is signed in when it is kept.
    const bens = entry({ owner: 'user-ben' });
    await queue.keep(bens, DRAWING, null);
    await queue.signedInAs(null, ANA.tag);
    const anas = entry();
    await queue.keep(anas, DRAWING, null);
    // With a null owner the tag alone decides what is dropped. Ben's capture must not match merely
    // because no owner was given.
    await queue.discardAccount(null, ANA.tag);
    expect(fs.existsSync(folder(anas.id))).toBe(false);
    expect(fs.existsSync(folder(bens.id))).toBe(true);
  });

  it('is not taken by a background run with Ben’s stored session', async () => {
    const id = await keptBeforeAnaWasKnown();
    // Goes through the stored text and back, as a background run would find it, so the owner and
    // tag must survive both steps.
    const stored = sessionText({
      token: BEN.token,
      expiresAt: '2025-04-01T00:00:00.000Z',
      owner: BEN.owner,
      tag: BEN.tag,
    });
    const queue = make();
    const outcome = await sendWhileClosed({
      session: async (): Promise<Session | null> => readSession(stored, NOW),
      locale: async () => 'en',
      flush: queue.flush,
      forget: jest.fn(async () => undefined),
      now: () => NOW,
    });
    // Having nothing of Ben's to send counts as success, not as a failure; the two checks after it
    // show that the capture was neither sent nor claimed.
    expect(outcome).toBe('success');
    expect(studio.uploads).toEqual([]);
    expect(record(id).owner).toBeUndefined();
  });
});

describe('closing an account', () => {
  it('drops its own captures and keeps those without an owner that may be someone else’s', async () => {
    const id = await keptBeforeAnaWasKnown();
    const queue = make();
    await queue.signedInAs(BEN.owner, BEN.tag);
    const bens = entry();
    await queue.keep(bens, DRAWING, null);
    // With the account already known, keep writes the owner at once, and no later sign-in is
    // needed.
    expect(record(bens.id).owner).toBe('user-ben');
    await queue.discardAccount(BEN.owner, BEN.tag);
    expect(fs.existsSync(folder(bens.id))).toBe(false);
    // The capture without an owner stays, because its tag is from Ana's session and not from the
    // one being closed.
    expect(fs.existsSync(folder(id))).toBe(true);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
// The queue as an account leaves the phone, over the app's own queue on real files: signing out
// stops the flush under way, and closing drops the account's captures (those made under its
// session before it was known among them) but never another's or an older one no account took.
import fs from 'node:fs';
import path from 'node:path';

import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';

import { entryMaker } from './testing/captureEntries';
import type { FakeStudio } from './testing/fakeStudio';

let mockFiles: NodeFiles;
let mockStudio: FakeStudio;

jest.mock('@/core/files.device', () => ({
  files: new Proxy(
    {},
    { get: (_, name: string) => (mockFiles as unknown as Record<string, unknown>)[name] },
  ),
}));
jest.mock('./upload.device', () => ({
  upload: {
    post: (...args: unknown[]) => (mockStudio.post as (...a: unknown[]) => unknown)(...args),
  },
}));
jest.mock('./background/backgroundTask.device', () => ({
  backgroundTask: {
    define: jest.fn(),
    register: jest.fn(async () => {}),
    unregister: jest.fn(async () => {}),
  },
}));

const DRAWING = path.join(__dirname, 'fixtures', 'edge-640x480.jpg');
const entry = entryMaker('9c8b7a6d-5e4f-4a3b-8c2d-');

// Loaded once, as the app loads them: one queue for the whole file, over the folder made first.
mockFiles = nodeFiles();
mockStudio = require('./testing/fakeStudio').fakeStudio();
const { leaveQueue, forgetQueueView } = require('./forgetting') as typeof import('./forgetting');
const queue = require('./queue') as typeof import('./queue');

const captures = () => path.join(mockFiles.documents(), 'captures');
const there = (id: string) => fs.existsSync(path.join(captures(), id));

afterAll(() => mockFiles.cleanUp());

describe('an account leaving the phone', () => {
  it('on signing out, stops the flush under way: no other upload starts, and the rest wait', async () => {
    await queue.signedInAs('user-a', 's-a-1');
    const kept = [entry(), entry(), entry()];
    for (const e of kept) await queue.keep(e, DRAWING, null);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const under = new Promise<void>((resolve) => (started = resolve));
    mockStudio.during = async () => {
      mockStudio.during = undefined;
      started();
      await held;
    };
    const flushing = queue.flush(
      { token: 'tok-a', locale: 'en', owner: 'user-a', tag: 's-a-1' },
      jest.fn(),
    );
    await under;
    const leaving = leaveQueue({ closing: false, owner: 'user-a' });
    forgetQueueView();
    release();
    await Promise.all([flushing, leaving]);
    expect(mockStudio.uploads).toHaveLength(1);
    expect(kept.map((e) => there(e.id))).toEqual([false, true, true]);
  });

  it('on closing, drops its own and those of its session’s tag; another’s and an older one stay', async () => {
    const theirs = entry({ owner: 'user-b' });
    await queue.keep(theirs, DRAWING, null);
    // Kept before captures recorded their account.
    const older = entry();
    fs.mkdirSync(path.join(captures(), older.id));
    fs.copyFileSync(DRAWING, path.join(captures(), older.id, 'drawing.jpg'));
    fs.writeFileSync(path.join(captures(), older.id, 'entry.json'), JSON.stringify(older));
    // Cyd's session has not learnt its account when she keeps one and closes.
    await queue.signedInAs(null, 's-cyd-1');
    await queue.reloadQueue();
    const hers = entry();
    await queue.keep(hers, DRAWING, null);
    await leaveQueue({ closing: true, owner: null });
    forgetQueueView();
    expect([there(hers.id), there(theirs.id), there(older.id)]).toEqual([false, true, true]);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
// What an account leaves on the phone, over the real storage (the in-memory secure store of the
// jest set-up) and real files (a temporary folder): every feature that keeps something keeps it,
// then the account signs out, is refused (401) and closes, and every key and file left is listed.
// Only the locale, the pressed seals, the put-off update, the store's own list of keys and, until
// the account closes, its waiting captures may stay.
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { forgetQueueView, leaveQueue } from '@/capture/forgetting';
import { keep, useQueue } from '@/capture/queue';
import { wavRecording } from '@/capture/recorder';
import { entryMaker } from '@/capture/testing/captureEntries';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';
import { useUploads } from '@/capture/uploads';
import { SessionProvider, useSession, type SessionValue } from '@/core';
import type { AccountHolders } from '@/core/leaving';
import { storage } from '@/core/storage';
import { disable } from '@/notices/reach';
import { LATER_KEY } from '@/notices/useUpdateOffer';
import { sawWeekly } from '@/notices/useReminderAsk';
import { takeEbook } from '@/site/ebooks';
import { carried, pendingLift, setPendingLift } from '@/wall/flight';
import { forgetWallMemory } from '@/wall/forgetting';
import { askAhead, takeAhead } from '@/wall/gallery/headStart';
import { closeKeptWall, keepPage, keepWork } from '@/wall/offline/kept';
import { hanging, remember } from '@/wall/register';
import { rememberSeal } from '@/look/paper/sealMemory';
import { work as aWork } from '@/wall/testing/works';
import type { Work } from '@/wall/work';
import { useWords, WordsProvider, type Words } from '@/words';

import { takeArchive } from './takeArchive';

let mockFiles: NodeFiles;
const onDisk = () => mockFiles as unknown as Record<string, unknown>;

// The app's files adapter, over the temporary folder.
jest.mock('@/core/files.device', () => ({
  files: new Proxy({}, { get: (_, name: string) => onDisk()[name] }),
}));
// Downloads into the cache directory's folders, as the phone's adapter keeps them.
jest.mock('@/core/cacheFiles.device', () => {
  const nodePath = require('node:path');
  const nodeFs = require('node:fs');
  const at = (folder: string) => nodePath.join((mockFiles as NodeFiles).cache(), folder);
  return {
    cacheFiles: {
      download: async ({ folder, name }: { folder: string; name: string }) => {
        nodeFs.mkdirSync(at(folder), { recursive: true });
        nodeFs.writeFileSync(nodePath.join(at(folder), name), 'the family’s records');
        return nodePath.join(at(folder), name);
      },
      forget: async (folder: string) => nodeFs.rmSync(at(folder), { recursive: true, force: true }),
    },
  };
});
// The image view keeps its disk cache in the cache directory, as it does on the phone.
jest.mock('@/core/imageCache.device', () => {
  const nodePath = require('node:path');
  const nodeFs = require('node:fs');
  return {
    imageCache: {
      clearMemory: jest.fn(async () => true),
      clearDisk: jest.fn(async () => {
        nodeFs.rmSync(nodePath.join((mockFiles as NodeFiles).cache(), 'image_manager_disk_cache'), {
          recursive: true,
          force: true,
        });
        return true;
      }),
    },
  };
});
jest.mock('@/capture/upload.device', () => ({
  upload: { post: jest.fn(async () => Promise.reject(new Error('no connection'))) },
}));
jest.mock('@/capture/background/backgroundTask.device', () => ({
  backgroundTask: {
    define: jest.fn(),
    register: jest.fn(async () => {}),
    unregister: jest.fn(async () => {}),
  },
}));
jest.mock('@/family/share.device', () => ({ shareSheet: { share: jest.fn(async () => {}) } }));
jest.mock('@/site/ebookReader.device', () => ({ ebookReader: { open: jest.fn(async () => {}) } }));

// The in-memory secure store of the jest set-up: what is really kept, not what the app lists.
const stored: Map<string, string> = jest.requireMock('expo-secure-store').__values;

// The app's holders, as the root hands them to the session.
const holders: AccountHolders = {
  letGo: () => {
    forgetQueueView();
    forgetWallMemory();
  },
  leave: leaveQueue,
  settle: closeKeptWall,
};

const later = () => new Date(Date.now() + 86_400_000).toISOString();
const newEntry = entryMaker('3f2b7c1e-9a4d-4e8b-b1c2-');
const work = (id: string): Work => aWork(id, { caption: 'A boat' });

let session: SessionValue;
let words: Words;
let waiting: number;
function Probe() {
  const value = useSession();
  const chosen = useWords();
  const queue = useQueue();
  useUploads();
  useEffect(() => {
    session = value;
    words = chosen;
    waiting = queue.entries.length;
  });
  return <Text>{value.session ? `in:${value.session.owner ?? ''}` : 'out'}</Text>;
}

let refuseFamily = false;
beforeEach(() => {
  mockFiles = nodeFiles();
  stored.clear();
  refuseFamily = false;
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const where = new URL(String(url));
    const method = init?.method ?? 'GET';
    const json = (status: number, body: unknown) =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      });
    if (where.pathname === '/api/app/me') return json(200, { id: 'user-a' });
    if (where.pathname === '/api/app/works') return json(200, { works: [work('w1')], next: null });
    if (where.pathname === '/api/app/family' && refuseFamily)
      return json(401, { error: 'session' });
    if (method === 'DELETE') return new Response(null, { status: 204 });
    return json(200, {});
  }) as typeof fetch;
});
afterEach(() => mockFiles.cleanUp());

/** Every file under the temporary folder, by its place in the documents or cache directory. */
function filesLeft(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, item.name);
      if (item.isDirectory()) walk(at);
      else found.push(path.relative(mockFiles.root, at).split(path.sep).join('/'));
    }
  };
  walk(mockFiles.root);
  return found.sort();
}
const keysLeft = () => [...stored.keys()].sort();

// The keep-list, written out: what may outlive an account on this phone.
const KEPT_KEYS = ['tavlen.keys', 'tavlen.locale', 'tavlen.seals', 'tavlen.update.later'];
const isWaitingCapture = (file: string) =>
  /^documents\/captures\/[^/]+\/(entry\.json|drawing\.jpg|voice\.wav)$/.test(file);

async function signIn(token: string) {
  await act(async () => session.signIn({ token, expiresAt: later() }));
  await screen.findByText('in:user-a');
}

/** Every feature that keeps something on the phone keeps it. */
async function keepEverything(token: string) {
  const signal = new AbortController().signal;
  // The picker hands over its copy of the photo in the cache directory.
  const drawing = path.join(mockFiles.cache(), 'ImagePicker', `${token}.jpg`);
  fs.mkdirSync(path.dirname(drawing), { recursive: true });
  fs.writeFileSync(drawing, 'jpeg bytes');
  const voice = await wavRecording(mockFiles, () => 'voice-1.wav');
  voice.write(new Int16Array(16_000));
  const recorded = await voice.stop();
  const identity = { token, locale: 'ja' };
  await act(async () => {
    words.choose('ja');
    await rememberSeal('w1');
    await storage.set(LATER_KEY, '57');
    await sawWeekly();
    await disable(session.call, 'Sunday reminder');
    await takeArchive({ token, locale: 'ja', onProgress: () => {}, signal });
    await takeEbook(
      'http://127.0.0.1:8787/api/book/ebook?season=2026-Q1',
      token,
      'ja',
      () => {},
      signal,
    );
    await keep(newEntry({ voiceMs: 1000 }), drawing, recorded.uri);
    await keepPage('user-a', { works: [work('w1')], header: {} as never });
    await keepWork('user-a', { ...work('w1'), transcript: 'a boat on the sea' } as never);
    remember([work('w1')]);
    askAhead(identity);
    setPendingLift({
      id: 'w1',
      from: { x: 0, y: 0, width: 10, height: 10 },
      tilt: 1,
      window: '400x800',
    } as never);
    carried.set('w1');
    // What the platform and the uploads leave in the cache.
    await mockFiles.makeFolder(`${mockFiles.cache()}/image_manager_disk_cache`);
    await mockFiles.writeText(`${mockFiles.cache()}/image_manager_disk_cache/journal`, 'w1');
    await mockFiles.writeText(`${mockFiles.cache()}/upload-3f2b7c1e.bin`, 'a body cut off');
    // A feature that keeps something and told no one.
    await storage.set('tavlen.draft', 'a caption not sent');
    await mockFiles.makeFolder(`${mockFiles.documents()}/notes`);
    await mockFiles.writeText(`${mockFiles.documents()}/notes/w1.txt`, 'the family’s note');
  });
  await act(async () => {});
}

// The session speaks the words' locale, as the root has it.
function Session({ children }: { children: ReactNode }) {
  const { locale } = useWords();
  return (
    <SessionProvider locale={locale} holders={holders}>
      {children}
    </SessionProvider>
  );
}

async function start() {
  const view = render(
    <WordsProvider>
      <Session>
        <Probe />
      </Session>
    </WordsProvider>,
  );
  await screen.findByText('out');
  return view;
}

// One phone through one account's life: the queue and the wall's stores live as long as the process.
it('leaves only the keep-list after signing out (with the waiting captures), a refusal and closing', async () => {
  const view = await start();

  // Signing out: the keep-list and the waiting captures stay, and nothing else.
  await signIn('t1');
  await keepEverything('t1');
  // Everything was kept: the test would show nothing if a feature had failed to write.
  expect(keysLeft()).toEqual(
    expect.arrayContaining([
      'tavlen.session',
      'tavlen.reminder',
      'tavlen.reminder.ask',
      'tavlen.draft',
      ...KEPT_KEYS,
    ]),
  );
  expect(filesLeft().filter((f) => /^cache\/(archive|books)\//.test(f))).toHaveLength(2);
  expect(filesLeft().filter((f) => f.startsWith('documents/wall/'))).not.toHaveLength(0);
  expect(waiting).toBe(1);
  await act(async () => session.signOut());
  expect(screen.getByText('out')).toBeTruthy();
  expect(keysLeft().filter((key) => !KEPT_KEYS.includes(key))).toEqual([]);
  expect(filesLeft().filter((file) => !isWaitingCapture(file))).toEqual([]);
  // What stays, stays as it was.
  expect(keysLeft()).toEqual(KEPT_KEYS);
  expect(stored.get('tavlen.locale')).toBe('ja');
  expect(stored.get('tavlen.seals')).toBe('["w1"]');
  expect(stored.get(LATER_KEY)).toBe('57');
  expect(filesLeft().filter(isWaitingCapture)).toHaveLength(3);
  // And nothing of the account is held in memory.
  expectNothingHeld('t1');

  // A session the service refuses: every file and key stays for its return; memory goes.
  await signIn('t2');
  expect(waiting).toBe(1);
  await keepEverything('t2');
  const files = filesLeft();
  const keys = keysLeft().filter((key) => key !== 'tavlen.session');
  refuseFamily = true;
  await act(async () => {
    await session.call('/api/app/family').catch(() => undefined);
  });
  expect(screen.getByText('out')).toBeTruthy();
  expect(filesLeft()).toEqual(files);
  expect(keysLeft()).toEqual(keys);
  expectNothingHeld('t2');

  // Closing: the keep-list alone, the account's captures gone too.
  refuseFamily = false;
  await signIn('t3');
  await keepEverything('t3');
  expect(waiting).toBe(3);
  await act(async () => session.close());
  expect(session.closed).toBe(true);
  expect(keysLeft().filter((key) => !KEPT_KEYS.includes(key))).toEqual([]);
  expect(keysLeft()).toEqual(KEPT_KEYS);
  expect(filesLeft()).toEqual([]);
  expectNothingHeld('t3');
  view.unmount();
});

function expectNothingHeld(token: string) {
  expect(waiting).toBe(0);
  expect(hanging('w1')).toBeNull();
  expect(pendingLift()).toBeNull();
  expect(carried.value).toBeNull();
  expect(takeAhead({ token, locale: 'ja' })).toBeNull();
}

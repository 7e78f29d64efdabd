// Fault injection: a files adapter that fails at each step of keep and of the upload in turn, and
// every kind of answer. After each scenario a fresh queue (as after a restart) must still hold every
// capture the studio did not accept, none twice, and the studio must hold none twice.
import fs from 'node:fs';
import path from 'node:path';

import { createQueue } from './captureQueue';
import type { CaptureEntry } from './entry';
import type { FilesDevice } from '@/core/files.device.types';
import { fakeStudio, type Scripted } from './testing/fakeStudio';
import { nodeFiles } from '@/core/testing/nodeFiles';

/**
 * The uploaded bytes are compared with these fixture files, so keep and the upload must carry them
 * unchanged.
 */
const DRAWING = path.join(__dirname, 'fixtures', 'edge-640x480.jpg');
const VOICE = path.join(__dirname, 'fixtures', 'silence-16k-2s.wav');
/**
 * The owner equals the account that each queue in these tests is created with.
 */
const AUTH = { token: 't', locale: 'en', owner: 'user-1' };

/**
 * The number is padded to 12 digits, so ids sort in the order of i and can be compared with a
 * sorted folder listing. Odd numbers have a voice length of 2000 ms, even ones null. createdAt
 * leaves room for one digit, so i must stay below 10.
 */
const entry = (i: number): CaptureEntry => ({
  id: `c0ffee00-0000-4000-8000-${String(i).padStart(12, '0')}`,
  child: 'c',
  locale: 'en',
  day: '2025-02-02',
  zone: 'UTC',
  voiceMs: i % 2 ? 2000 : null,
  keepVoice: i % 2 === 1,
  crossBorder: null,
  createdAt: `2025-02-02T00:00:0${i}.000Z`,
});

/** The adapter with the `fail`-th call after `arm()` (counted over every operation) throwing. */
function failing(base: FilesDevice, fail: number) {
  let calls = 0;
  let armed = false;
  const wrapped = { ...base } as FilesDevice;
  for (const name of [
    'exists',
    'folders',
    'makeFolder',
    'remove',
    'copy',
    'readText',
    'writeText',
    'readBytes',
    'writeBytes',
  ] as const) {
    const original = base[name] as (...args: unknown[]) => Promise<unknown>;
    (wrapped as Record<string, unknown>)[name] = (...args: unknown[]) => {
      if (armed) calls += 1;
      if (armed && calls === fail) return Promise.reject(new Error(`injected failure in ${name}`));
      return original(...args);
    };
  }
  return {
    files: wrapped,
    arm: () => {
      armed = true;
    },
  };
}

type Outcome = { lost: number; duplicated: number };

async function audit(
  files: FilesDevice,
  studio: ReturnType<typeof fakeStudio>,
  kept: CaptureEntry[],
): Promise<Outcome> {
  const restarted = createQueue({
    files,
    upload: fakeStudio(),
    site: () => 'http://s',
    account: 'user-1',
  });
  await restarted.load();
  const waiting = restarted.snapshot().entries.map((e) => e.id);
  const lost = kept.filter((e) => !studio.works.has(e.id) && !waiting.includes(e.id)).length;
  const duplicated = waiting.length - new Set(waiting).size;
  for (const id of waiting) {
    // What waits is complete: its drawing is there, so it can be sent.
    expect(fs.existsSync(path.join(files.documents(), 'captures', id, 'drawing.jpg'))).toBe(true);
  }
  return { lost, duplicated };
}

/**
 * Scenarios push their outcome before they assert it, so the totals printed at the end include the
 * failing ones.
 */
const results: { scenario: string; lost: number; duplicated: number }[] = [];

afterAll(() => {
  const lost = results.reduce((sum, r) => sum + r.lost, 0);
  const duplicated = results.reduce((sum, r) => sum + r.duplicated, 0);
  console.log(
    `fault scenarios: ${results.length}, captures lost: ${lost}, duplicated: ${duplicated}`,
  );
});

describe('a failing step of keep', () => {
  // A keep with a voice: remove, make the folder, copy the drawing, copy the voice, write the record.
  it.each([1, 2, 3, 4, 5])('fails at step %d and leaves no half capture behind', async (k) => {
    const base = nodeFiles();
    try {
      const studio = fakeStudio();
      const { files, arm } = failing(base, k);
      const queue = createQueue({
        files,
        upload: studio,
        site: () => 'http://s',
        account: 'user-1',
      });
      const earlier = [entry(1), entry(2)];
      for (const e of earlier) await queue.keep(e, DRAWING, VOICE);
      arm();
      const failed = await queue.keep(entry(3), DRAWING, VOICE).then(
        () => false,
        () => true,
      );
      expect(failed).toBe(true);
      const outcome = await audit(base, studio, earlier);
      results.push({ scenario: `keep step ${k}`, ...outcome });
      expect(outcome).toEqual({ lost: 0, duplicated: 0 });
      // The half-written folder is gone after the restart; what waits uploads whole.
      expect(fs.readdirSync(path.join(base.documents(), 'captures')).sort()).toEqual(
        earlier.map((e) => e.id),
      );
      await createQueue({
        files: base,
        upload: studio,
        site: () => 'http://s',
        account: 'user-1',
      }).flush(AUTH, jest.fn());
      expect(studio.uploads).toHaveLength(2);
      for (const up of studio.uploads)
        expect(up.files[0].bytes.equals(fs.readFileSync(DRAWING))).toBe(true);
      expect(studio.uploads[0].files[1].bytes.equals(fs.readFileSync(VOICE))).toBe(true);
    } finally {
      base.cleanUp();
    }
  });
});

/**
 * Each pair is a label for the test name and the scripted answer. The last test of the file plays
 * the whole list in this order as one script.
 */
const answers: [string, Scripted][] = [
  ['401', { status: 401, body: '{"error":"signin"}' }],
  ['409 in-progress', { status: 409, body: '{"error":"in-progress"}' }],
  ['409 other', { status: 409, body: '{"error":"taken"}' }],
  ['429', { status: 429, body: '{"error":"slow-down"}' }],
  ['500', { status: 500, body: 'boom' }],
  ['503', { status: 503, body: '' }],
  ['202', { status: 202, body: '{}' }],
  ['200 with a portal page', { status: 200, body: '<html>', contentType: 'text/html' }],
  ['302 to a portal page', { status: 302, body: '', contentType: 'text/html', redirected: true }],
  ['dropped connection', 'drop'],
  ['accepted, answer lost', 'accept-then-drop'],
];

describe.each([
  ['flush', true],
  ['sendNow', false],
])('an upload by %s', (_, byFlush) => {
  it.each(answers)('answered %s', async (name, answer) => {
    const files = nodeFiles();
    try {
      const studio = fakeStudio();
      const queue = createQueue({
        files,
        upload: studio,
        site: () => 'http://s',
        account: 'user-1',
      });
      const kept = [entry(1), entry(2), entry(3)];
      for (const e of kept) await queue.keep(e, DRAWING, VOICE);
      studio.script = [answer, answer, answer];
      if (byFlush) await queue.flush(AUTH, jest.fn());
      else await queue.sendNow(kept[0].id, AUTH);
      const outcome = await audit(files, studio, kept);
      results.push({ scenario: `${byFlush ? 'flush' : 'sendNow'} ${name}`, ...outcome });
      expect(outcome).toEqual({ lost: 0, duplicated: 0 });
    } finally {
      files.cleanUp();
    }
  });

  it.each(Array.from({ length: 8 }, (_, i) => i + 1))('with a file step %d failing', async (k) => {
    const base = nodeFiles();
    try {
      const studio = fakeStudio();
      const kept = [entry(1), entry(2)];
      const sound = createQueue({
        files: base,
        upload: studio,
        site: () => 'http://s',
        account: 'user-1',
      });
      for (const e of kept) await sound.keep(e, DRAWING, VOICE);
      const { files, arm } = failing(base, k);
      const queue = createQueue({
        files,
        upload: studio,
        site: () => 'http://s',
        account: 'user-1',
      });
      arm();
      if (byFlush) await queue.flush(AUTH, jest.fn()).catch(() => undefined);
      else {
        await queue.load().catch(() => undefined);
        await queue.sendNow(kept[0].id, AUTH).catch(() => undefined);
      }
      const outcome = await audit(base, studio, kept);
      results.push({ scenario: `${byFlush ? 'flush' : 'sendNow'} file step ${k}`, ...outcome });
      expect(outcome).toEqual({ lost: 0, duplicated: 0 });
      expect(
        fs
          .readdirSync(base.cache())
          .filter((f) => f.startsWith('upload-') && studio.works.size === kept.length),
      ).toEqual([]);
    } finally {
      base.cleanUp();
    }
  });
});

it('studio never holds a capture twice after every scenario is resent', async () => {
  const files = nodeFiles();
  try {
    const studio = fakeStudio();
    const queue = createQueue({ files, upload: studio, site: () => 'http://s', account: 'user-1' });
    const kept = [entry(1), entry(2), entry(3)];
    for (const e of kept) await queue.keep(e, DRAWING, null);
    studio.script = answers.map(([, a]) => a);
    for (let round = 0; round < 12; round += 1) {
      const restarted = createQueue({
        files,
        upload: studio,
        site: () => 'http://s',
        account: 'user-1',
      });
      await restarted.load();
      await restarted.retryRefused();
      await restarted.flush(AUTH, jest.fn());
    }
    expect([...studio.works].sort()).toEqual(kept.map((e) => e.id));
    expect(fs.readdirSync(path.join(files.documents(), 'captures'))).toEqual([]);
  } finally {
    files.cleanUp();
  }
});

// The queue's loading over arbitrary "entry.json" contents: loading never fails, a whole record is
// kept, a damaged one is dropped with its folder, and one the storage cannot read stays for later.
import * as fc from 'fast-check';

import { createQueue } from './captureQueue';
import { entryText, readEntry, type CaptureEntry } from './entry';
import type { FilesDevice } from '@/core/files.device.types';
import type { UploadDevice } from './upload.device.types';

/** Files in memory: enough of the adapter for loading, with reads of some files failing. */
function memoryFiles(
  texts: Map<string, string>,
  unreadable: Set<string>,
): FilesDevice & { folderSet: Set<string> } {
  // The folders come from the paths of both kinds of record, so one whose read fails is still
  // listed: "/d/captures/a/entry.json" is cut at its last slash to "/d/captures/a".
  const folderSet = new Set<string>();
  for (const uri of texts.keys()) folderSet.add(uri.slice(0, uri.lastIndexOf('/')));
  for (const uri of unreadable) folderSet.add(uri.slice(0, uri.lastIndexOf('/')));
  const refuse = () => Promise.reject(new Error('not in this test'));
  return {
    folderSet,
    documents: () => '/d',
    cache: () => '/c',
    // The captures folder itself exists even when a run generates no folders, so the empty queue
    // takes the same path as a full one.
    exists: async (uri) =>
      uri === '/d/captures' || folderSet.has(uri) || texts.has(uri) || unreadable.has(uri),
    // Gives bare names, not paths: for "/d/captures" the folder "/d/captures/a" comes back as "a",
    // the name a record's id is held against.
    folders: async (uri) =>
      [...folderSet].filter((f) => f.startsWith(`${uri}/`)).map((f) => f.slice(uri.length + 1)),
    entries: refuse,
    // Removal takes the folder and the texts below it. The caller's map is changed in place, and
    // `folderSet` is what the test looks at afterwards.
    remove: async (uri) => {
      folderSet.delete(uri);
      for (const key of [...texts.keys()]) if (key.startsWith(`${uri}/`)) texts.delete(key);
    },
    // The refusal comes before the lookup, so an unreadable record fails as a storage error and
    // not as a missing file.
    readText: async (uri) => {
      if (unreadable.has(uri)) throw new Error('storage busy');
      const text = texts.get(uri);
      if (text === undefined) throw new Error(`no file at ${uri}`);
      return text;
    },
    makeFolder: refuse,
    copy: refuse,
    writeText: refuse,
    readBytes: refuse,
    writeBytes: refuse,
    writeTemporary: refuse,
    createNew: refuse,
  };
}

const upload: UploadDevice = { post: () => Promise.reject(new Error('not in this test')) };

/**
 * Invalid dates are excluded because `toISOString` throws on them. The bounds keep years at four
 * digits, so comparing `createdAt` as text agrees with comparing the times.
 */
const entry: fc.Arbitrary<CaptureEntry> = fc.record({
  id: fc.uuid({ version: 4 }),
  child: fc.string(),
  locale: fc.constantFrom('en', 'nb', 'zh-HK'),
  day: fc.constant('2025-02-02'),
  zone: fc.constantFrom('UTC', 'Europe/Oslo'),
  voiceMs: fc.option(fc.integer({ min: 700, max: 10_000 }), { nil: null }),
  keepVoice: fc.boolean(),
  crossBorder: fc.option(fc.boolean(), { nil: null }),
  createdAt: fc
    .date({ noInvalidDate: true, min: new Date('2020-01-01'), max: new Date('2030-01-01') })
    .map((d) => d.toISOString()),
});

/** What one folder holds: a whole record, a record with one field spoiled, any text at all, a record in a folder not named for it, or one the storage will not give. */
type Folder = {
  name: string;
  text: string;
  /**
   * Tells how the folder was made, not whether its record is accepted: a spoiled one can still be
   * readable.
   */
  kind: 'whole' | 'spoiled' | 'noise' | 'unreadable' | 'misnamed';
};

const fields = [
  'id',
  'child',
  'locale',
  'day',
  'zone',
  'voiceMs',
  'keepVoice',
  'crossBorder',
  'createdAt',
  'refused',
] as const;

/**
 * Slashes are stripped from a misnamed folder's name so that it stays one path segment, and an
 * empty result becomes "x".
 */
const folder: fc.Arbitrary<Folder> = fc.oneof(
  entry.map((e) => ({ name: e.id, text: entryText(e), kind: 'whole' as const })),
  fc.tuple(entry, fc.constantFrom(...fields), fc.anything()).map(([e, field, junk]) => {
    const record: Record<string, unknown> = JSON.parse(entryText(e));
    // The junk may happen to fit. NaN in `voiceMs` is written as null, which is a valid value, and
    // undefined in `refused` is left out, which is valid too.
    record[field] = junk;
    return { name: e.id, text: JSON.stringify(record) ?? '', kind: 'spoiled' as const };
  }),
  fc
    .tuple(fc.uuid({ version: 4 }), fc.oneof(fc.string(), fc.json(), fc.string({ unit: 'binary' })))
    .map(([name, text]) => ({ name, text, kind: 'noise' as const })),
  fc.tuple(entry, fc.string()).map(([e, name]) => ({
    name: name.replace(/\//g, '') || 'x',
    text: entryText(e),
    kind: 'misnamed' as const,
  })),
  entry.map((e) => ({ name: e.id, text: entryText(e), kind: 'unreadable' as const })),
);

/**
 * Asks the real reader, since the kind alone cannot settle whether a spoiled record still passes.
 */
const readable = (f: Folder): boolean => {
  try {
    readEntry(f.text, f.name);
    return true;
  } catch {
    return false;
  }
};

describe('loading the queue over arbitrary entry.json contents', () => {
  test('never fails; whole records load in order, damaged folders go, unreadable ones stay', async () => {
    // Names are unique within a run because each becomes a path: a second folder of the same name
    // would overwrite the first one's text and blur what is expected.
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(folder, { maxLength: 6, selector: (f) => f.name }),
        async (folders) => {
          const texts = new Map<string, string>();
          const unreadable = new Set<string>();
          for (const f of folders) {
            const uri = `/d/captures/${f.name}/entry.json`;
            if (f.kind === 'unreadable') unreadable.add(uri);
            else texts.set(uri, f.text);
          }
          const files = memoryFiles(texts, unreadable);
          const queue = createQueue({
            files,
            upload,
            site: () => 'http://studio.test',
            account: 'user-1',
          });
          await expect(queue.load()).resolves.toBeUndefined();

          const loaded = queue.snapshot().entries;
          // An unreadable folder is left out even though its text would parse, since the queue
          // never received that text.
          const kept = folders.filter((f) => f.kind !== 'unreadable' && readable(f));
          // Ids can be compared with folder names because the reader accepts a record only when
          // the two are equal. Both sides are sorted, as order is checked separately below.
          expect(loaded.map((e) => e.id).sort()).toEqual(kept.map((f) => f.name).sort());
          // The expectation above leans on `readEntry`, so a reader that refused everything would
          // satisfy it; this check holds whole records to being loaded regardless.
          for (const f of folders.filter((x) => x.kind === 'whole'))
            expect(loaded.some((e) => e.id === f.name)).toBe(true);
          // The default sort compares strings by code unit, as the queue's own order does, so it
          // also holds for a spoiled `createdAt` that is some other string.
          const times = loaded.map((e) => e.createdAt);
          expect(times).toEqual([...times].sort());
          for (const f of folders) {
            const there = files.folderSet.has(`/d/captures/${f.name}`);
            // A record the storage did not hand over may be whole: its folder waits for the next start.
            expect(there).toBe(f.kind === 'unreadable' || kept.includes(f));
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});

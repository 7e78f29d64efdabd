// What the phone keeps of an account's wall for showing it offline: the last first page of works
// with its header data, and the records of the works opened last, as JSON files in the documents
// directory under "wall", one folder per account.
//
// What is read back is outside input, as a reply is: a file of another shape (damaged, or written
// by an older version) is ignored, and a broken entry in it is left out.
import type { FilesDevice } from '@/core/files.device.types';
import { listOf } from '@/core/api/reply';
import * as v from '@/core/api/schema';
import { HeaderSchema, WorkDetailSchema, WorkSchema } from '@/core/api/works';

import { NO_HEADER, type HeaderData } from '../gallery/worksPage';
import type { Work, WorkDetail } from '../work';

/** How many opened work records are kept per account; the one opened longest ago goes first. */
export const KEPT_WORKS = 100;

export type KeptPage = { savedAt: string; works: Work[]; header: HeaderData };

export type KeptStore = {
  keepPage: (owner: string, page: { works: readonly Work[]; header: HeaderData }) => Promise<void>;
  keptPage: (owner: string) => Promise<KeptPage | null>;
  keepWork: (owner: string, record: WorkDetail) => Promise<void>;
  keptWork: (owner: string, id: string) => Promise<WorkDetail | null>;
  /** Takes a work that is gone out of what was kept for the account: the page and its record. */
  forgetWork: (owner: string, id: string) => Promise<void>;
  /** Deletes what was kept for every account. */
  forget: () => Promise<void>;
  /**
   * Ends the writes asked for so far, as their session ends: those not yet begun are dropped,
   * and the promise settles once the one under way has ended.
   */
  close: () => Promise<void>;
};

// A work id names a file: only plain ones are kept.
const SAFE_ID = /^[A-Za-z0-9_-]{1,100}$/;

/** The account's folder name: its id as hexadecimal UTF-8, so no id can reach outside "wall". */
export function ownerFolder(owner: string): string {
  return Array.from(new TextEncoder().encode(owner), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

const KeptPageSchema = v.object({
  savedAt: v.string(),
  works: listOf(WorkSchema),
  header: v.fallback(HeaderSchema, NO_HEADER),
});

export function createKeptStore(files: FilesDevice, now: () => number = Date.now): KeptStore {
  const root = () => `${files.documents()}/wall`;
  const folderOf = (owner: string) => `${root()}/${ownerFolder(owner)}`;
  // One write at a time, so the list of opened works is never read half updated.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };
  // Each write belongs to the session that asked for it; a closed session's writes not yet
  // begun are dropped.
  let session = 0;
  const writeInTurn = (work: () => Promise<void>): Promise<void> => {
    const asked = session;
    return inTurn(async () => {
      if (asked === session) await work();
    });
  };
  async function close(): Promise<void> {
    session++;
    await queue;
  }

  async function readJson(uri: string): Promise<unknown> {
    if (!(await files.exists(uri))) return null;
    try {
      return JSON.parse(await files.readText(uri));
    } catch {
      return null;
    }
  }

  async function keepPage(
    owner: string,
    page: { works: readonly Work[]; header: HeaderData },
  ): Promise<void> {
    await writeInTurn(async () => {
      const folder = folderOf(owner);
      await files.makeFolder(folder);
      const text = JSON.stringify({
        savedAt: new Date(now()).toISOString(),
        works: page.works,
        header: page.header,
      });
      await files.writeText(`${folder}/page.json`, text);
    });
  }

  async function keptPage(owner: string): Promise<KeptPage | null> {
    const read = v.safeParse(KeptPageSchema, await readJson(`${folderOf(owner)}/page.json`));
    return read.success ? read.output : null;
  }

  const openedIn = async (folder: string): Promise<string[]> => {
    const listed = await readJson(`${folder}/opened.json`);
    return Array.isArray(listed) ? listed.filter((id): id is string => typeof id === 'string') : [];
  };

  async function keepWork(owner: string, record: WorkDetail): Promise<void> {
    if (!SAFE_ID.test(record.id)) return;
    await writeInTurn(async () => {
      const folder = folderOf(owner);
      await files.makeFolder(`${folder}/works`);
      await files.writeText(`${folder}/works/${record.id}.json`, JSON.stringify(record));
      const before = await openedIn(folder);
      const order = [record.id, ...before.filter((id) => id !== record.id)];
      for (const old of order.slice(KEPT_WORKS)) {
        if (SAFE_ID.test(old)) await files.remove(`${folder}/works/${old}.json`);
      }
      await files.writeText(`${folder}/opened.json`, JSON.stringify(order.slice(0, KEPT_WORKS)));
    });
  }

  async function keptWork(owner: string, id: string): Promise<WorkDetail | null> {
    if (!SAFE_ID.test(id)) return null;
    const read = v.safeParse(
      WorkDetailSchema,
      await readJson(`${folderOf(owner)}/works/${id}.json`),
    );
    return read.success && read.output.id === id ? read.output : null;
  }

  async function forgetWork(owner: string, id: string): Promise<void> {
    await writeInTurn(async () => {
      const folder = folderOf(owner);
      const page = await readJson(`${folder}/page.json`);
      const kept = v.safeParse(KeptPageSchema, page);
      if (kept.success && kept.output.works.some((w) => w.id === id)) {
        const works = kept.output.works.filter((w) => w.id !== id);
        await files.writeText(`${folder}/page.json`, JSON.stringify({ ...kept.output, works }));
      }
      if (!SAFE_ID.test(id)) return;
      const before = await openedIn(folder);
      if (before.includes(id))
        await files.writeText(
          `${folder}/opened.json`,
          JSON.stringify(before.filter((o) => o !== id)),
        );
      await files.remove(`${folder}/works/${id}.json`);
    });
  }

  const forget = () => inTurn(() => files.remove(root()));

  return { keepPage, keptPage, keepWork, keptWork, forgetWork, forget, close };
}

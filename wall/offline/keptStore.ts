// What the phone keeps of an account's wall for showing it offline: the last first page of works
// with its header data, and the records of the works opened last, as JSON files in the documents
// directory under "wall", one folder per account.
import type { FilesDevice } from '@/core/files.device.types';

import type { HeaderData } from '../gallery/worksPage';
import type { Work, WorkDetail } from '../work';

/** How many opened work records are kept per account; the one opened longest ago goes first. */
export const KEPT_WORKS = 100;

export type KeptPage = { savedAt: string; works: Work[]; header: HeaderData };

export type KeptStore = {
  keepPage: (owner: string, page: { works: readonly Work[]; header: HeaderData }) => Promise<void>;
  keptPage: (owner: string) => Promise<KeptPage | null>;
  keepWork: (owner: string, record: WorkDetail) => Promise<void>;
  keptWork: (owner: string, id: string) => Promise<WorkDetail | null>;
  /** Deletes what was kept for every account. */
  forget: () => Promise<void>;
};

// A work id names a file: only plain ones are kept.
const SAFE_ID = /^[A-Za-z0-9_-]{1,100}$/;

/** The account's folder name: its id as hexadecimal UTF-8, so no id can reach outside "wall". */
export function ownerFolder(owner: string): string {
  return Array.from(new TextEncoder().encode(owner), (b) => b.toString(16).padStart(2, '0')).join('');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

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

  async function readJson(uri: string): Promise<unknown> {
    if (!(await files.exists(uri))) return null;
    try {
      return JSON.parse(await files.readText(uri));
    } catch {
      return null;
    }
  }

  async function keepPage(owner: string, page: { works: readonly Work[]; header: HeaderData }): Promise<void> {
    await inTurn(async () => {
      const folder = folderOf(owner);
      await files.makeFolder(folder);
      const text = JSON.stringify({ savedAt: new Date(now()).toISOString(), works: page.works, header: page.header });
      await files.writeText(`${folder}/page.json`, text);
    });
  }

  async function keptPage(owner: string): Promise<KeptPage | null> {
    const value = await readJson(`${folderOf(owner)}/page.json`);
    if (!isRecord(value) || typeof value.savedAt !== 'string' || !Array.isArray(value.works) || !isRecord(value.header)) {
      return null;
    }
    const works = value.works.filter((w): w is Work => isRecord(w) && typeof w.id === 'string');
    return { savedAt: value.savedAt, works, header: value.header as HeaderData };
  }

  async function keepWork(owner: string, record: WorkDetail): Promise<void> {
    if (!SAFE_ID.test(record.id)) return;
    await inTurn(async () => {
      const folder = folderOf(owner);
      await files.makeFolder(`${folder}/works`);
      await files.writeText(`${folder}/works/${record.id}.json`, JSON.stringify(record));
      const listed = await readJson(`${folder}/opened.json`);
      const before = Array.isArray(listed) ? listed.filter((id): id is string => typeof id === 'string') : [];
      const order = [record.id, ...before.filter((id) => id !== record.id)];
      for (const old of order.slice(KEPT_WORKS)) {
        if (SAFE_ID.test(old)) await files.remove(`${folder}/works/${old}.json`);
      }
      await files.writeText(`${folder}/opened.json`, JSON.stringify(order.slice(0, KEPT_WORKS)));
    });
  }

  async function keptWork(owner: string, id: string): Promise<WorkDetail | null> {
    if (!SAFE_ID.test(id)) return null;
    const value = await readJson(`${folderOf(owner)}/works/${id}.json`);
    return isRecord(value) && value.id === id ? (value as unknown as WorkDetail) : null;
  }

  const forget = () => inTurn(() => files.remove(root()));

  return { keepPage, keptPage, keepWork, keptWork, forget };
}

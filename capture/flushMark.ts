// The mark a flush leaves in the captures folder while it runs, so that a flush of another
// process or page over the same folder (the background task, a second browser tab) does not send
// the same captures again. A mark that has not been renewed for a while was left by one that
// ended mid-flush, and is taken over.
import { FLUSH_MARK_STALE_MS } from '@/core/retryPolicy';

import type { FilesDevice } from '@/core/files.device.types';

export const FLUSH_MARK = 'flushing.json';

type Mark = { holder: string; at: number };

function readMark(text: string): Mark | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { holder, at } = value as { holder?: unknown; at?: unknown };
    if (
      typeof holder !== 'string' ||
      holder === '' ||
      typeof at !== 'number' ||
      !Number.isFinite(at)
    )
      return null;
    return { holder, at };
  } catch {
    return null;
  }
}

export type FlushMark = {
  /** Takes the mark; false when another flush holds it. */
  take: () => Promise<boolean>;
  /** Renews the mark; false when it is no longer this flush's (another took it over as stale). */
  renew: () => Promise<boolean>;
  /** Removes the mark when it is still this flush's. */
  release: () => Promise<void>;
};

/**
 * The mark of the flushes of one queue, signed `holder`. A mark signed `before` (the page this one
 * replaced, which can no longer be flushing) is taken over at once.
 */
export function flushMark(
  files: FilesDevice,
  folder: () => string,
  now: () => number,
  holder: string,
  before: string | null = null,
): FlushMark {
  const at = () => `${folder()}/${FLUSH_MARK}`;
  const text = () => JSON.stringify({ holder, at: now() });
  // A mark that cannot be read may be one being written this moment; seen so twice, it is stale.
  let unreadableBefore = false;

  async function current(): Promise<Mark | null | 'none'> {
    if (!(await files.exists(at()))) return 'none';
    return readMark(await files.readText(at()).catch(() => ''));
  }

  async function stale(): Promise<boolean> {
    const mark = await current();
    if (mark === 'none') return true;
    if (mark === null) {
      const seen = unreadableBefore;
      unreadableBefore = true;
      return seen;
    }
    unreadableBefore = false;
    const age = now() - mark.at;
    // A time ahead of this clock by more than the limit is as untrustworthy as an old one.
    const gone = mark.holder === holder || (before !== null && mark.holder === before);
    return gone || age > FLUSH_MARK_STALE_MS || age < -FLUSH_MARK_STALE_MS;
  }

  return {
    take: async () => {
      await files.makeFolder(folder());
      if (await files.createNew(at(), text())) return true;
      if (!(await stale())) return false;
      await files.remove(at());
      unreadableBefore = false;
      return files.createNew(at(), text());
    },
    renew: async () => {
      try {
        const mark = await current();
        if (mark === 'none' || mark === null || mark.holder !== holder) return false;
        await files.writeText(at(), text());
      } catch {
        // A renewal the storage failed keeps the mark as it was; it is still this flush's.
      }
      return true;
    },
    release: async () => {
      try {
        const mark = await current();
        if (mark !== 'none' && mark !== null && mark.holder === holder) await files.remove(at());
      } catch {
        // Left behind, it goes stale and is taken over.
      }
    },
  };
}

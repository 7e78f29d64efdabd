// The captures folder and the list of its entries: reading and re-reading it, writing an entry,
// dropping, and whom the queue acts for. Keeping and whose a capture is sit in queueAccounts.ts,
// the sending in queueSending.ts.
import { entryText, inQueueOrder, isCaptureId, type CaptureEntry } from './entry';
import type { FilesDevice } from '@/core/files.device.types';
import { readCaptures, readOlderOwner, reread, sameEntries, writeOlderOwner } from './queueFolder';
import { belongsTo, NOBODY, type Account } from './ownership';

/**
 * What screens read: the signed-in account's waiting captures in queue order, and whether an
 * upload is under way.
 */
export type QueueSnapshot = {
  readonly entries: readonly CaptureEntry[];
  readonly sending: boolean;
};

export type StoreDeps = {
  files: FilesDevice;
  /** The account signed in at the start (null, the default, for none). */
  account?: string | null;
  /** Told after each change this queue made on disk, for other pages over the same folder. */
  changed?: () => void;
};

export type QueueStore = ReturnType<typeof createStore>;

export function createStore({
  files,
  account: first = null,
  changed = () => undefined,
}: StoreDeps) {
  // Every capture on the phone, whichever account made it; screens see only the account's own.
  let entries: CaptureEntry[] = [];
  let account: Account = { owner: first, tag: null };
  // The account that took over the older captures without an owner, as the folder names it.
  let older: string | null = null;
  let sending = false;
  let snap: QueueSnapshot = { entries: [], sending: false };
  let loaded: Promise<void> | null = null;
  // Counts this queue's own changes to the list, so a re-read that overlapped one is done again.
  let changes = 0;
  const subscribers = new Set<() => void>();
  // Ids whose folder this queue is writing or uploading right now; a re-read leaves them be.
  const busy = new Set<string>();

  const root = () => `${files.documents()}/captures`;
  const folderOf = (id: string) => `${root()}/${id}`;
  const owns = (entry: CaptureEntry, who: Account) => belongsTo(entry, who, older);
  const visible = () => entries.filter((e) => owns(e, account));

  function emit(): void {
    snap = { entries: visible(), sending };
    for (const subscriber of [...subscribers]) subscriber();
  }

  function setSending(value: boolean): void {
    sending = value;
    snap = { entries: visible(), sending };
  }

  /** Reads the captures folder, once; later calls give the same completion. */
  function load(): Promise<void> {
    if (!loaded) {
      loaded = (async () => {
        older = await readOlderOwner(files, root());
        entries = await readCaptures(files, root());
        emit();
      })();
      // A failed read (the storage was unavailable) is tried again at the next use.
      loaded.catch(() => {
        loaded = null;
      });
    }
    return loaded;
  }

  /**
   * Reads the folder again, for changes another process or page made (a capture it sent, dropped
   * or marked). Nothing is deleted here: a folder without its record may be one that other one is
   * still writing. An entry this queue is busy with, or cannot read now, stays as it was.
   */
  async function reload(): Promise<void> {
    // Not read yet: the first use reads it whole.
    if (!loaded) return;
    await loaded;
    // A change this queue made while the folder was read wins: the read is done again.
    let found: CaptureEntry[];
    let before: number;
    do {
      before = changes;
      older = (await readOlderOwner(files, root())) ?? older;
      found = await reread(files, root(), entries, busy);
    } while (before !== changes);
    if (sameEntries(found, entries)) return;
    entries = found;
    emit();
  }

  async function write(entry: CaptureEntry): Promise<void> {
    await files.writeText(`${folderOf(entry.id)}/entry.json`, entryText(entry));
    entries = inQueueOrder([...entries.filter((e) => e.id !== entry.id), entry]);
    changes += 1;
    emit();
    changed();
  }

  function setAccount(who: Account): void {
    account = who.owner === null && who.tag === null ? NOBODY : who;
    emit();
  }

  /** Takes captures off the list, after their folders are gone (sent or dropped). */
  function letGo(...ids: string[]): void {
    const gone = new Set(ids);
    entries = entries.filter((e) => !gone.has(e.id));
    changes += 1;
    emit();
    changed();
  }

  async function discard(id: string): Promise<void> {
    if (isCaptureId(id)) await files.remove(folderOf(id));
    letGo(id);
  }

  async function retryRefused(): Promise<void> {
    for (const entry of visible().filter((e) => e.refused !== undefined)) {
      const { refused: _refused, ...waiting } = entry;
      await write(waiting);
    }
  }

  return {
    files,
    root,
    folderOf,
    busy,
    load,
    reload,
    write,
    setAccount,
    owns,
    /** The account that took over the older captures, null while none has. */
    older: () => older,
    /** Names the account as the older captures' owner, in the folder first. */
    setOlder: async (owner: string) => {
      await writeOlderOwner(files, root(), owner);
      older = owner;
      changes += 1;
    },
    letGo,
    discard,
    retryRefused,
    emit,
    setSending,
    entries: () => entries,
    find: (id: string) => entries.find((e) => e.id === id),
    /** Whom the queue acts for now. */
    acting: () => account,
    snapshot: () => snap,
    subscribe: (listener: () => void) => {
      subscribers.add(listener);
      load().catch(() => undefined);
      return () => {
        subscribers.delete(listener);
      };
    },
  };
}

// The captures folder and the list of its entries: reading it, keeping a capture, writing an
// entry, dropping, and whose each capture is. The sending (queueSending.ts) works on top of it.
import { entryText, inQueueOrder, isCaptureId, readEntry, type CaptureEntry } from './entry';
import type { FilesDevice } from './files.device.types';
import { belongsTo, goesWithClosing, NOBODY, ownedBy, takesOver, type Account } from './ownership';

/**
 * What screens read: the signed-in account's waiting captures in queue order, and whether an
 * upload is under way.
 */
export type QueueSnapshot = { readonly entries: readonly CaptureEntry[]; readonly sending: boolean };

export type StoreDeps = {
  files: FilesDevice;
  /** The account signed in at the start (null, the default, for none). */
  account?: string | null;
  /** Told after each change this queue made on disk, for other pages over the same folder. */
  changed?: () => void;
};

export type QueueStore = ReturnType<typeof createStore>;

/** Whom a closing or a take-over is for: an account id alone, or the account with its session's tag. */
export type AccountLike = string | null | Account;

const accountOf = (who: AccountLike, tag: string | null = null): Account =>
  who !== null && typeof who === 'object' ? who : { owner: who, tag };

export function createStore({ files, account: first = null, changed = () => undefined }: StoreDeps) {
  // Every capture on the phone, whichever account made it; screens see only the account's own.
  let entries: CaptureEntry[] = [];
  let account: Account = { owner: first, tag: null };
  let sending = false;
  let snap: QueueSnapshot = { entries: [], sending: false };
  let loaded: Promise<void> | null = null;
  const subscribers = new Set<() => void>();
  // Ids whose folder this queue is writing or uploading right now; a re-read leaves them be.
  const busy = new Set<string>();

  const root = () => `${files.documents()}/captures`;
  const folderOf = (id: string) => `${root()}/${id}`;
  const visible = () => entries.filter((e) => belongsTo(e, account));

  function emit(): void {
    snap = { entries: visible(), sending };
    for (const subscriber of [...subscribers]) subscriber();
  }

  function setSending(value: boolean): void {
    sending = value;
    snap = { entries: visible(), sending };
  }

  /** One folder's entry; `tidy` deletes a folder that can never be sent. Null when there is none to read. */
  async function readFolder(name: string, tidy: boolean): Promise<CaptureEntry | null> {
    const folder = `${root()}/${name}`;
    let text: string;
    try {
      if (!(await files.exists(`${folder}/entry.json`))) {
        // A crash mid-keep: the record is written last, so the folder is incomplete.
        if (tidy) await files.remove(folder).catch(() => undefined);
        return null;
      }
      text = await files.readText(`${folder}/entry.json`);
    } catch {
      // The storage failed to answer; the capture may be whole, so it waits for the next start.
      return null;
    }
    try {
      return readEntry(text, name);
    } catch {
      // A damaged record: the folder holds nothing that can be sent.
      if (tidy) await files.remove(folder).catch(() => undefined);
      return null;
    }
  }

  /** Reads the captures folder, once; later calls give the same completion. */
  function load(): Promise<void> {
    if (!loaded) {
      loaded = (async () => {
        const found: CaptureEntry[] = [];
        if (await files.exists(root())) {
          for (const name of await files.folders(root())) {
            const entry = await readFolder(name, true);
            if (entry) found.push(entry);
          }
        }
        entries = inQueueOrder(found);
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
    if (!loaded) return load();
    await loaded;
    const names = (await files.exists(root())) ? await files.folders(root()) : [];
    const found: CaptureEntry[] = [];
    for (const name of names) {
      const known = entries.find((e) => e.id === name);
      const entry = known && busy.has(name) ? known : ((await readFolder(name, false)) ?? known);
      if (entry) found.push(entry);
    }
    // One kept meanwhile by this queue is in the list even if the folder listing came before it.
    for (const e of entries) if (busy.has(e.id) && !found.some((f) => f.id === e.id)) found.push(e);
    const next = inQueueOrder(found);
    const same = next.length === entries.length && next.every((e, i) => entryText(e) === entryText(entries[i]));
    if (same) return;
    entries = next;
    emit();
  }

  async function write(entry: CaptureEntry): Promise<void> {
    await files.writeText(`${folderOf(entry.id)}/entry.json`, entryText(entry));
    entries = inQueueOrder([...entries.filter((e) => e.id !== entry.id), entry]);
    emit();
    changed();
  }

  async function keep(entry: CaptureEntry, drawingPath: string, voicePath: string | null): Promise<void> {
    if (!isCaptureId(entry.id)) throw new Error('keep: the capture id is not a UUID');
    await load();
    const folder = folderOf(entry.id);
    busy.add(entry.id);
    try {
      await files.remove(folder);
      await files.makeFolder(folder);
      await files.copy(drawingPath, `${folder}/drawing.jpg`);
      if (voicePath !== null) await files.copy(voicePath, `${folder}/voice.wav`);
      // The record goes last: a folder with "entry.json" is complete.
      const { refused: _refused, ...fresh } = entry;
      await write(ownedBy(fresh, account));
    } finally {
      busy.delete(entry.id);
    }
  }

  /** Writes the owner into the captures the account takes over; one that cannot be written stays as it is. */
  async function claim(who: Account): Promise<void> {
    if (who.owner === null) return;
    await load();
    // One being sent right now is left alone: its folder may be gone the moment the upload lands.
    for (const entry of entries.filter((e) => takesOver(e, who) && !busy.has(e.id))) {
      await write(ownedBy(entry, who)).catch(() => undefined);
    }
  }

  async function signedInAs(owner: string | null, tag: string | null = null): Promise<void> {
    account = owner === null && tag === null ? NOBODY : { owner, tag };
    emit();
    await claim(account).catch(() => undefined);
  }

  /** Takes the capture off the list, after its folder is gone (sent or dropped). */
  function letGo(id: string): void {
    entries = entries.filter((e) => e.id !== id);
    emit();
    changed();
  }

  async function discard(id: string): Promise<void> {
    if (isCaptureId(id)) await files.remove(folderOf(id));
    letGo(id);
  }

  /** Drops the captures that go with the account's closing; others stay. */
  async function discardAccount(who: AccountLike, tag: string | null = null): Promise<void> {
    const leaving = accountOf(who, tag);
    // Only what was read can be told apart; a folder that could not be read is kept, not guessed at.
    await load();
    const dropped = entries.filter((e) => goesWithClosing(e, leaving));
    for (const entry of dropped) await files.remove(folderOf(entry.id));
    const gone = new Set(dropped.map((e) => e.id));
    entries = entries.filter((e) => !gone.has(e.id));
    emit();
    changed();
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
    keep,
    claim,
    signedInAs,
    letGo,
    discard,
    discardAccount,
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

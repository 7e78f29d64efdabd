// The machinery of the capture queue over a files adapter and an upload adapter. The app runs
// one of these per process (queue.ts); tests build their own over a temporary folder.
import { capturesAddress } from '@/core/api/addresses';

import { classify, DRAWING_MISSING, type SendResult } from './classify';
import { belongsTo, entryText, inQueueOrder, isCaptureId, readEntry, type CaptureEntry } from './entry';
import type { FilesDevice } from '@/core/files.device.types';
import { boundaryFor, formBody, uploadFields, type FilePart } from './multipart';
import type { UploadAnswer, UploadDevice } from './upload.device.types';

/**
 * What an upload is authorised with: the session's token, the app's current locale and the account
 * the session belongs to; only that account's captures go with this token.
 */
export type UploadAuth = {
  token: string;
  locale: string;
  owner: string;
  /** Whether the session is still the signed-in one; checked before each upload, after any wait. */
  current?: () => boolean;
};

const stillCurrent = (auth: UploadAuth) => !auth.current || auth.current();

/**
 * What screens read: the signed-in account's waiting captures in queue order, and whether an
 * upload is under way.
 */
export type QueueSnapshot = { readonly entries: readonly CaptureEntry[]; readonly sending: boolean };

export type QueueDeps = {
  files: FilesDevice;
  upload: UploadDevice;
  /** The service's base address, without a trailing "/". */
  site: () => string;
  /** The current Unix time in milliseconds. */
  now?: () => number;
  /** The account signed in at the start, null (the default) for none. */
  account?: string | null;
};

export type CaptureQueue = {
  keep: (entry: CaptureEntry, drawingPath: string, voicePath: string | null) => Promise<void>;
  sendNow: (id: string, auth: UploadAuth, onProgress?: (fraction: number) => void) => Promise<SendResult>;
  flush: (auth: UploadAuth, onSignedOut: () => void) => Promise<void>;
  discard: (id: string) => Promise<void>;
  /** Drops the captures of that account and those kept without an owner; others stay. */
  discardAccount: (owner: string | null) => Promise<void>;
  retryRefused: () => Promise<void>;
  /**
   * The account whose captures screens see, null when signed out. An account that signs in takes
   * over the captures kept without an owner.
   */
  signedInAs: (owner: string | null) => Promise<void>;
  onArrival: (listener: () => void) => () => void;
  subscribe: (listener: () => void) => () => void;
  snapshot: () => QueueSnapshot;
  /** Reads the captures folder, once; later calls give the same completion. */
  load: () => Promise<void>;
};

export function createQueue({ files, upload, site, now = Date.now, account: first = null }: QueueDeps): CaptureQueue {
  // Every capture on the phone, whichever account made it; screens see only the account's own.
  let entries: CaptureEntry[] = [];
  let account: string | null = first;
  const visible = () => entries.filter((e) => belongsTo(e, account));
  let snap: QueueSnapshot = { entries: [], sending: false };
  const sendingNow = new Set<string>();
  const inFlight = new Map<string, Promise<SendResult>>();
  let flushing = false;
  let running: Promise<void> | null = null;
  let loaded: Promise<void> | null = null;
  const subscribers = new Set<() => void>();
  const arrivals = new Set<() => void>();

  const root = () => `${files.documents()}/captures`;
  const folderOf = (id: string) => `${root()}/${id}`;
  const bodyFileOf = (id: string) => `${files.cache()}/upload-${id}.bin`;
  const sendingNowOrFlushing = () => sendingNow.size > 0 || flushing;

  function emit(): void {
    snap = { entries: visible(), sending: snap.sending };
    for (const subscriber of [...subscribers]) subscriber();
  }

  function setSending(value: boolean): void {
    snap = { entries: visible(), sending: value };
  }

  function load(): Promise<void> {
    if (!loaded) {
      loaded = (async () => {
        const found: CaptureEntry[] = [];
        if (await files.exists(root())) {
          for (const name of await files.folders(root())) {
            const folder = `${root()}/${name}`;
            let text: string;
            try {
              if (!(await files.exists(`${folder}/entry.json`))) {
                // A crash mid-keep: the record is written last, so the folder is incomplete.
                await files.remove(folder).catch(() => undefined);
                continue;
              }
              text = await files.readText(`${folder}/entry.json`);
            } catch {
              // The storage failed to answer; the capture may be whole, so it waits for the next start.
              continue;
            }
            try {
              found.push(readEntry(text, name));
            } catch {
              // A damaged record: the folder holds nothing that can be sent.
              await files.remove(folder).catch(() => undefined);
            }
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

  async function write(entry: CaptureEntry): Promise<void> {
    await files.writeText(`${folderOf(entry.id)}/entry.json`, entryText(entry));
    entries = inQueueOrder([...entries.filter((e) => e.id !== entry.id), entry]);
    emit();
  }

  async function keep(entry: CaptureEntry, drawingPath: string, voicePath: string | null): Promise<void> {
    if (!isCaptureId(entry.id)) throw new Error('keep: the capture id is not a UUID');
    await load();
    const folder = folderOf(entry.id);
    await files.remove(folder);
    await files.makeFolder(folder);
    await files.copy(drawingPath, `${folder}/drawing.jpg`);
    if (voicePath !== null) await files.copy(voicePath, `${folder}/voice.wav`);
    // The record goes last: a folder with "entry.json" is complete.
    const { refused: _refused, ...fresh } = entry;
    await write(fresh.owner === undefined && account !== null ? { ...fresh, owner: account } : fresh);
  }

  /** Writes the owner into the entries kept without one; one that cannot be written stays ownerless. */
  async function claim(owner: string): Promise<void> {
    await load();
    // One being sent right now is left alone: its folder may be gone the moment the upload lands.
    for (const entry of entries.filter((e) => e.owner === undefined && !sendingNow.has(e.id))) {
      await write({ ...entry, owner }).catch(() => undefined);
    }
  }

  async function signedInAs(owner: string | null): Promise<void> {
    account = owner;
    emit();
    if (owner !== null) await claim(owner).catch(() => undefined);
  }

  /** The stored drawing's bytes, or null when the file is gone, empty or cannot be read. */
  async function storedDrawing(entry: CaptureEntry): Promise<Uint8Array | null> {
    const uri = `${folderOf(entry.id)}/drawing.jpg`;
    try {
      if (!(await files.exists(uri))) return null;
      const bytes = await files.readBytes(uri);
      return bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  }

  async function formFile(entry: CaptureEntry, drawing: Uint8Array): Promise<{ uri: string; boundary: string }> {
    const folder = folderOf(entry.id);
    const withVoice = entry.voiceMs !== null && (await files.exists(`${folder}/voice.wav`));
    const parts: FilePart[] = [{ name: 'drawing', filename: 'drawing.jpg', type: 'image/jpeg', bytes: drawing }];
    if (withVoice) {
      parts.push({ name: 'voice', filename: 'voice.wav', type: 'audio/wav', bytes: await files.readBytes(`${folder}/voice.wav`) });
    }
    const boundary = boundaryFor(entry.id, now());
    const body = formBody(boundary, uploadFields(entry, withVoice), parts);
    const uri = bodyFileOf(entry.id);
    await files.remove(uri);
    await files.writeBytes(uri, body);
    return { uri, boundary };
  }

  async function post(
    entry: CaptureEntry,
    drawing: Uint8Array,
    auth: UploadAuth,
    onProgress?: (fraction: number) => void,
  ): Promise<UploadAnswer> {
    try {
      const { uri, boundary } = await formFile(entry, drawing);
      return await upload.post(uri, capturesAddress(site()), {
        headers: {
          Accept: 'application/json',
          'Accept-Language': auth.locale,
          Authorization: `Bearer ${auth.token}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
        },
        onProgress: onProgress
          ? (sent, total) => {
              if (total > 0) onProgress(Math.min(1, Math.max(0, sent / total)));
            }
          : undefined,
      });
    } finally {
      // Also a body file that a failed write left half done.
      await files.remove(bodyFileOf(entry.id)).catch(() => undefined);
    }
  }

  async function send(entry: CaptureEntry, auth: UploadAuth, onProgress?: (fraction: number) => void): Promise<SendResult> {
    // Without its drawing a capture can never be sent as it is; it must not hold up the others.
    const drawing = await storedDrawing(entry);
    if (drawing === null) return { kind: 'refused', code: DRAWING_MISSING, status: 0 };
    let answer: UploadAnswer;
    try {
      answer = await post(entry, drawing, auth, onProgress);
    } catch {
      return { kind: 'offline' };
    }
    const result = classify(answer);
    if (result.kind === 'sent') {
      // The studio has it: the list lets go even if the folder cannot be deleted now; a folder left
      // behind is sent again with the same id at the next start, which the studio takes as the same.
      await files.remove(folderOf(entry.id)).catch(() => undefined);
      entries = entries.filter((e) => e.id !== entry.id);
      emit();
      for (const listener of [...arrivals]) {
        try {
          listener();
        } catch {
          // One listener's failure does not keep the news from the others.
        }
      }
    }
    return result;
  }

  function flush(auth: UploadAuth, onSignedOut: () => void): Promise<void> {
    if (running) return running;
    const work = (async () => {
      await claim(auth.owner).catch(() => undefined);
      await load();
      // Another account's captures wait, untouched, for their own account's token.
      const candidates = entries.filter(
        (e) => belongsTo(e, auth.owner) && e.refused === undefined && !sendingNow.has(e.id),
      );
      if (candidates.length === 0) return;
      flushing = true;
      setSending(true);
      emit();
      try {
        for (const candidate of candidates) {
          // A session that ended during the last upload sends nothing more.
          if (!stillCurrent(auth)) break;
          const current = entries.find((e) => e.id === candidate.id);
          if (!current || !belongsTo(current, auth.owner) || sendingNow.has(candidate.id)) continue;
          const result = await send(current, auth);
          if (result.kind === 'refused') {
            const still = entries.find((e) => e.id === current.id);
            // A capture dropped while it was being sent has no folder left to mark.
            if (still) await write({ ...still, refused: result.code });
          } else if (result.kind === 'offline') {
            break;
          } else if (result.kind === 'signed-out') {
            onSignedOut();
            break;
          }
        }
      } finally {
        flushing = false;
        setSending(sendingNowOrFlushing());
        emit();
      }
    })();
    running = work;
    work.then(
      () => {
        if (running === work) running = null;
      },
      () => {
        if (running === work) running = null;
      },
    );
    return work;
  }

  async function sendNow(id: string, auth: UploadAuth, onProgress?: (fraction: number) => void): Promise<SendResult> {
    while (running) await running;
    // The same capture asked for twice at once is one upload.
    const already = inFlight.get(id);
    if (already) return already;
    const entry = entries.find((e) => e.id === id);
    if (!entry) return { kind: 'sent', receipt: null };
    // Never with another account's token, nor with a session that ended while it waited its turn.
    if (!belongsTo(entry, auth.owner) || !stillCurrent(auth)) return { kind: 'offline' };
    sendingNow.add(id);
    setSending(true);
    emit();
    const work = (async () => {
      try {
        return await send(entry, auth, onProgress);
      } finally {
        sendingNow.delete(id);
        inFlight.delete(id);
        setSending(sendingNowOrFlushing());
        emit();
      }
    })();
    inFlight.set(id, work);
    return work;
  }

  async function discard(id: string): Promise<void> {
    if (isCaptureId(id)) await files.remove(folderOf(id));
    entries = entries.filter((e) => e.id !== id);
    emit();
  }

  async function discardAccount(owner: string | null): Promise<void> {
    // Only what was read can be told apart; a folder that could not be read is kept, not guessed at.
    await load();
    const dropped = entries.filter((e) => e.owner === undefined || e.owner === owner);
    for (const entry of dropped) await files.remove(folderOf(entry.id));
    const gone = new Set(dropped.map((e) => e.id));
    entries = entries.filter((e) => !gone.has(e.id));
    emit();
  }

  async function retryRefused(): Promise<void> {
    for (const entry of visible().filter((e) => e.refused !== undefined)) {
      const { refused: _refused, ...waiting } = entry;
      await write(waiting);
    }
  }

  return {
    keep,
    sendNow,
    flush,
    discard,
    discardAccount,
    retryRefused,
    signedInAs,
    load,
    snapshot: () => snap,
    subscribe: (listener) => {
      subscribers.add(listener);
      load().catch(() => undefined);
      return () => {
        subscribers.delete(listener);
      };
    },
    onArrival: (listener) => {
      arrivals.add(listener);
      return () => {
        arrivals.delete(listener);
      };
    },
  };
}

// Sending the queue's captures: the upload body, one upload and its outcome, the flush that sends
// what waits and the capture screen's "send this one now". The folders and the list are the
// store's (queueStore.ts); when the phone tries again is the retry policy's.
import { afterOutcome, FLUSH_MARK_RENEW_MS } from '@/core/retryPolicy';

import type { SendResult } from './classify';
import type { CaptureEntry } from './entry';
import type { FilesDevice } from '@/core/files.device.types';
import { flushMark } from './flushMark';
import type { Account } from './ownership';
import { claim } from './queueAccounts';
import type { QueueStore } from './queueStore';
import type { UploadDevice } from './upload.device.types';
import { uploadCapture } from './uploadCapture';

/**
 * What an upload is authorised with: the session's token, the app's current locale, the account
 * the session belongs to and the session's tag; only that account's captures go with this token.
 */
export type UploadAuth = {
  token: string;
  locale: string;
  owner: string;
  tag?: string | null;
  /**
   * Whether this sending may start another upload: the session is still the signed-in one and the
   * run is within its time. Asked before each upload, after any wait; a failure counts as no.
   */
  current?: () => boolean | Promise<boolean>;
  /** Cuts the upload under way and ends the flush. */
  signal?: AbortSignal;
};

export type SendingDeps = {
  store: QueueStore;
  upload: UploadDevice;
  /** The service's base address, without a trailing "/". */
  site: () => string;
  now: () => number;
  /** This queue's name in the flush mark, unique among the processes and pages on the phone, and that of the page it replaced. */
  holder: { name: string; before: string | null };
};

type Progress = (fraction: number) => void;

const accountOf = (auth: UploadAuth): Account => ({ owner: auth.owner, tag: auth.tag ?? null });

async function mayGoOn(auth: UploadAuth, stop: AbortSignal): Promise<boolean> {
  if (stop.aborted || auth.signal?.aborted) return false;
  try {
    return !auth.current || (await auth.current());
  } catch {
    return false;
  }
}

/** A signal cut when either is; `release` lets go of both. */
function either(a: AbortSignal, b?: AbortSignal): { signal: AbortSignal; release: () => void } {
  if (!b) return { signal: a, release: () => undefined };
  const both = new AbortController();
  const cut = () => both.abort();
  if (a.aborted || b.aborted) both.abort();
  a.addEventListener('abort', cut);
  b.addEventListener('abort', cut);
  return {
    signal: both.signal,
    release: () => {
      a.removeEventListener('abort', cut);
      b.removeEventListener('abort', cut);
    },
  };
}

/** Whether the capture's record is still on disk: another process or page may have sent or dropped it. */
async function stillStored(files: FilesDevice, folder: string): Promise<boolean> {
  try {
    return await files.exists(`${folder}/entry.json`);
  } catch {
    return true;
  }
}

/** Tells every listener; one listener's failure does not keep the news from the others. */
function tellAll(listeners: ReadonlySet<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // Told the others all the same.
    }
  }
}

export function createSending({ store, upload, site, now, holder }: SendingDeps) {
  const { files } = store;
  const sendingNow = new Set<string>();
  const inFlight = new Map<string, Promise<SendResult>>();
  const arrivals = new Set<() => void>();
  const mark = flushMark(files, store.root, now, holder.name, holder.before);
  let flushing = false;
  let running: Promise<void> | null = null;
  let stopping = new AbortController();

  const sendingNowOrFlushing = () => sendingNow.size > 0 || flushing;
  const context = { files, upload, site, now, folderOf: store.folderOf };

  async function send(
    entry: CaptureEntry,
    auth: UploadAuth,
    onProgress?: Progress,
    signal?: AbortSignal,
  ): Promise<SendResult> {
    const result = await uploadCapture(context, entry, auth, onProgress, signal);
    if (result.kind === 'sent') {
      // The studio has it: the list lets go even if the folder cannot be deleted now; a folder left
      // behind is sent again with the same id at the next start, which the studio takes as the same.
      await files.remove(store.folderOf(entry.id)).catch(() => undefined);
      store.letGo(entry.id);
      tellAll(arrivals);
    }
    return result;
  }

  async function flushOnce(
    auth: UploadAuth,
    onSignedOut: () => void,
    stop: AbortSignal,
  ): Promise<void> {
    const who = accountOf(auth);
    await store.load();
    await store.reload();
    await claim(store, who).catch(() => undefined);
    // Another account's captures wait, untouched, for their own account's token.
    const candidates = store
      .entries()
      .filter((e) => store.owns(e, who) && e.refused === undefined && !sendingNow.has(e.id));
    if (candidates.length === 0 || !(await mayGoOn(auth, stop))) return;
    // Another process or page is sending from this folder: its flush sends these.
    if (!(await mark.take())) return;
    const { signal, release } = either(stop, auth.signal);
    // Renewed while the flush runs, an upload that takes long included.
    const beat = setInterval(() => void mark.renew(), FLUSH_MARK_RENEW_MS);
    flushing = true;
    store.setSending(true);
    store.emit();
    try {
      for (const candidate of candidates) {
        // A session that ended during the last upload, or a run out of time, sends nothing more.
        if (!(await mayGoOn(auth, stop)) || !(await mark.renew())) break;
        const current = store.find(candidate.id);
        if (!current || !store.owns(current, who) || sendingNow.has(candidate.id)) continue;
        if (!(await stillStored(files, store.folderOf(current.id)))) {
          store.letGo(current.id);
          continue;
        }
        const result = await send(current, auth, undefined, signal);
        const step = afterOutcome(result.kind);
        if (step === 'mark-refused' && result.kind === 'refused') {
          const still = store.find(current.id);
          // A capture dropped while it was being sent has no folder left to mark.
          if (still) await store.write({ ...still, refused: result.code });
        } else if (step === 'stop') {
          break;
        } else if (step === 'stop-signed-out') {
          onSignedOut();
          break;
        }
      }
    } finally {
      flushing = false;
      store.setSending(sendingNowOrFlushing());
      store.emit();
      release();
      clearInterval(beat);
      await mark.release();
    }
  }

  function flush(auth: UploadAuth, onSignedOut: () => void): Promise<void> {
    if (running) return running;
    const work = flushOnce(auth, onSignedOut, stopping.signal);
    running = work;
    const done = () => {
      if (running === work) running = null;
    };
    work.then(done, done);
    return work;
  }

  /** Ends a running flush: the upload under way is cut and no other starts. The next flush runs as usual. */
  function stop(): void {
    stopping.abort();
    stopping = new AbortController();
  }

  async function sendNow(id: string, auth: UploadAuth, onProgress?: Progress): Promise<SendResult> {
    let mayGo: boolean;
    do {
      while (running) await running;
      mayGo = await mayGoOn(auth, stopping.signal);
    } while (running);
    // The same capture asked for twice at once is one upload.
    const already = inFlight.get(id);
    if (already) return already;
    const entry = store.find(id);
    if (!entry) return { kind: 'sent', receipt: null };
    // Never with another account's token, nor with a session that ended while it waited its turn.
    if (!store.owns(entry, accountOf(auth)) || !mayGo) return { kind: 'offline' };
    sendingNow.add(id);
    store.busy.add(id);
    store.setSending(true);
    store.emit();
    const work = (async () => {
      try {
        return await send(entry, auth, onProgress, auth.signal);
      } finally {
        sendingNow.delete(id);
        store.busy.delete(id);
        inFlight.delete(id);
        store.setSending(sendingNowOrFlushing());
        store.emit();
      }
    })();
    inFlight.set(id, work);
    return work;
  }

  return {
    flush,
    stop,
    sendNow,
    onArrival: (listener: () => void) => {
      arrivals.add(listener);
      return () => {
        arrivals.delete(listener);
      };
    },
  };
}

// The capture queue over a files adapter and an upload adapter: its folders and entries
// (queueStore.ts), keeping a capture and whose it is (queueAccounts.ts) and its sending
// (queueSending.ts). The app runs one of these per process (queue.ts); tests build their own over
// a temporary folder.
import type { SendResult } from './classify';
import type { CaptureEntry } from './entry';
import type { FilesDevice } from '@/core/files.device.types';

import { discardAccount, keep, signedInAs, type AccountLike } from './queueAccounts';
import { createSending, type UploadAuth } from './queueSending';
import { createStore, type QueueSnapshot } from './queueStore';
import type { UploadDevice } from './upload.device.types';

export type { UploadAuth } from './queueSending';
export type { QueueSnapshot } from './queueStore';

export type QueueDeps = {
  files: FilesDevice;
  upload: UploadDevice;
  /** The service's base address, without a trailing "/". */
  site: () => string;
  /** The current Unix time in milliseconds. */
  now?: () => number;
  /** The account signed in at the start, null (the default) for none. */
  account?: string | null;
  /** Told after each change this queue made on disk, for other pages over the same folder. */
  changed?: () => void;
  /** The name this queue signs its flush mark with, and that of the page it replaced, if any. */
  holder?: { name: string; before: string | null };
};

export type CaptureQueue = {
  keep: (entry: CaptureEntry, drawingPath: string, voicePath: string | null) => Promise<void>;
  sendNow: (
    id: string,
    auth: UploadAuth,
    onProgress?: (fraction: number) => void,
  ) => Promise<SendResult>;
  flush: (auth: UploadAuth, onSignedOut: () => void) => Promise<void>;
  /** Ends a running flush of this queue: the upload under way is cut and no other starts. */
  stopFlush: () => void;
  discard: (id: string) => Promise<void>;
  /**
   * Drops the captures that go with an account's closing: its own and those made under its
   * session (the tag) before it was known; captures that may be someone else's stay.
   */
  discardAccount: (who: AccountLike, tag?: string | null) => Promise<void>;
  retryRefused: () => Promise<void>;
  /**
   * The account whose captures screens see (null when signed out or not yet known) and the tag of
   * its session. It takes over the captures made under that session and the older ones that
   * recorded no account.
   */
  signedInAs: (owner: string | null, tag?: string | null) => Promise<void>;
  /** Whom the queue acts for now. */
  acting: () => { owner: string | null; tag: string | null };
  onArrival: (listener: () => void) => () => void;
  subscribe: (listener: () => void) => () => void;
  snapshot: () => QueueSnapshot;
  /** Reads the captures folder, once; later calls give the same completion. */
  load: () => Promise<void>;
  /** Reads the folder again for what another process or page changed in it; before the first read, nothing. */
  reload: () => Promise<void>;
};

const holderName = (now: number) =>
  `${now.toString(36)}-${Math.floor(Math.random() * 36 ** 8).toString(36)}`;

export function createQueue({
  files,
  upload,
  site,
  now = Date.now,
  account = null,
  changed,
  holder,
}: QueueDeps): CaptureQueue {
  const store = createStore({ files, account, changed });
  const sending = createSending({
    store,
    upload,
    site,
    now,
    holder: holder ?? { name: holderName(now()), before: null },
  });
  return {
    keep: (entry, drawingPath, voicePath) => keep(store, entry, drawingPath, voicePath),
    sendNow: sending.sendNow,
    flush: sending.flush,
    stopFlush: sending.stop,
    discard: store.discard,
    discardAccount: (who, tag) => discardAccount(store, who, tag),
    retryRefused: store.retryRefused,
    signedInAs: (owner, tag) => signedInAs(store, owner, tag),
    acting: store.acting,
    onArrival: sending.onArrival,
    subscribe: store.subscribe,
    snapshot: store.snapshot,
    load: store.load,
    reload: store.reload,
  };
}

// The one capture queue of the app: waiting captures kept as folders in the documents directory
// and sent one multipart upload each, each with the token of the account it was made under.
import { useSyncExternalStore } from 'react';

import { SITE } from '@/core/request';

import type { SendResult } from './classify';
import type { CaptureEntry } from './entry';
import { files } from '@/core/files.device';

import {
  createQueue,
  type CaptureQueue,
  type QueueSnapshot,
  type UploadAuth,
} from './captureQueue';
import { flushHolder } from './flushHolder.device';
import { queueNews } from './queueNews.device';
import { upload } from './upload.device';

const queue = createQueue({
  files,
  upload,
  site: () => SITE,
  changed: queueNews.tell,
  holder: flushHolder,
});

// What another page did to the folder shows here too.
queueNews.watch(() => void queue.reload().catch(() => undefined));

/** Stores a capture as its folder (replacing one with the same id) and publishes; failures reach the caller. */
export const keep: (
  entry: CaptureEntry,
  drawingPath: string,
  voicePath: string | null,
) => Promise<void> = queue.keep;

/** Uploads that one capture now, after a running flush; an id not in the queue gives "sent" with no receipt. */
export const sendNow: (
  id: string,
  auth: UploadAuth,
  onProgress?: (fraction: number) => void,
) => Promise<SendResult> = queue.sendNow;

/** Uploads the waiting captures oldest first; while one flush runs, every call gives its completion. */
export const flush: (auth: UploadAuth, onSignedOut: () => void) => Promise<void> = queue.flush;

/** Ends this process's running flush: the upload under way is cut and no other starts. */
export const stopFlush: () => void = queue.stopFlush;

/** Deletes one capture's folder and takes it off the list; an unknown id is no failure. */
export const discard: (id: string) => Promise<void> = queue.discard;

/** Deletes the captures that go with an account's closing; those that may be someone else's stay. */
export const discardAccount: CaptureQueue['discardAccount'] = queue.discardAccount;

/** Tells the queue which account and session are signed in (null: none); screens then see only its captures. */
export const signedInAs: CaptureQueue['signedInAs'] = queue.signedInAs;

/** Whom the queue acts for now. */
export const acting: CaptureQueue['acting'] = queue.acting;

/** Reads the captures folder again, for what another process or page changed in it. */
export const reloadQueue: () => Promise<void> = queue.reload;

/** Clears the refused mark of every refused capture, so the next flush sends it again. */
export const retryRefused: () => Promise<void> = queue.retryRefused;

/** Runs the listener after each capture the studio accepted; gives the function that removes it. */
export const onArrival: (listener: () => void) => () => void = queue.onArrival;

/** The current snapshot; the screen is drawn again on each change. The first subscription loads the queue. */
export function useQueue(): QueueSnapshot {
  return useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
}

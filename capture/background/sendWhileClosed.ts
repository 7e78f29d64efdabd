// One run of the background sending task: the waiting captures go out with the stored session,
// through the queue's own flush, so the queue's rules hold unchanged (one flush at a time, one
// upload per capture, a refused session leaves every capture waiting). A run starts no upload
// once the stored session is no longer the one it began with, nor past its time bound.
import { BACKGROUND_STOP_MS, BACKGROUND_UPLOADS_MS } from '@/core/retryPolicy';
import type { Session } from '@/core/sessionRecord';

import type { UploadAuth } from '../captureQueue';
import type { TaskOutcome } from './backgroundTask.device.types';

export type SendWhileClosedDeps = {
  /** The stored session, or null when signed out or expired; read at the start and before each upload. */
  session: () => Promise<Session | null>;
  /** The locale the uploads are sent in. */
  locale: () => Promise<string>;
  /** The queue's flush; while one runs, it gives that one's completion. */
  flush: (auth: UploadAuth, onSignedOut: () => void) => Promise<void>;
  /** Forgets the stored session the service refused, so later runs end at once. */
  forget: (token: string) => Promise<void>;
  /** The current time in milliseconds. */
  now?: () => number;
};

/**
 * Sends what waits. Signed out, or before the session knows its account, it ends at once without reading the queue. "failed" means the run
 * could not do its work: the storage failed, or the service refused the session.
 */
export async function sendWhileClosed(deps: SendWhileClosedDeps): Promise<TaskOutcome> {
  const now = deps.now ?? Date.now;
  const began = now();
  let session: Session | null;
  try {
    session = await deps.session();
  } catch {
    return 'failed';
  }
  // A session that has not yet learnt its account sends nothing: every capture belongs to one.
  if (!session || !session.owner) return 'success';
  const { token, owner, tag } = session;
  // The upload still under way near WorkManager's limit is cut, so the run ends in time.
  const cut = new AbortController();
  const timer = setTimeout(() => cut.abort(), BACKGROUND_STOP_MS);
  // Signed out, or another account signed in, in the app meanwhile: nothing more goes.
  const current = async () =>
    now() - began < BACKGROUND_UPLOADS_MS && (await deps.session())?.token === token;
  try {
    const locale = await deps.locale();
    let refused = false;
    await deps.flush(
      { token, locale, owner, tag: tag ?? null, current, signal: cut.signal },
      () => {
        refused = true;
      },
    );
    if (!refused) return 'success';
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
  try {
    await deps.forget(token);
  } catch {
    // The next run meets the same refusal and tries again.
  }
  return 'failed';
}

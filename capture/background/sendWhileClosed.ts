// One run of the background sending task: the waiting captures go out with the stored session,
// through the queue's own flush, so the queue's rules hold unchanged (one flush at a time, one
// upload per capture, a refused session leaves every capture waiting).
import type { Session } from '@/core/sessionRecord';

import type { UploadAuth } from '../captureQueue';
import type { TaskOutcome } from './backgroundTask.device.types';

export type SendWhileClosedDeps = {
  /** The stored session, or null when signed out or expired. */
  session: () => Promise<Session | null>;
  /** The locale the uploads are sent in. */
  locale: () => Promise<string>;
  /** The queue's flush; while one runs, it gives that one's completion. */
  flush: (auth: UploadAuth, onSignedOut: () => void) => Promise<void>;
  /** Forgets the stored session the service refused, so later runs end at once. */
  forget: (token: string) => Promise<void>;
};

/**
 * Sends what waits. Signed out, or before the session knows its account, it ends at once without reading the queue. "failed" means the run
 * could not do its work: the storage failed, or the service refused the session.
 */
export async function sendWhileClosed(deps: SendWhileClosedDeps): Promise<TaskOutcome> {
  let session: Session | null;
  try {
    session = await deps.session();
  } catch {
    return 'failed';
  }
  // A session that has not yet learnt its account sends nothing: every capture belongs to one.
  if (!session || !session.owner) return 'success';
  const { token, owner } = session;
  try {
    const locale = await deps.locale();
    let refused = false;
    await deps.flush({ token, locale, owner }, () => {
      refused = true;
    });
    if (!refused) return 'success';
  } catch {
    return 'failed';
  }
  try {
    await deps.forget(token);
  } catch {
    // The next run meets the same refusal and tries again.
  }
  return 'failed';
}

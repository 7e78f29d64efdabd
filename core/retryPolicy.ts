// When the phone sends a waiting capture again, and when it stops trying for now: every interval,
// bound and rule of the capture uploads in one place. The queue, its upload driver, the
// background task and the session read them from here.

/** How often the upload driver sends what waits while the app is in the foreground. */
export const UPLOAD_INTERVAL_MS = 60_000;

/** The least time between two background runs, in minutes: the shortest period WorkManager allows. */
export const SEND_EVERY_MINUTES = 15;

/**
 * How long a background run may start uploads, from its start. WorkManager stops a worker after
 * 10 minutes, and a run it stops is not followed by the next one until the app opens; an upload
 * started before this bound has the rest of the ten minutes to end.
 */
export const BACKGROUND_UPLOADS_MS = 6 * 60_000;

/** When a background run cuts the upload still under way, so that it ends before WorkManager's limit. */
export const BACKGROUND_STOP_MS = 9 * 60_000;

/** How long the session waits before asking again which account it belongs to, after a failure. */
export const OWNER_RETRY_MS = 20_000;

/**
 * How long a flush's mark in the captures folder holds when it is not renewed. A running flush
 * renews it every 10 s, so a mark older than this was left by a process or page that ended
 * mid-flush (killed, reloaded), and the next flush takes it over.
 */
export const FLUSH_MARK_STALE_MS = 30_000;

/** How often a running flush renews its mark. */
export const FLUSH_MARK_RENEW_MS = 10_000;

/**
 * Whether an answer leaves the capture waiting, to be sent again by a later flush: the studio is
 * still saving it (409 "in-progress"), is slowing the phone down (429) or failed (500 and above).
 */
export function answerWaits(status: number, code: string): boolean {
  return (status === 409 && code === 'in-progress') || status === 429 || status >= 500;
}

/** What a flush does after one capture's outcome. */
export type FlushStep = 'next' | 'mark-refused' | 'stop' | 'stop-signed-out';

/**
 * The flush's stop rules: a capture sent or answered "later" lets the next one go; a refused one
 * is marked and the next goes; no answer (offline) ends the flush, since the next would meet the
 * same; a refused session ends it and ends the session.
 */
export function afterOutcome(
  kind: 'sent' | 'later' | 'refused' | 'offline' | 'signed-out',
): FlushStep {
  switch (kind) {
    case 'sent':
    case 'later':
      return 'next';
    case 'refused':
      return 'mark-refused';
    case 'offline':
      return 'stop';
    case 'signed-out':
      return 'stop-signed-out';
  }
}

// The kept records archive. The session clears it on sign-out and on closing the account, so
// this file reaches no further into the app than its own adapter.
import { archiveFiles } from './archiveFiles';

/** Deletes the "archive" folder of the cache directory; every failure is swallowed. */
export async function forgetArchive(): Promise<void> {
  try {
    await archiveFiles.forget();
  } catch {
    // Clearing a cache never stops the caller.
  }
}

/** "tavlen-" and the UTC date of `now` as YYYY-MM-DD, then ".zip". */
export const archiveName = (now: Date) => `tavlen-${now.toISOString().slice(0, 10)}.zip`;

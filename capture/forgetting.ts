// What the capture queue lets go of when a session ends, and what it does when an account leaves
// this phone. The captures' folders themselves are the queue's: another account's stay for it.
import type { Leaving } from '@/core/leaving';

import { stopBackgroundSending } from './background/sendTask';
import { acting, discardAccount, signedInAs, stopFlush } from './queue';

/** The queue's view: screens see no account's captures until the next session knows its own. */
export function forgetQueueView(): void {
  void signedInAs(null).catch(() => undefined);
}

/**
 * No upload goes on for an account that has left, in this process or in a background run; on
 * closing, its own captures go (with those made under its session before the account was known).
 * Captures that may be someone else's stay.
 */
export async function leaveQueue({ closing, owner }: Leaving): Promise<void> {
  // Read before the queue lets go of the session's view: the tag names what was made under it.
  const { owner: known, tag } = acting();
  stopFlush();
  await Promise.all([
    stopBackgroundSending().catch(() => undefined),
    closing ? discardAccount({ owner: owner ?? known, tag }).catch(() => undefined) : undefined,
  ]);
}

// What the capture queue lets go of when a session ends, and what it does when an account leaves
// this phone. The captures' folders themselves are the queue's: another account's stay for it.
import type { Leaving } from '@/core/leaving';

import { stopBackgroundSending } from './background/sendTask';
import { discardAccount, signedInAs } from './queue';

/** The queue's view: screens see no account's captures until the next session knows its own. */
export function forgetQueueView(): void {
  void signedInAs(null).catch(() => undefined);
}

/**
 * No background run may send for an account that has left; on closing, its own captures go (with
 * those kept without an owner).
 */
export async function leaveQueue({ closing, owner }: Leaving): Promise<void> {
  await Promise.all([
    stopBackgroundSending().catch(() => undefined),
    closing ? discardAccount(owner).catch(() => undefined) : undefined,
  ]);
}

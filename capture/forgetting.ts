// What the capture queue lets go of when an account leaves: its captures stop showing, and on
// closing the account they are dropped (with those kept without an owner). Another account's
// captures stay on the phone for their own account.
import { onLeaving, type Leaving } from '@/core/leaving';

import { stopBackgroundSending } from './background/sendTask';
import { discardAccount, signedInAs } from './queue';

function forgetCaptures({ closing, owner }: Leaving): void {
  void signedInAs(null);
  // No background run may send for an account that has left.
  void stopBackgroundSending().catch(() => undefined);
  // Not waited for: the account has closed whether or not the folders are gone yet.
  if (closing) void discardAccount(owner).catch(() => undefined);
}

/** Registers the queue's clearing; the root calls it once as the app starts. */
export function forgetCapturesOnLeaving(): void {
  onLeaving(forgetCaptures);
}

// What the capture queue lets go of when an account leaves: its captures stop showing, a flush
// under way stops, and on closing the account its own captures are dropped (with those made under
// its session before the account was known). Captures that may be someone else's stay on the phone.
import { onLeaving, type Leaving } from '@/core/leaving';

import { stopBackgroundSending } from './background/sendTask';
import { acting, discardAccount, signedInAs, stopFlush } from './queue';

function forgetCaptures({ closing, owner }: Leaving): void {
  // Read before the queue lets go of the session: the tag names what was made under it.
  const { owner: known, tag } = acting();
  void signedInAs(null);
  // No upload goes on for an account that has left, in this process or in a background run.
  stopFlush();
  void stopBackgroundSending().catch(() => undefined);
  // Not waited for: the account has closed whether or not the folders are gone yet.
  if (closing) void discardAccount({ owner: owner ?? known, tag }).catch(() => undefined);
}

/** Registers the queue's clearing; the root calls it once as the app starts. */
export function forgetCapturesOnLeaving(): void {
  onLeaving(forgetCaptures);
}

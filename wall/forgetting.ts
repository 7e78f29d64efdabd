// What the wall lets go of: the works it holds in memory, the lift and the carried sheet of a
// flight whenever a session ends, and what it kept for showing offline when the account leaves.
import { onLeaving, onSessionEnded } from '@/core/leaving';

import { carried, setPendingLift } from './flight';
import { forgetKept } from './offline/kept';
import { forgetAll } from './register';

// Any end of a session, a refused one too: the next account must not see these works.
function forgetShown(): void {
  forgetAll();
  setPendingLift(null);
  carried.set(null);
}

/** Registers the wall's clearing; the root calls it once as the app starts. */
export function forgetWallOnLeaving(): void {
  onSessionEnded(forgetShown);
  onLeaving(forgetKept);
}

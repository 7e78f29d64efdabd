// What the wall holds in memory across its screens: let go of whenever a session ends, a refused
// one too, since the next person to sign in may be someone else.
import { forgetRepeats } from '@/core/api/works';

import { carried, setPendingLift } from './flight';
import { forgetAhead } from './gallery/headStart';
import { forgetSeen } from './picture';
import { forgetAll } from './register';
import { closeKeptWall } from './offline/kept';

/**
 * The wall register, the days and children its works share, the pending lift, the carried sheet,
 * the first page asked for ahead, the pictures seen; and the kept wall's writes not yet begun.
 */
export function forgetWallMemory(): void {
  void closeKeptWall();
  forgetAll();
  forgetRepeats();
  setPendingLift(null);
  carried.set(null);
  forgetAhead();
  forgetSeen();
}

// What the wall lets go of when an account leaves this phone: the works it holds in memory, the
// lift and the carried sheet of a flight, and what it kept for showing offline.
import { onLeaving } from '@/core/leaving';

import { carried, setPendingLift } from './flight';
import { forgetKept } from './offline/kept';
import { forgetAll } from './register';

onLeaving(async () => {
  forgetAll();
  setPendingLift(null);
  carried.set(null);
  await forgetKept();
});

// A work that is no longer at the studio (deleted on its page, or found gone by a 404): every
// screen that shows it drops it, and what the phone kept of it for offline goes too, so it never
// comes back on the wall shown without the service.
import { forgetKeptWork } from './offline/kept';
import { removed } from './register';

export function workGone(owner: string | null, id: string): void {
  removed(id);
  if (owner) void forgetKeptWork(owner, id);
}

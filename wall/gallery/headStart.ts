// The wall's first page, asked for the moment the stored session is read at start, so that its
// reply is on the way while the screens are still mounting. It is handed out once, to a wall of
// the same token and locale, and only while it is fresh; an ended session drops it.
import { getWorksPage, request } from '@/core';
import { onSessionEnded } from '@/core/leaving';
import { onStoredSession, type StoredIdentity } from '@/core/storedSession';

import type { WorksPage } from './worksPage';

/** How long a first page asked for ahead stays good to show. */
export const HEAD_START_MS = 10_000;

type Ahead = StoredIdentity & { asked: number; reply: Promise<WorksPage> };

let ahead: Ahead | null = null;

/** Asks for the wall's first page with that identity, replacing any asked for before. */
export function askAhead(identity: StoredIdentity, now: number = Date.now()): void {
  const reply = getWorksPage((path, options) => request(path, options, identity));
  // A failure is left to the wall, which then asks through the session as always.
  reply.catch(() => undefined);
  ahead = { ...identity, asked: now, reply };
}

/** The page asked for ahead, once, when it was asked with this identity and is still fresh. */
export function takeAhead(identity: StoredIdentity, now: number = Date.now()): Promise<WorksPage> | null {
  const held = ahead;
  ahead = null;
  if (!held || held.token !== identity.token || held.locale !== identity.locale) return null;
  if (now - held.asked > HEAD_START_MS) return null;
  return held.reply;
}

onStoredSession((identity) => askAhead(identity));
onSessionEnded(() => {
  ahead = null;
});

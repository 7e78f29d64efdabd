// The wall's first page, asked for as the app's script starts, with the session and locale kept
// on this phone, so that its reply is on the way while the screens are still mounting. It is
// handed out once, to a wall of the same token and locale, and only while it is fresh; an ended
// session drops it (`forgetAhead`), and so does a capture that reaches the studio, since the page asked for
// before it does not hold the new work.
import { onArrival } from '@/capture/queue';
import { getWorksPage, request } from '@/core';
import { loadSession } from '@/core/sessionRecord';
import { deviceLocale, readChosenLocale } from '@/words';

import type { WorksPage } from './worksPage';

/** Whose first page: the session's token and the locale its requests carry. */
export type StoredIdentity = { token: string; locale: string };

/** How long a first page asked for ahead stays good to show. */
export const HEAD_START_MS = 10_000;

type Ahead = StoredIdentity & { asked: number; reply: Promise<WorksPage>; page: WorksPage | null };

let ahead: Ahead | null = null;

/** Asks for the wall's first page with that identity, replacing any asked for before. */
export function askAhead(identity: StoredIdentity, now: number = Date.now()): void {
  hearArrivals();
  const reply = getWorksPage((path, options) => request(path, options, identity));
  // A failure is left to the wall, which then asks through the session as always.
  reply.catch(() => undefined);
  const held: Ahead = { ...identity, asked: now, reply, page: null };
  reply.then(
    (page) => {
      held.page = page;
    },
    () => undefined,
  );
  ahead = held;
}

const fresh = (held: Ahead | null, identity: StoredIdentity, now: number): held is Ahead =>
  held !== null &&
  held.token === identity.token &&
  held.locale === identity.locale &&
  now - held.asked <= HEAD_START_MS;

/** The page asked for ahead when it has already come, for this identity and still fresh; it stays to be taken. */
export function arrivedAhead(identity: StoredIdentity, now: number = Date.now()): WorksPage | null {
  return fresh(ahead, identity, now) ? ahead.page : null;
}

/** The page asked for ahead, once, when it was asked with this identity and is still fresh. */
export function takeAhead(
  identity: StoredIdentity,
  now: number = Date.now(),
): Promise<WorksPage> | null {
  const held = ahead;
  ahead = null;
  return fresh(held, identity, now) ? held.reply : null;
}

/** Reads the kept session and locale as the app starts, and asks ahead when a session is kept. */
export async function startAhead(): Promise<void> {
  const [session, chosen] = await Promise.all([loadSession(), readChosenLocale()]);
  if (session) askAhead({ token: session.token, locale: chosen ?? deviceLocale() });
}

const dropAhead = () => {
  ahead = null;
};

/** Drops the page asked for ahead: the session it was asked for has ended. */
export function forgetAhead(): void {
  dropAhead();
}

let hearing = false;
/** From the first ask on, a capture that reaches the studio drops the page asked for. */
function hearArrivals(): void {
  if (hearing) return;
  hearing = true;
  onArrival(dropAhead);
}

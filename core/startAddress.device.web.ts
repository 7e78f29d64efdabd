// In the browser the router reads its start from the page's address as it loads. A page opened
// without a session at a signed-in screen's address is moved to the sign-in screen's before that,
// so the first screen drawn is the sign-in screen rather than a frame that sends the page on.
// The page's own store answers at once, so the session is known here already.
import { ctx } from 'expo-router/_ctx';

import { readSession, SESSION_KEY } from './sessionRecord';
import type { StartAddressDevice } from './startAddress.device.types';
import { signedOutStart } from './startPath';

function settle(): void {
  try {
    if (readSession(globalThis.localStorage.getItem(SESSION_KEY))) return;
    const to = signedOutStart(globalThis.location.pathname, ctx.keys());
    if (to) globalThis.history.replaceState(globalThis.history.state, '', to);
  } catch {
    // The page stays where it is; the signed-in frame sends it on as it always has.
  }
}

export const startAddress = { settle } satisfies StartAddressDevice;

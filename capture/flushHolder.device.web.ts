// A page names itself afresh and remembers its name in the tab's session storage, so the page that
// replaces it at a reload knows a mark left under that name is a dead page's, and takes it over at
// once instead of waiting for it to go stale.
import type { FlushHolderDevice } from './flushHolder.device.types';

const KEY = 'tavlen.flush-holder';

function named(): FlushHolderDevice {
  const name = `t-${Date.now().toString(36)}-${Math.floor(Math.random() * 36 ** 8).toString(36)}`;
  let before: string | null = null;
  try {
    before = sessionStorage.getItem(KEY);
    sessionStorage.setItem(KEY, name);
  } catch {
    // Without session storage a reloaded page's mark goes stale like any other.
  }
  return { name, before: before && before !== name ? before : null };
}

export const flushHolder = named();

// On the phone each process names itself afresh; a process that died mid-flush leaves a mark that
// goes stale.
import type { FlushHolderDevice } from './flushHolder.device.types';

export const flushHolder: FlushHolderDevice = {
  name: `p-${Date.now().toString(36)}-${Math.floor(Math.random() * 36 ** 8).toString(36)}`,
  before: null,
};

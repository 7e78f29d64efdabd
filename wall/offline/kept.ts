// The app's one store of what the wall kept for showing offline, in the documents directory.
import { files } from '@/core/files.device';

import { createKeptStore } from './keptStore';

const kept = createKeptStore(files);

export const { keepPage, keptPage, keepWork, keptWork } = kept;

/**
 * Ends the kept wall's writes of the session that is ending: those not yet begun are dropped; it
 * settles once the one under way has ended, so the wall's folder can be cleared after it.
 */
export const closeKeptWall = (): Promise<void> => kept.close();

/** Takes a work that is gone out of what was kept for the account; never fails. */
export async function forgetKeptWork(owner: string, id: string): Promise<void> {
  await kept.forgetWork(owner, id).catch(() => undefined);
}

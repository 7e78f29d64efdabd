// The app's one store of what the wall kept for showing offline, in the documents directory.
import { files } from '@/core/files.device';

import { createKeptStore } from './keptStore';

const kept = createKeptStore(files);

export const { keepPage, keptPage, keepWork, keptWork } = kept;

/** Takes a work that is gone out of what was kept for the account; never fails. */
export async function forgetKeptWork(owner: string, id: string): Promise<void> {
  await kept.forgetWork(owner, id).catch(() => undefined);
}

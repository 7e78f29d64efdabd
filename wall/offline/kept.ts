// The app's one store of what the wall kept for showing offline, in the documents directory.
import { files } from '@/core/files.device';

import { createKeptStore } from './keptStore';

const kept = createKeptStore(files);

export const { keepPage, keptPage, keepWork, keptWork } = kept;

/** Deletes what was kept; never fails. */
export async function forgetKept(): Promise<void> {
  await kept.forget().catch(() => undefined);
}

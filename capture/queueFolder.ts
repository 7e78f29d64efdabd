// Reading the captures folder: each capture's folder and its "entry.json".
import { entryText, inQueueOrder, readEntry, type CaptureEntry } from './entry';
import type { FilesDevice } from '@/core/files.device.types';

/**
 * The entry of the capture folder `name` inside `root`, or null when there is none to read. With
 * `tidy`, a folder that can never be sent (no record, or a damaged one) is deleted.
 */
export async function readCaptureFolder(
  files: FilesDevice,
  root: string,
  name: string,
  tidy: boolean,
): Promise<CaptureEntry | null> {
  const folder = `${root}/${name}`;
  let text: string;
  try {
    if (!(await files.exists(`${folder}/entry.json`))) {
      // A crash mid-keep: the record is written last, so the folder is incomplete.
      if (tidy) await files.remove(folder).catch(() => undefined);
      return null;
    }
    text = await files.readText(`${folder}/entry.json`);
  } catch {
    // The storage failed to answer; the capture may be whole, so it waits for the next start.
    return null;
  }
  try {
    return readEntry(text, name);
  } catch {
    // A damaged record: the folder holds nothing that can be sent.
    if (tidy) await files.remove(folder).catch(() => undefined);
    return null;
  }
}

/** The names of the folders in the captures folder; none when it is not there. */
export async function captureFolders(files: FilesDevice, root: string): Promise<string[]> {
  return (await files.exists(root)) ? files.folders(root) : [];
}

/** Every readable capture in the folder, oldest first; folders that can never be sent are deleted. */
export async function readCaptures(files: FilesDevice, root: string): Promise<CaptureEntry[]> {
  const found: CaptureEntry[] = [];
  for (const name of await captureFolders(files, root)) {
    const entry = await readCaptureFolder(files, root, name, true);
    if (entry) found.push(entry);
  }
  return inQueueOrder(found);
}

/** Whether two lists hold the same entries, field by field, in the same order. */
export function sameEntries(a: readonly CaptureEntry[], b: readonly CaptureEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => entryText(e) === entryText(b[i]));
}

/**
 * The list after reading the folder again: what is on disk now, except that an entry this queue is
 * busy with, or one that cannot be read at the moment, stays as this queue knows it.
 */
export async function reread(
  files: FilesDevice,
  root: string,
  known: readonly CaptureEntry[],
  busy: ReadonlySet<string>,
): Promise<CaptureEntry[]> {
  const found: CaptureEntry[] = [];
  for (const name of await captureFolders(files, root)) {
    const was = known.find((e) => e.id === name);
    const entry =
      was && busy.has(name) ? was : ((await readCaptureFolder(files, root, name, false)) ?? was);
    if (entry) found.push(entry);
  }
  // One kept meanwhile by this queue is in the list even if the folder listing came before it.
  for (const e of known) if (busy.has(e.id) && !found.some((f) => f.id === e.id)) found.push(e);
  return inQueueOrder(found);
}

/** The plain file in the captures folder that names the account which took over the older captures. */
const olderOwnerFile = (root: string) => `${root}/older-owner.json`;

/** The account named as the older captures' owner; null when none is. */
export async function readOlderOwner(files: FilesDevice, root: string): Promise<string | null> {
  const at = olderOwnerFile(root);
  if (!(await files.exists(at))) return null;
  try {
    const { owner } = JSON.parse(await files.readText(at)) as { owner?: unknown };
    return typeof owner === 'string' && owner !== '' && owner.length <= 200 ? owner : null;
  } catch {
    return null;
  }
}

/** Names the account as the older captures' owner. */
export async function writeOlderOwner(
  files: FilesDevice,
  root: string,
  owner: string,
): Promise<void> {
  await files.makeFolder(root);
  await files.writeText(olderOwnerFile(root), JSON.stringify({ owner }));
}

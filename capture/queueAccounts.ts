// The queue's side of whose a capture is: a capture is kept as the account's (or its session's),
// the account signing in takes over what is its own, and closing an account drops what goes with
// it (ownership.ts holds the rules).
import { isCaptureId, type CaptureEntry } from './entry';
import { goesWithClosing, ownedBy, takesOver, takesOverOlder, type Account } from './ownership';
import type { QueueStore } from './queueStore';

/** Whom a closing or a take-over is for: an account id alone, or the account with its session's tag. */
export type AccountLike = string | null | Account;

const accountOf = (who: AccountLike, tag: string | null = null): Account =>
  who !== null && typeof who === 'object' ? who : { owner: who, tag };

/** Stores a capture as its folder, replacing one with the same id, as the account's it is kept under. */
export async function keep(
  store: QueueStore,
  entry: CaptureEntry,
  drawingPath: string,
  voicePath: string | null,
): Promise<void> {
  if (!isCaptureId(entry.id)) throw new Error('keep: the capture id is not a UUID');
  await store.load();
  const { files } = store;
  const folder = store.folderOf(entry.id);
  store.busy.add(entry.id);
  try {
    await files.remove(folder);
    await files.makeFolder(folder);
    await files.copy(drawingPath, `${folder}/drawing.jpg`);
    if (voicePath !== null) await files.copy(voicePath, `${folder}/voice.wav`);
    // The record goes last: a folder with "entry.json" is complete.
    const { refused: _refused, ...fresh } = entry;
    await store.write(ownedBy(fresh, store.acting()));
  } finally {
    store.busy.delete(entry.id);
  }
}

/** Writes the owner into the captures the account takes over; one that cannot be written stays as it is. */
export async function claim(store: QueueStore, who: Account): Promise<void> {
  if (who.owner === null) return;
  await store.load();
  // The phone remembers who took the older captures over before any is written: then no other
  // account gets one that could not be written now.
  if (store.older() === null && store.entries().some((e) => takesOverOlder(e, who))) {
    await store.setOlder(who.owner);
  }
  // One being written or sent right now is left alone: its folder may be gone the moment the upload lands.
  const taken = store
    .entries()
    .filter((e: CaptureEntry) => takesOver(e, who, store.older()) && !store.busy.has(e.id));
  for (const entry of taken) await store.write(ownedBy(entry, who)).catch(() => undefined);
}

/** Tells the queue who is signed in; that account takes over its captures. */
export async function signedInAs(
  store: QueueStore,
  owner: string | null,
  tag: string | null = null,
): Promise<void> {
  const who = { owner, tag };
  store.setAccount(who);
  await claim(store, who).catch(() => undefined);
}

/** Drops the captures that go with the account's closing; others stay. */
export async function discardAccount(
  store: QueueStore,
  who: AccountLike,
  tag: string | null = null,
): Promise<void> {
  const leaving = accountOf(who, tag);
  // Only what was read can be told apart; a folder that could not be read is kept, not guessed at.
  await store.load();
  const dropped = store.entries().filter((e) => goesWithClosing(e, leaving, store.older()));
  for (const entry of dropped) await store.files.remove(store.folderOf(entry.id));
  store.letGo(...dropped.map((e) => e.id));
}

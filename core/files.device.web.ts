// Files in the browser: one IndexedDB store keyed by location, so captures survive a reload.
// Locations under "tavlen-files:/documents" and "tavlen-files:/cache"; fresh recordings are blob: URLs.
import type { FilesDevice } from './files.device.types';

/**
 * A folder is a record of its own, with no content; what it contains is found through the keys
 * that begin with its location.
 */
type Item = { kind: 'file'; bytes: Uint8Array } | { kind: 'folder' };

/**
 * Every location kept in the store starts with this. The documents and cache directories have no
 * records: `put` and `makeFolder` take them as present.
 */
const ROOT = 'tavlen-files:';
const DB_NAME = 'tavlen-files';
const STORE = 'items';

let opened: Promise<IDBDatabase> | null = null;

/**
 * Callers share one opening of the database, even when they ask at the same time.
 */
function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // The store has no key path, so each write passes the location as a separate key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('files: storage unavailable'));
    });
    // A failed opening is forgotten so that the next call tries again; the callers already waiting
    // still get the failure.
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

/**
 * Call it in the same turn as the request is made, so that the handlers are set before its event
 * can fire.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('files: storage failed'));
  });
}

/**
 * Opens a new transaction each time, because IndexedDB ends one by itself when no request is
 * pending; one held across other awaits would be closed.
 */
async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(STORE, mode).objectStore(STORE);
}

const clean = (uri: string) => uri.replace(/\/+$/, '');
/**
 * Covers everything under a folder at any depth, but not the folder itself: for ".../wall" it
 * takes ".../wall/a" and ".../wall/a/b", not ".../wall" or ".../wall2".
 */
const below = (uri: string) => IDBKeyRange.bound(`${uri}/`, `${uri}/\uffff`);
const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
const own = (uri: string) => uri.startsWith(ROOT);

async function item(uri: string): Promise<Item | undefined> {
  return (await done((await store('readonly')).get(clean(uri)))) as Item | undefined;
}

async function put(uri: string, value: Item): Promise<void> {
  const target = clean(uri);
  const parent = parentOf(target);
  // The parent's lookup uses its own transaction, so it must finish before the writing one is
  // opened.
  if (
    parent !== `${ROOT}/documents` &&
    parent !== `${ROOT}/cache` &&
    (await item(parent))?.kind !== 'folder'
  ) {
    throw new Error(`files: no folder for ${target}`);
  }
  await done((await store('readwrite')).put(value, target));
}

async function bytesOf(uri: string): Promise<Uint8Array> {
  if (own(uri)) {
    const found = await item(uri);
    if (found?.kind !== 'file') throw new Error(`files: no file at ${uri}`);
    return found.bytes;
  }
  // blob:, data: and http(s): locations handed out by the camera, the picker or the recorder.
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`files: cannot read ${uri}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const files = {
  documents: () => `${ROOT}/documents`,
  cache: () => `${ROOT}/cache`,
  exists: async (uri) => (own(uri) ? (await item(uri)) !== undefined : false),
  folders: async (uri) => {
    const folder = clean(uri);
    const keys = (await done((await store('readonly')).getAllKeys(below(folder)))) as string[];
    const names: string[] = [];
    for (const key of keys) {
      const rest = key.slice(folder.length + 1);
      // The range gives all depths. Under documents, "wall" is a direct child, while "wall/a.jpg"
      // still holds a "/" and is skipped.
      if (rest.includes('/')) continue;
      if ((await item(key))?.kind === 'folder') names.push(rest);
    }
    return names;
  },
  entries: async (uri) => {
    const folder = clean(uri);
    const keys = (await done((await store('readonly')).getAllKeys(below(folder)))) as string[];
    // "wall" and "wall/a.jpg" both reduce to "wall"; the set keeps one.
    return [...new Set(keys.map((key) => key.slice(folder.length + 1).split('/')[0]))];
  },
  makeFolder: async (uri) => {
    const target = clean(uri);
    const steps = target.slice(ROOT.length + 1).split('/');
    let at = ROOT;
    // Makes each missing level in turn: "tavlen-files:/documents/wall/x" skips documents, then
    // records ".../wall" and ".../wall/x".
    for (const step of steps) {
      at = `${at}/${step}`;
      if (at === `${ROOT}/documents` || at === `${ROOT}/cache`) continue;
      const found = await item(at);
      if (found?.kind === 'file') throw new Error(`files: a file stands at ${at}`);
      if (!found) await done((await store('readwrite')).put({ kind: 'folder' }, at));
    }
  },
  remove: async (uri) => {
    if (!own(uri)) {
      // A fresh recording's blob: URL holds its bytes in memory until it is revoked. Other foreign
      // locations are left alone.
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
      return;
    }
    const target = clean(uri);
    const items = await store('readwrite');
    // Both deletes are requested in one transaction with no await between them. They run in order,
    // so waiting for the second covers the first; deleting an absent key is no failure.
    items.delete(below(target));
    await done(items.delete(target));
  },
  copy: async (from, to) => {
    await put(to, { kind: 'file', bytes: await bytesOf(from) });
  },
  readText: async (uri) => new TextDecoder().decode(await bytesOf(uri)),
  createNew: async (uri, text) => {
    const target = clean(uri);
    if (!own(target) || (await item(parentOf(target)))?.kind !== 'folder')
      throw new Error(`files: no folder for ${target}`);
    // IndexedDB's add fails when the key is there: the pages of one origin cannot both create it.
    try {
      await done(
        (await store('readwrite')).add(
          { kind: 'file', bytes: new TextEncoder().encode(text) },
          target,
        ),
      );
      return true;
    } catch (failure) {
      // Only a key already present means false; a full or failing store is passed on as an error.
      if ((failure as { name?: string } | null)?.name === 'ConstraintError') return false;
      throw failure;
    }
  },
  writeText: (uri, text) => put(uri, { kind: 'file', bytes: new TextEncoder().encode(text) }),
  readBytes: bytesOf,
  // `put` waits before it stores, so it gets a copy: the caller may reuse its array meanwhile.
  writeBytes: (uri, bytes) => put(uri, { kind: 'file', bytes: bytes.slice() }),
  writeTemporary: async (name, bytes) => {
    const type = name.endsWith('.wav') ? 'audio/wav' : 'application/octet-stream';
    // `slice` gives a buffer of exactly these bytes; a view of 10 bytes on a 100-byte buffer would
    // otherwise bring all 100.
    return URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type }));
  },
} satisfies FilesDevice;

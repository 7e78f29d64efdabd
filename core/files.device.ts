// Files on the phone, through expo-file-system's current API.
import { Directory, File, Paths } from 'expo-file-system';

import type { FilesDevice } from './files.device.types';

/**
 * Callers join a child's name with "/", so a directory ending in "/" would give a double slash:
 * "a/b/" becomes "a/b".
 */
const trim = (uri: string) => uri.replace(/\/+$/, '');

/**
 * Tries the location as a file, then as a folder. When neither is there it does nothing, which is
 * how removing a missing item succeeds.
 */
function removeAt(uri: string): void {
  const file = new File(uri);
  if (file.exists) {
    file.delete();
    return;
  }
  const folder = new Directory(uri);
  if (folder.exists) folder.delete();
}

export const files = {
  documents: () => trim(Paths.document.uri),
  cache: () => trim(Paths.cache.uri),
  exists: async (uri) => new File(uri).exists || new Directory(uri).exists,
  folders: async (uri) => {
    const folder = new Directory(uri);
    // A folder that is not there reads as empty, so callers need not create it before listing.
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((item): item is Directory => item instanceof Directory)
      .map((item) => item.name.replace(/\/+$/, ''));
  },
  entries: async (uri) => {
    const folder = new Directory(uri);
    if (!folder.exists) return [];
    return folder.list().map((item) => item.name.replace(/\/+$/, ''));
  },
  makeFolder: async (uri) => {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  remove: async (uri) => removeAt(uri),
  copy: async (from, to) => {
    // The target goes first so that the copy replaces it. The source must therefore be a different
    // location, or it would be deleted before it is read.
    removeAt(to);
    await new File(from).copy(new File(to));
  },
  readText: (uri) => new File(uri).text(),
  createNew: async (uri, text) => {
    const file = new File(uri);
    if (file.exists) return false;
    try {
      // Java's createNewFile: only one caller can create the file.
      file.create();
    } catch (failure) {
      // Another caller may have created the file after the check above. That counts as "already
      // there" and gives false; a failure with no file present is a real one and is passed on.
      if (file.exists) return false;
      throw failure;
    }
    file.write(text);
    return true;
  },
  writeText: async (uri, text) => {
    new File(uri).write(text);
  },
  readBytes: (uri) => new File(uri).bytes(),
  writeBytes: async (uri, bytes) => {
    new File(uri).write(bytes);
  },
  writeTemporary: async (name, bytes) => {
    const file = new File(Paths.cache, name);
    // A name used before is cleared first, so the new bytes never mix with an older file's.
    removeAt(file.uri);
    file.write(bytes);
    return file.uri;
  },
} satisfies FilesDevice;

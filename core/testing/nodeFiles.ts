// A files adapter over node's file system in a temporary folder, for tests of the queue and the
// recorder against real files. Locations are plain absolute paths.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FilesDevice } from '../files.device.types';

/**
 * `root` holds both the documents and the cache folder, so `cleanUp` removes all that was written
 * under either. The test that makes the adapter has to call it.
 */
export type NodeFiles = FilesDevice & { root: string; cleanUp: () => void };

export function nodeFiles(): NodeFiles {
  // mkdtemp adds a random ending to the name, so each call gets a folder of its own and tests do
  // not meet in one.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-capture-'));
  const documents = path.join(root, 'documents');
  const cache = path.join(root, 'cache');
  fs.mkdirSync(documents);
  fs.mkdirSync(cache);
  const exists = (uri: string) => fs.existsSync(uri);
  return {
    root,
    cleanUp: () => fs.rmSync(root, { recursive: true, force: true }),
    documents: () => documents,
    cache: () => cache,
    exists: async (uri) => exists(uri),
    // A folder that does not exist gives an empty list, here and in `entries`, instead of an
    // error.
    folders: async (uri) =>
      exists(uri)
        ? fs
            .readdirSync(uri, { withFileTypes: true })
            .filter((d) => d.isDirectory())
            .map((d) => d.name)
        : [],
    entries: async (uri) => (exists(uri) ? fs.readdirSync(uri) : []),
    makeFolder: async (uri) => {
      fs.mkdirSync(uri, { recursive: true });
    },
    remove: async (uri) => fs.rmSync(uri, { recursive: true, force: true }),
    copy: async (from, to) => {
      // Without `recursive` this throws when the target is a folder, so a copy replaces a file but
      // never a folder.
      fs.rmSync(to, { force: true });
      fs.copyFileSync(from, to);
    },
    readText: async (uri) => fs.readFileSync(uri, 'utf8'),
    createNew: async (uri, text) => {
      try {
        // The 'wx' flag makes the existence check and the creation one step, and leaves an
        // existing file's text untouched.
        fs.writeFileSync(uri, text, { flag: 'wx' });
        return true;
      } catch (failure) {
        // Only "already there" becomes false. Any other failure, such as a missing parent folder,
        // reaches the caller.
        if ((failure as NodeJS.ErrnoException).code === 'EEXIST') return false;
        throw failure;
      }
    },
    writeText: async (uri, text) => fs.writeFileSync(uri, text),
    readBytes: async (uri) => new Uint8Array(fs.readFileSync(uri)),
    writeBytes: async (uri, bytes) => fs.writeFileSync(uri, bytes),
    writeTemporary: async (name, bytes) => {
      const uri = path.join(cache, name);
      fs.writeFileSync(uri, bytes);
      return uri;
    },
  };
}

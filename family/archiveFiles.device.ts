/*
 * Downloads a file into one folder of the cache directory and deletes that folder whole. The two
 * methods share only the folder's path, so forgetting removes every earlier download too.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { ArchiveFiles } from './archiveFiles.device.types';

const folder = () => new Directory(Paths.cache, 'archive');

export const archiveFiles = {
  async download({ url, name, headers, onProgress, signal }) {
    const dir = folder();
    // `idempotent` lets a later download find the folder already there.
    dir.create({ intermediates: true, idempotent: true });
    const dest = new File(dir, name);
    const task = File.createDownloadTask(url, dest, {
      headers,
      signal,
      onProgress: ({ bytesWritten }) => onProgress(bytesWritten),
    });
    const file = await task.downloadAsync();
    // Ending without a file becomes an error, so callers get a URI or a rejection.
    if (!file) throw new Error('download stopped');
    return file.uri;
  },
  async forget() {
    try {
      const dir = folder();
      if (dir.exists) dir.delete();
    } catch {
      // Nothing kept, or nothing we can remove: either way there is nothing more to do.
    }
  },
} satisfies ArchiveFiles;

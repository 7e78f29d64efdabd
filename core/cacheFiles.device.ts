// Downloads kept in the app's cache directory, one folder per kind of file.
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFiles } from './cacheFiles.device.types';

export const cacheFiles = {
  async download({ folder, url, name, headers, onProgress, signal }) {
    const dir = new Directory(Paths.cache, folder);
    dir.create({ intermediates: true, idempotent: true });
    const task = File.createDownloadTask(url, new File(dir, name), {
      headers,
      signal,
      onProgress: ({ bytesWritten }) => onProgress(bytesWritten),
    });
    const file = await task.downloadAsync();
    if (!file) throw new Error('download stopped');
    return file.uri;
  },
  async forget(folder) {
    try {
      const dir = new Directory(Paths.cache, folder);
      if (dir.exists) dir.delete();
    } catch {
      // Nothing kept, or nothing we can remove: either way there is nothing more to do.
    }
  },
} satisfies CacheFiles;

// The kept records archive on the phone: a folder "archive" in the cache directory.
import { cacheFiles } from '@/core/cacheFiles.device';
import type { Download } from '@/core/cacheFiles.device.types';

export type ArchiveFiles = {
  /** Creates the folder, downloads the address into it under `name`, and gives the file's URI. */
  download(options: Download): Promise<string>;
  /** Deletes the folder and what it holds; never fails. */
  forget(): Promise<void>;
};

const FOLDER = 'archive';

export const archiveFiles = {
  download: (options) =>
    cacheFiles.download({ ...options, folder: FOLDER, type: 'application/zip' }),
  forget: () => cacheFiles.forget(FOLDER),
} satisfies ArchiveFiles;

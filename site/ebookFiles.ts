// The e-book on the phone: one file in the folder "books" of the cache directory.
import { cacheFiles } from '@/core/cacheFiles.device';
import type { Download } from '@/core/cacheFiles.device.types';

import { ebookReader } from './ebookReader.device';

export type EbookFiles = {
  /** Creates the folder, downloads the address into it under `name`, and gives the file's URI. */
  download(options: Download): Promise<string>;
  /** Opens the file in a reader app, or offers it in the share sheet when none takes it. */
  open(uri: string): Promise<void>;
  /** Deletes the folder and what it holds; never fails. */
  forget(): Promise<void>;
};

const FOLDER = 'books';

export const ebookFiles = {
  download: (options) =>
    cacheFiles.download({ ...options, folder: FOLDER, type: 'application/epub+zip' }),
  open: (uri) => ebookReader.open(uri),
  forget: () => cacheFiles.forget(FOLDER),
} satisfies EbookFiles;

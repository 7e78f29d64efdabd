// In the browser the archive is fetched with the same headers and saved through a download link;
// nothing is kept by the app itself.
// The site folder's file itself, not its barrel: that one reaches the session, which forgets
// the archive, and so would lead back here.
import { saveInBrowser } from '@/site/browserSave';
import type { ArchiveFiles } from './archiveFiles.device.types';

export const archiveFiles = {
  download: (options) => saveInBrowser({ ...options, type: 'application/zip' }),
  async forget() {},
} satisfies ArchiveFiles;

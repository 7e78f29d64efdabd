// In the browser the e-book is fetched with the same headers and saved through a download link;
// the browser keeps it, so there is nothing to open or to forget.
import { saveInBrowser } from './browserSave';
import type { EbookFiles } from './ebookFiles.device.types';

export const ebookFiles = {
  download: (options) => saveInBrowser({ ...options, type: 'application/epub+zip' }),
  async open() {},
  async forget() {},
} satisfies EbookFiles;

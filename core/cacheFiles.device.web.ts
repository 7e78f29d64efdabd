// In the browser a download is fetched with the same headers and saved through a download link;
// the browser keeps it, so the app itself keeps nothing to forget.
import { saveInBrowser } from './browserSave';
import type { CacheFiles } from './cacheFiles.device.types';

export const cacheFiles = {
  download: ({ url, name, type, headers, onProgress, signal }) =>
    saveInBrowser({ url, name, type, headers, onProgress, signal }),
  async forget() {},
} satisfies CacheFiles;

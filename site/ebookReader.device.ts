// A reader app for the e-book through an Android view intent, else the share sheet.
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { EbookReader } from './ebookReader.device.types';

const EPUB = 'application/epub+zip';
/** FLAG_GRANT_READ_URI_PERMISSION: the reader app may read the file. */
const GRANT_READ = 1;

export const ebookReader = {
  async open(uri) {
    const file = new File(uri);
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: EPUB,
        flags: GRANT_READ,
      });
    } catch {
      if (!(await isAvailableAsync())) throw new Error('no app can open the e-book');
      await shareAsync(uri, { mimeType: EPUB, UTI: 'org.idpf.epub-container' });
    }
  },
} satisfies EbookReader;

/*
 * Keeps e-books in the cache folder `books`. `download` writes a file there and returns its URI,
 * which `open` takes to a reader app or else to the share sheet. `forget` deletes the whole
 * folder, so a URI from an earlier download is of no use after it.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import type { EbookFiles } from './ebookFiles.device.types';

const EPUB = 'application/epub+zip';
/** FLAG_GRANT_READ_URI_PERMISSION: the reader app may read the file. */
const GRANT_READ = 1;

const folder = () => new Directory(Paths.cache, 'books');

export const ebookFiles = {
  async download({ url, name, headers, onProgress, signal }) {
    const dir = folder();
    // Both options let this succeed when the folder already exists or its parents don't.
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
  async open(uri) {
    const file = new File(uri);
    try {
      // Other apps can't read a plain file URI from this app's cache, hence the content URI with
      // the read grant.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: EPUB,
        flags: GRANT_READ,
      });
    } catch {
      if (!(await Sharing.isAvailableAsync())) throw new Error('no app can open the e-book');
      await Sharing.shareAsync(uri, { mimeType: EPUB, UTI: 'org.idpf.epub-container' });
    }
  },
  async forget() {
    try {
      const dir = folder();
      if (dir.exists) dir.delete();
    } catch {
      // Nothing kept, or nothing we can remove.
    }
  },
} satisfies EbookFiles;

// The browser's way to keep a download: fetch it with the given headers, count the bytes as they
// come, and hand the whole file to the browser through a download link. It imports nothing but a
// type, so any feature's downloads can use it without an import cycle.
import type { Download } from './cacheFiles.device.types';

/** `name` is the file name the browser saves it under. */
export type BrowserSave = Download & {
  /** The file's MIME type. */
  type: string;
};

/** Downloads the address and saves it in the browser; the object address of the saved file. */
export async function saveInBrowser({
  url,
  name,
  type,
  headers,
  onProgress,
  signal,
}: BrowserSave): Promise<string> {
  const response = await fetch(url, { headers, signal });
  if (!response.ok || !response.body) throw new Error(`download failed: ${response.status}`);
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let written = 0;
  onProgress(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    written += value.byteLength;
    onProgress(written);
  }
  const href = URL.createObjectURL(new Blob(parts as BlobPart[], { type }));
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return href;
}

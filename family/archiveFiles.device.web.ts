// In the browser the archive is fetched with the same headers and saved through a download link;
// nothing is kept by the app itself.
import type { ArchiveFiles } from './archiveFiles.device.types';

export const archiveFiles = {
  async download({ url, name, headers, onProgress, signal }) {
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
    const blob = new Blob(parts as BlobPart[], { type: 'application/zip' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return href;
  },
  async forget() {},
} satisfies ArchiveFiles;

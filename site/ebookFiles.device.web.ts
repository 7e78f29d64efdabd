// In the browser the e-book is fetched with the same headers and saved through a download link;
// the browser keeps it, so there is nothing to open or to forget.
import type { EbookFiles } from './ebookFiles.device.types';

export const ebookFiles = {
  async download({ url, name, headers, onProgress, signal }) {
    const response = await fetch(url, { headers, signal });
    if (!response.ok || !response.body) throw new Error(`download failed: ${response.status}`);
    const reader = response.body.getReader();
    const parts: Uint8Array[] = [];
    let written = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      written += value.byteLength;
      onProgress(written);
    }
    const href = URL.createObjectURL(new Blob(parts as BlobPart[], { type: 'application/epub+zip' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return href;
  },
  async open() {},
  async forget() {},
} satisfies EbookFiles;

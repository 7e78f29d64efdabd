// The upload in the browser: the stored body's bytes posted with XMLHttpRequest for its progress.
import { files } from './files.device.web';
import type { UploadDevice } from './upload.device.types';

export const upload = {
  post: async (fileUri, url, { headers, onProgress, signal }) => {
    const bytes = await files.readBytes(fileUri);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      if (onProgress) xhr.upload.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : 0);
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText ?? '' });
      xhr.onerror = () => reject(new Error('upload: no answer'));
      xhr.onabort = () => reject(new Error('upload: cancelled'));
      xhr.ontimeout = () => reject(new Error('upload: timed out'));
      if (signal) {
        if (signal.aborted) return xhr.abort();
        signal.addEventListener('abort', () => xhr.abort(), { once: true });
      }
      xhr.send(new Blob([bytes.slice().buffer as ArrayBuffer]));
    });
  },
} satisfies UploadDevice;

// The upload in the browser: the stored body's bytes posted with XMLHttpRequest for its progress.
// It gives up as the phone's client does: no sign of the connection within the connect time-out,
// or silence for the idle time-out once it is open; a stalled upload then fails as no answer.
import { files } from '@/core/files.device.web';
import { UPLOAD_CONNECT_MS, UPLOAD_IDLE_MS, type UploadDevice } from './upload.device.types';

/** The address as the browser writes it, for comparing with where the answer came from. */
function normal(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

export const upload = {
  post: async (fileUri, url, { headers, onProgress, signal }) => {
    const bytes = await files.readBytes(fileUri);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let watchdog: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      const stop = () => {
        if (watchdog !== undefined) clearTimeout(watchdog);
        watchdog = undefined;
      };
      const wait = (ms: number) => {
        stop();
        watchdog = setTimeout(() => {
          timedOut = true;
          xhr.abort();
        }, ms);
      };
      // Every sign of life (bytes going out, the answer's head or body coming in) restarts the count.
      const alive = () => wait(UPLOAD_IDLE_MS);

      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        alive();
        onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
      };
      xhr.onprogress = alive;
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== XMLHttpRequest.DONE) alive();
      };
      xhr.onload = () => {
        stop();
        resolve({
          status: xhr.status,
          body: xhr.responseText ?? '',
          contentType: xhr.getResponseHeader('content-type') ?? '',
          redirected: xhr.responseURL !== '' && xhr.responseURL !== normal(url),
        });
      };
      xhr.onerror = () => {
        stop();
        reject(new Error('upload: no answer'));
      };
      xhr.onabort = () => {
        stop();
        reject(new Error(timedOut ? 'upload: timed out' : 'upload: cancelled'));
      };
      if (signal) {
        if (signal.aborted) return xhr.abort();
        signal.addEventListener('abort', () => xhr.abort(), { once: true });
      }
      wait(UPLOAD_CONNECT_MS);
      xhr.send(new Blob([bytes.slice().buffer as ArrayBuffer]));
    });
  },
} satisfies UploadDevice;

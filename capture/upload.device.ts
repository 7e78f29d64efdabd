// The upload through expo-file-system's upload task: the body file as the raw request body.
// Its OkHttp client opens a connection within 60 s and lets reads and writes stall for 60 s each,
// and it follows redirects itself: a redirected POST arrives as the answer of the last address,
// with that address's status and headers, so the Content-Type tells a portal's page apart.
import { File, UploadType } from 'expo-file-system';

import { headerOf, type UploadDevice } from './upload.device.types';

export const upload = {
  post: async (fileUri, url, { headers, onProgress, signal }) => {
    const task = new File(fileUri).createUploadTask(url, {
      httpMethod: 'POST',
      uploadType: UploadType.BINARY_CONTENT,
      headers,
      onProgress: onProgress
        ? ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes)
        : undefined,
      signal,
    });
    const answer = await task.uploadAsync();
    const location = headerOf(answer.headers, 'location');
    return {
      status: answer.status,
      body: answer.body ?? '',
      contentType: headerOf(answer.headers, 'content-type'),
      // A redirect the client did not follow still names where it points.
      redirected: answer.status >= 300 && answer.status <= 399 && location !== '',
    };
  },
} satisfies UploadDevice;

// The upload through expo-file-system's upload task: the body file as the raw request body.
import { File, UploadType } from 'expo-file-system';

import type { UploadDevice } from './upload.device.types';

export const upload = {
  post: async (fileUri, url, { headers, onProgress, signal }) => {
    const task = new File(fileUri).createUploadTask(url, {
      httpMethod: 'POST',
      uploadType: UploadType.BINARY_CONTENT,
      headers,
      onProgress: onProgress ? ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes) : undefined,
      signal,
    });
    const answer = await task.uploadAsync();
    return { status: answer.status, body: answer.body ?? '' };
  },
} satisfies UploadDevice;

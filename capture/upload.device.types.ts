// Sending a stored file as the raw body of a POST, with progress.

export type UploadAnswer = { status: number; body: string };

export type UploadOptions = {
  headers: Record<string, string>;
  /** Bytes sent so far and the total, as the platform reports them. */
  onProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
};

export type UploadDevice = {
  /** Posts the file's bytes as they stand; any status is an answer, a failure means no answer came. */
  post: (fileUri: string, url: string, options: UploadOptions) => Promise<UploadAnswer>;
};

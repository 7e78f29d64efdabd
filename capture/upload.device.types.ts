// Sending a stored file as the raw body of a POST, with progress.

export type UploadAnswer = {
  status: number;
  body: string;
  /** The answer's Content-Type header, or "" when it named none. */
  contentType: string;
  /** True when the answer came from another address than the one posted to. */
  redirected: boolean;
};

export type UploadOptions = {
  headers: Record<string, string>;
  /** Bytes sent so far and the total, as the platform reports them. */
  onProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
};

export type UploadDevice = {
  /**
   * Posts the file's bytes as they stand; any status is an answer, a failure means no answer came
   * (no connection, or the connection or the answer stalled past the time-outs).
   */
  post: (fileUri: string, url: string, options: UploadOptions) => Promise<UploadAnswer>;
};

/** How long a connection may take to open, and how long an open one may stay silent, in ms. */
export const UPLOAD_CONNECT_MS = 60_000;
export const UPLOAD_IDLE_MS = 60_000;

/** A header of an answer, whatever the case of its name. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string {
  if (!headers) return '';
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers))
    if (key.toLowerCase() === wanted) return value ?? '';
  return '';
}

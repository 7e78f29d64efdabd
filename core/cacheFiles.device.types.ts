/** A download into a folder of the app's cache directory, and forgetting that folder. */
export type CacheFiles = {
  /** Creates the cache folder `folder`, downloads the address into it under `name`, and gives the file's URI. */
  download(options: {
    folder: string;
    url: string;
    name: string;
    /** The file's MIME type. */
    type: string;
    headers: Record<string, string>;
    onProgress: (bytesWritten: number) => void;
    signal: AbortSignal;
  }): Promise<string>;
  /** Deletes the cache folder `folder` and what it holds; never fails. */
  forget(folder: string): Promise<void>;
};

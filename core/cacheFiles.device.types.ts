/** One file to fetch: its address, the name it is kept under, and how its bytes are followed. */
export type Download = {
  url: string;
  name: string;
  headers: Record<string, string>;
  onProgress: (bytesWritten: number) => void;
  signal: AbortSignal;
};

/** A download into a folder of the app's cache directory, and forgetting that folder. */
export type CacheFiles = {
  /** Creates the cache folder `folder`, downloads the address into it under `name`, and gives the file's URI. */
  download(
    options: Download & {
      folder: string;
      /** The file's MIME type. */
      type: string;
    },
  ): Promise<string>;
  /** Deletes the cache folder `folder` and what it holds; never fails. */
  forget(folder: string): Promise<void>;
};

// The kept records archive on the phone: a folder "archive" in the cache directory.
export type ArchiveFiles = {
  /** Creates the folder, downloads the address into it under `name`, and gives the file's URI. */
  download(options: {
    url: string;
    name: string;
    headers: Record<string, string>;
    onProgress: (bytesWritten: number) => void;
    signal: AbortSignal;
  }): Promise<string>;
  /** Deletes the folder and what it holds; never fails. */
  forget(): Promise<void>;
};

/** Hands a downloaded file to the share sheet and finishes when the sheet has closed. */
export type ShareSheet = {
  share(uri: string, options: { mimeType: string; uti: string }): Promise<void>;
};

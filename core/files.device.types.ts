// The files the capture queue and the recorder keep: folders of captures, the upload body, recordings.

/** Locations are URI-like texts; a child's location is its parent's, "/", and its name. */
export type FilesDevice = {
  /** The documents directory, which survives restarts (no trailing "/"). */
  documents: () => string;
  /** The cache directory (no trailing "/"). */
  cache: () => string;
  /** Whether a file or folder is there. */
  exists: (uri: string) => Promise<boolean>;
  /** Names of the folders directly inside a folder; plain files are left out. */
  folders: (uri: string) => Promise<string[]>;
  /** Names of everything directly inside a folder, files and folders; none when it is not there. */
  entries: (uri: string) => Promise<string[]>;
  /** Creates a folder with any missing parents; an existing folder is no failure. */
  makeFolder: (uri: string) => Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing one is no failure. */
  remove: (uri: string) => Promise<void>;
  /** Copies a file, replacing the target; the source may be any location the platform hands out. */
  copy: (from: string, to: string) => Promise<void>;
  readText: (uri: string) => Promise<string>;
  /**
   * Creates a file with the text only when nothing stands at that location, in one step another
   * process cannot come between; gives false, writing nothing, when something is there.
   */
  createNew: (uri: string, text: string) => Promise<boolean>;
  /** Writes the text as UTF-8, replacing the file; its folder must exist. */
  writeText: (uri: string, text: string) => Promise<void>;
  readBytes: (uri: string) => Promise<Uint8Array>;
  /** Writes the bytes, replacing the file; its folder must exist. */
  writeBytes: (uri: string, bytes: Uint8Array) => Promise<void>;
  /**
   * Writes a short-lived file (such as a fresh recording) and gives a location that players and
   * `copy` accept.
   */
  writeTemporary: (name: string, bytes: Uint8Array) => Promise<string>;
};

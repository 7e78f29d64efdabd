/** The image view's caches, cleared when the session ends. */
export type ImageCacheDevice = {
  clearMemory(): Promise<unknown>;
  clearDisk(): Promise<unknown>;
};

/** The phone's private key-value store of strings, as the app's storage sees it. */
export type SecureStoreDevice = {
  /** The stored string, or null when the key holds nothing; fails when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Completes once stored; fails when the store refuses. */
  setItem(key: string, value: string): Promise<void>;
  /** Completes once removed, also when the key held nothing. */
  deleteItem(key: string): Promise<void>;
};

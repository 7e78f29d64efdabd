/** Hands a downloaded file to the share sheet and finishes when the sheet has closed. */
export type ShareSheet = {
  share(uri: string, options: { mimeType: string; uti: string }): Promise<void>;
};

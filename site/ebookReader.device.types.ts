/** Opens a downloaded e-book in a reader app, or offers it in the share sheet when none takes it. */
export type EbookReader = { open(uri: string): Promise<void> };

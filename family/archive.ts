// Placeholder until the records download lands: sign-out and closing clear the kept archive.
export async function forgetArchive(): Promise<void> {}

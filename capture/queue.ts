// Placeholder until the capture queue lands: the session's sign-out and closing call this.
export async function discardAll(): Promise<void> {}

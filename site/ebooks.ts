// Placeholder until the e-book download lands: sign-out and closing clear kept e-books.
export async function forgetEbooks(): Promise<void> {}

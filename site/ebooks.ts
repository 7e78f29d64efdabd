// The season e-books: the file name from the address, the download and the opening.
import { isCurrentToken } from '@/core/currentSession';

import { ebookFiles } from './ebookFiles';

/** The season in an e-book address ("2025-Q3"), or "book" without a valid one. */
export function seasonOf(address: string): string {
  let season: string | null = null;
  try {
    season = new URL(address).searchParams.get('season');
  } catch {
    season = null;
  }
  const m = season ? /^\d{4}-Q[1-4]/.exec(season) : null;
  return m ? m[0] : 'book';
}

export const ebookName = (address: string): string => `tavlen-${seasonOf(address)}.epub`;

/** Deletes the kept e-book; never fails. */
export async function forgetEbooks(): Promise<void> {
  await ebookFiles.forget().catch(() => {});
}

/** Downloads the e-book and opens it; a failure leaves no partial file behind. */
export async function takeEbook(
  address: string,
  token: string,
  locale: string,
  onProgress: (bytes: number) => void,
  signal: AbortSignal,
): Promise<void> {
  const name = ebookName(address);
  await forgetEbooks();
  try {
    const uri = await ebookFiles.download({
      url: address,
      name,
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': locale },
      onProgress,
      signal,
    });
    // The book is the account's: not opened after it has signed out during the download.
    if (!isCurrentToken(token)) throw new Error('signed out');
    await ebookFiles.open(uri);
  } catch (failure) {
    await forgetEbooks();
    throw failure;
  }
}

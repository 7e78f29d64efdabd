// Downloads the family's records as one ZIP and hands it to the share sheet.
import { archiveAddress } from '@/core';
import { isCurrentToken } from '@/core/currentSession';
import { archiveName, forgetArchive } from './archive';
import { archiveFiles } from './archiveFiles';
import { shareSheet } from './share.device';

type Options = {
  token: string;
  locale: string;
  onProgress: (bytesWritten: number) => void;
  signal: AbortSignal;
};

/** Finishes when the share sheet has closed; fails on a failed or cancelled download or share. */
export async function takeArchive({ token, locale, onProgress, signal }: Options): Promise<void> {
  const url = archiveAddress(locale);
  const name = archiveName(new Date());
  await forgetArchive();
  try {
    const uri = await archiveFiles.download({
      url,
      name,
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': locale },
      onProgress,
      signal,
    });
    if (signal.aborted) throw signal.reason ?? new Error('cancelled');
    // The records are the account's: not handed on after it has signed out during the download.
    if (!isCurrentToken(token)) throw new Error('signed out');
    await shareSheet.share(uri, { mimeType: 'application/zip', uti: 'public.zip-archive' });
  } catch (failure) {
    await forgetArchive();
    throw failure;
  }
}

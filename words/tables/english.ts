import { app, type AppWords } from './en/app';
import { capture, type CaptureWords } from './en/capture';
import { site, type SiteWords } from './en/site';

export type { AppWords, CaptureWords, SiteWords };

/** The three word tables of one locale. */
export type WordTables = {
  readonly site: SiteWords;
  readonly capture: CaptureWords;
  readonly app: AppWords;
};

/**
 * The English tables, the one locale the bundle carries: the words of a first screen when no other
 * locale's file has been read, or when it cannot be.
 */
export const english: WordTables = { site, capture, app };

// The browser has saved the e-book as a download of its own; there is nothing to open here.
import type { EbookReader } from './ebookReader.device.types';

export const ebookReader = { async open() {} } satisfies EbookReader;

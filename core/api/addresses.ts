// The service's addresses that are not JSON calls: the capture upload, the downloads, the pages
// shown in the web view and the mailed sign-in link.
import { SITE } from '../request';

/** Where captures are posted, as one multipart upload each. */
export const capturesAddress = (site: string = SITE): string => `${site}/api/captures`;

/** The family's records as one ZIP, in the locale's language. */
export const archiveAddress = (locale: string, site: string = SITE): string =>
  `${site}/api/family/archive?lang=${locale}`;

/** The signed-in address of a service page, such as "en/weekly". */
export const webPageAddress = (next: string, site: string = SITE): string =>
  `${site}/api/app/web?next=${encodeURIComponent(next)}`;

/** True for the signed-in page address, whose refusal means the token is no longer valid. */
export const isWebPageAddress = (address: string): boolean => address.includes('/api/app/web');

/** True for the address of a season's e-book. */
export const isEbookAddress = (address: string, site: string = SITE): boolean =>
  address.startsWith(`${site}/api/book/ebook?`);

/** The path of the mailed sign-in link. */
export const SIGN_IN_LINK_PATH = '/api/auth/verify';

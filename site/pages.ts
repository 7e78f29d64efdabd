// The service's pages shown inside the app: which page, at which address, and which links stay.
import { isEbookAddress, isWebPageAddress, webPageAddress } from '@/core/api/addresses';
import { SITE } from '@/core/request';

/** The Sunday issue's page: "weekly/N" for one to four digits, otherwise the latest "weekly". */
export function weeklyPage(no: unknown): string {
  return typeof no === 'string' && /^\d{1,4}$/.test(no) ? `weekly/${no}` : 'weekly';
}

/** The signed-in page address for a page name in a locale. */
export function pageAddress(locale: string, page: string, site: string = SITE): string {
  return webPageAddress(`/${locale}/${page}`, site);
}

/** True for the address of a season's e-book. */
export function isEbook(address: string, site: string = SITE): boolean {
  return isEbookAddress(address, site);
}

export type Navigation = 'ebook' | 'load' | 'outside';

/** What happens to an address the page wants to open. */
export function navigationOf(address: string, site: string = SITE): Navigation {
  if (isEbook(address, site)) return 'ebook';
  if (address === site || address.startsWith(`${site}/`)) return 'load';
  if (/^(about|blob|data):/.test(address)) return 'load';
  return 'outside';
}

/** True when a refused page load means the session's token is no longer valid. */
export const refusesSession = (status: number, address: string): boolean =>
  status === 401 && isWebPageAddress(address);

export type Edges = { left: number; right: number; bottom: number };

/** The script that tells the page how much room the phone's edges take. */
export function edgeScript({ left, right, bottom }: Edges): string {
  return `(function(){var s=document.documentElement.style;s.setProperty('--app-left','${left}px');s.setProperty('--app-right','${right}px');s.setProperty('--app-bottom','${bottom}px');})();true;`;
}

/** Passes a byte count on at most once per interval; the first always passes. */
export function throttled(
  pass: (bytes: number) => void,
  everyMs = 200,
  now: () => number = Date.now,
) {
  let last: number | null = null;
  return (bytes: number) => {
    const t = now();
    if (last !== null && t - last < everyMs) return;
    last = t;
    pass(bytes);
  };
}

/** Megabytes with exactly one decimal in the locale's number format. */
export const megabytes = (bytes: number, intl: string): string =>
  new Intl.NumberFormat(intl, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    bytes / 1_000_000,
  );

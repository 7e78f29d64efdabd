// In the browser an unnamed service is the one that served the page.
import type { SiteDefault } from './siteDefault.device.types';

export const siteDefault = {
  address: () => globalThis.location?.origin || 'http://127.0.0.1:8787',
} satisfies SiteDefault;

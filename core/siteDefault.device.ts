// On the phone an unnamed service is the local studio on the developer's machine.
import type { SiteDefault } from './siteDefault.device.types';

export const siteDefault = {
  address: () => 'http://127.0.0.1:8787',
} satisfies SiteDefault;

// The downloaded e-books go when an account leaves this phone.
import { onLeaving } from '@/core/leaving';

import { forgetEbooks } from './ebooks';

/** Registers the e-books' clearing; the root calls it once as the app starts. */
export function forgetEbooksOnLeaving(): void {
  onLeaving(forgetEbooks);
}

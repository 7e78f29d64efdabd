// The downloaded records archive goes when an account leaves this phone.
import { onLeaving } from '@/core/leaving';

import { forgetArchive } from './archive';

/** Registers the archive's clearing; the root calls it once as the app starts. */
export function forgetArchiveOnLeaving(): void {
  onLeaving(forgetArchive);
}

// The downloaded records archive goes when an account leaves this phone.
import { onLeaving } from '@/core/leaving';

import { forgetArchive } from './archive';

onLeaving(forgetArchive);

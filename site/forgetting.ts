// The downloaded e-books go when an account leaves this phone.
import { onLeaving } from '@/core/leaving';

import { forgetEbooks } from './ebooks';

onLeaving(forgetEbooks);

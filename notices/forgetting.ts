// The reminder choices are the account's: they go when it leaves this phone.
import { onLeaving } from '@/core/leaving';

import { forgetReminder } from './reminders';

onLeaving(forgetReminder);

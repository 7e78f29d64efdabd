// The reminder choices are the account's: they go when it leaves this phone.
import { onLeaving } from '@/core/leaving';

import { forgetReminder } from './reminders';

/** Registers the reminder's clearing; the root calls it once as the app starts. */
export function forgetReminderOnLeaving(): void {
  onLeaving(forgetReminder);
}

// The reminder keys kept on this phone. Sign-out and closing the account forget both.
import { storage } from '@/core/storage';

/** "off" once reminders were turned off on this phone. */
export const REMINDER_KEY = 'tavlen.reminder';
/** The one-time question: nothing, "due" after the first Sunday issue, "done" once answered. */
export const ASK_KEY = 'tavlen.reminder.ask';

export async function forgetReminder(): Promise<void> {
  await Promise.all([
    storage.remove(REMINDER_KEY).catch(() => {}),
    storage.remove(ASK_KEY).catch(() => {}),
  ]);
}

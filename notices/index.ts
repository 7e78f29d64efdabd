// Notices: Sunday reminders by push notification, and the new-version gate and offer.
export { useReminder } from './useReminder';
export { useReminderAsk, sawWeekly } from './useReminderAsk';
export { useUpdateOffer } from './useUpdateOffer';

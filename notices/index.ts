// Notices: Sunday reminders by push notification, and the new-version gate and offer.
export { forgetReminder, REMINDER_KEY, ASK_KEY } from './reminders';
export { screenOf } from './screenOf';
export { CHANNEL_ID, TOKEN_LIMIT_MS, type Reach } from './reach';
export { useReminders, usePushRegistration, tapAddress } from './useReminders';
export { useReminder, type ReminderSwitch } from './useReminder';
export { useReminderAsk, sawWeekly, type ReminderAsk } from './useReminderAsk';
export { buildNumber, updateOf, appPage, type Update } from './version';
export { useUpdateOffer, LATER_KEY, type UpdateOfferState } from './useUpdateOffer';
export { UpdateGate } from './UpdateGate';

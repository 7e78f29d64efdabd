// Placeholder until Sunday reminders land: sign-out and closing forget the reminder keys.
export async function forgetReminder(): Promise<void> {}

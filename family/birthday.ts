// Birthdays as the date dialog gives them: calendar dates of the phone's time zone.
import { pad } from '@/words';

/** YYYY-MM-DD of a date's year, month and day in the phone's time zone. */
export const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Where the dialog starts while nothing is picked: today, four years back. */
export function fourYearsBack(today: Date): Date {
  const start = new Date(today.getFullYear() - 4, today.getMonth(), today.getDate());
  // 29 February four years back may not exist; keep to the end of February then.
  if (start.getMonth() !== today.getMonth()) start.setDate(0);
  return start;
}

/** The picked birthday in the locale's long form, in the phone's time zone. */
export const showBirthday = (intl: string, date: Date) =>
  new Intl.DateTimeFormat(intl, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);

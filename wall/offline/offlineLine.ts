// The quiet line over a wall shown from what the phone kept.
import { fill } from '@/words';

/**
 * The day and time, named field by field. A phone's Intl builds a date or time style's pattern
 * from its own ICU data and reads that pattern back as a list of fields, so the styles come out
 * differently on the phone and in a browser; named fields give the same pattern on both. Each
 * locale keeps its own clock: 12-hour with a day period in English, Traditional Chinese and
 * Korean, 24-hour elsewhere, with two-digit hours in Simplified Chinese and Thai ("00:30").
 */
const FIELDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  minute: '2-digit',
};
const TWO_DIGIT_HOURS = /^(zh-Hans|zh-CN|th)\b/i;

/** Newer ICU data writes the Korean day period as "AM"/"PM"; Korean phones write 오전/오후. */
const KOREAN_PERIOD: Readonly<Record<string, string>> = { AM: '오전', PM: '오후' };

/** The time as the locale writes it, in the given zone or else the phone's. */
function keptTime(intl: string, at: Date, timeZone?: string): string {
  const korean = /^ko\b/i.test(intl);
  const hour = TWO_DIGIT_HOURS.test(intl) ? '2-digit' : 'numeric';
  return new Intl.DateTimeFormat(intl, { ...FIELDS, hour, timeZone })
    .formatToParts(at)
    .map((part) =>
      korean && part.type === 'dayPeriod' ? (KOREAN_PERIOD[part.value] ?? part.value) : part.value,
    )
    .join('');
}

/** "Offline · the wall as it was at …" with the time it was kept, in the phone's zone and the app's locale. */
export function offlineLine(
  template: string,
  intl: string,
  savedAt: string,
  timeZone?: string,
): string {
  const at = new Date(savedAt);
  const time = Number.isNaN(at.getTime()) ? '' : keptTime(intl, at, timeZone);
  return fill(template, { time });
}

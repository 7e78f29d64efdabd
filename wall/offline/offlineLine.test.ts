// The offline line says when the wall was kept in the phone's own time: run under zones east and
// west of UTC (TZ=Asia/Tokyo, TZ=America/Los_Angeles), the day around midnight UTC differs.
import { localeMeta } from '@/words';
import { tables } from '@/words/tables';

import { offlineLine } from './offlineLine';

const template = tables.en.app.art.offlineSince;

it('shows the phone’s day and time of a wall kept just before midnight UTC', () => {
  const savedAt = '2026-12-24T23:30:00.000Z';
  const offset = new Date(savedAt).getTimezoneOffset();
  const line = offlineLine(template, 'en-GB', savedAt);
  if (offset < 0) expect(line).toMatch(/25 Dec 2026/);
  else if (offset > 30) expect(line).toMatch(/24 Dec 2026/);
  if (offset === 0) expect(line).toBe('Offline · the wall as it was at 24 Dec 2026, 23:30');
  expect(line).toMatch(/^Offline · the wall as it was at /);
});

it.each(['zh-HK', 'ja', 'th'] as const)('reads in %s with the time filled in', (locale) => {
  const line = offlineLine(tables[locale].app.art.offlineSince, localeMeta[locale].intl, '2026-06-01T08:00:00.000Z');
  expect(line).not.toContain('{time}');
  expect(line).toMatch(/\d/);
});

it('an unreadable time leaves the line without one rather than "Invalid Date"', () => {
  expect(offlineLine(template, 'en-GB', 'soon')).not.toMatch(/Invalid/);
});

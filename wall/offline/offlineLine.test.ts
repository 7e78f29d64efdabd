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

// Named fields rather than date and time styles, and the Korean day period in Hangul, so that the
// line reads as a phone in each locale writes the time. 09:05 UTC is 17:05 in Hong Kong.
it.each([
  ['en', 'Offline · the wall as it was at May 6, 2024, 5:05\u202fPM'],
  ['zh-CN', '离线 · 显示的是 2024年5月6日 17:05 的画廊'],
  ['zh-HK', '離線 · 顯示的是 2024年5月6日 下午5:05 的畫廊'],
  ['zh-TW', '離線中 · 顯示的是 2024年5月6日 下午5:05 的畫廊'],
  ['ja', 'オフライン · 2024年5月6日 17:05時点のギャラリーです'],
  ['ko', '오프라인 · 2024년 5월 6일 오후 5:05 기준 갤러리예요'],
  ['th', 'ออฟไลน์ · แสดงแกลเลอรี ณ 6 พ.ค. 2567 17:05'],
] as const)('reads in %s as %s', (locale, line) => {
  const got = offlineLine(
    tables[locale].app.art.offlineSince,
    localeMeta[locale].intl,
    '2024-05-06T09:05:00.000Z',
    'Asia/Hong_Kong',
  );
  expect(got).toBe(line);
});

it.each([
  ['ko', '2024-05-05T16:30:00.000Z', '오프라인 · 2024년 5월 6일 오전 12:30 기준 갤러리예요'],
  ['ja', '2024-05-05T16:30:00.000Z', 'オフライン · 2024年5月6日 0:30時点のギャラリーです'],
  ['zh-CN', '2024-05-05T16:30:00.000Z', '离线 · 显示的是 2024年5月6日 00:30 的画廊'],
  ['th', '2024-05-05T16:30:00.000Z', 'ออฟไลน์ · แสดงแกลเลอรี ณ 6 พ.ค. 2567 00:30'],
  ['zh-TW', '2024-05-05T16:30:00.000Z', '離線中 · 顯示的是 2024年5月6日 上午12:30 的畫廊'],
] as const)('writes the half hour after midnight in %s', (locale, savedAt, line) => {
  expect(
    offlineLine(
      tables[locale].app.art.offlineSince,
      localeMeta[locale].intl,
      savedAt,
      'Asia/Hong_Kong',
    ),
  ).toBe(line);
});

it('an unreadable time leaves the line without one rather than "Invalid Date"', () => {
  expect(offlineLine(template, 'en-GB', 'soon')).not.toMatch(/Invalid/);
});

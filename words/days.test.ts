/*
 * Pins the day and age texts of all seven locales to fixed calendar days. Ages are checked first
 * as bare counts, then as each locale's short form, then joined to a name, so a failure shows at
 * which step it arose. The date tests hold that a day is a calendar day, whatever time, offset or
 * phone time zone comes with it. Expected texts come from the runtime's `Intl` data, so that needs
 * to cover these locales.
 */
import {
  ageParts,
  formatAge,
  formatDate,
  formatMonth,
  formatWeekday,
  nameWithAge,
  pad,
  quoted,
} from './days';
import { locales } from './locales';

describe('ageParts', () => {
  // A month counts once its day number is reached. From 31 January to 29 February the month
  // difference is 1, but 29 is below 31, so 0 months; 29 days have passed, and with the birthday
  // as day 1 that gives 30. Someone born on 29 February therefore turns one on 1 March in a common
  // year.
  it.each([
    ['2020-01-31', '2020-02-29', { years: 0, months: 0, days: 30 }],
    ['2020-02-29', '2021-02-28', { years: 0, months: 11, days: 366 }],
    ['2020-02-29', '2021-03-01', { years: 1, months: 0, days: 367 }],
    ['2020-02-29', '2024-02-29', { years: 4, months: 0, days: 1462 }],
    ['2019-03-05', '2024-03-05', { years: 5, months: 0, days: 1828 }],
    ['2019-03-05', '2024-03-04', { years: 4, months: 11, days: 1827 }],
    ['2021-06-15', '2021-06-15', { years: 0, months: 0, days: 1 }],
    ['2021-06-15', '2021-06-16', { years: 0, months: 0, days: 2 }],
    ['2021-01-31', '2021-03-31', { years: 0, months: 2, days: 60 }],
    ['2021-01-31', '2021-03-30', { years: 0, months: 1, days: 59 }],
    ['2018-12-31', '2019-01-01', { years: 0, months: 0, days: 2 }],
    ['2018-05-10', '2024-05-09T23:59:59Z', { years: 5, months: 11, days: 2192 }],
  ])('%s to %s', (birthday, on, expected) => {
    expect(ageParts(birthday, on)).toEqual(expected);
  });

  // March has 31 days, and the birthday itself counts as day 1, hence 32.
  it('counts across a change to summer time as whole days', () => {
    // UTC days are all 24 hours long, wherever the phone is.
    expect(ageParts('2024-03-01', '2024-04-01').days).toBe(32);
  });
});

describe('formatAge', () => {
  // The three spans come to 60, 59 and 3 whole months. English writes both parts even when one is
  // 0; the other locales leave out the part that is nothing.
  it.each([
    ['en', '5y 0m', '4y 11m', '0y 3m'],
    ['zh-CN', '5岁', '4岁11个月', '3个月'],
    ['zh-HK', '5歲', '4歲11個月', '3個月'],
    ['zh-TW', '5歲', '4歲11個月', '3個月'],
    ['ja', '5歳', '4歳11か月', '3か月'],
    ['ko', '5살', '4살 11개월', '3개월'],
    ['th', '5 ขวบ', '4 ขวบ 11 เดือน', '3 เดือน'],
  ] as const)(
    '%s: on the fifth birthday, the day before it, and at three months',
    (locale, five, before, baby) => {
      expect(formatAge(locale, '2019-03-05', '2024-03-05')).toBe(five);
      expect(formatAge(locale, '2019-03-05', '2024-03-04')).toBe(before);
      expect(formatAge(locale, '2024-01-10', '2024-04-10')).toBe(baby);
    },
  );

  it('counts no days in Korean, where a day count is for babies', () => {
    // `ageParts` also gives day 1195 for this span, which the Korean pattern leaves unused.
    expect(formatAge('ko', '2021-09-17', '2024-12-24')).toBe('3살 3개월');
  });
});

describe('nameWithAge', () => {
  // 39 whole months in each row, so only the joining differs: Korean takes plain brackets, Chinese
  // and Japanese full-width ones, and Thai a word between.
  it.each([
    ['en', 'Mira, 3y 3m'],
    ['zh-CN', 'Mira（3岁3个月）'],
    ['zh-HK', 'Mira（3歲3個月）'],
    ['zh-TW', 'Mira（3歲3個月）'],
    ['ja', 'Mira（3歳3か月）'],
    ['ko', 'Mira(3살 3개월)'],
    ['th', 'Mira วัย 3 ขวบ 3 เดือน'],
  ] as const)('%s joins the name and age as it writes them', (locale, expected) => {
    expect(nameWithAge(locale, 'Mira', '2021-09-17', '2024-12-24')).toBe(expected);
  });

  it.each([null, undefined, ''])('gives the name alone without a birthday (%p)', (birthday) => {
    expect(nameWithAge('ja', 'Mira', birthday, '2024-12-24')).toBe('Mira');
  });
});

describe('day texts', () => {
  // The Thai year is the Gregorian one plus 543, so 2024 reads 2567.
  it.each([
    ['en', '2024-03-05', 'March 5, 2024', 'March 2024', 'Tuesday'],
    ['zh-CN', '2024-03-05', '2024年3月5日', '2024年3月', '星期二'],
    ['zh-HK', '2024-03-05', '2024年3月5日', '2024年3月', '星期二'],
    ['zh-TW', '2024-03-05', '2024年3月5日', '2024年3月', '星期二'],
    ['ja', '2024-03-05', '2024年3月5日', '2024年3月', '火曜日'],
    ['ko', '2024-03-05', '2024년 3월 5일', '2024년 3월', '화요일'],
    ['th', '2024-03-05', '5 มีนาคม 2567', 'มีนาคม 2567', 'วันอังคาร'],
  ] as const)('%s', (locale, day, date, month, weekday) => {
    expect(formatDate(locale, day)).toBe(date);
    expect(formatMonth(locale, day)).toBe(month);
    expect(formatWeekday(locale, day)).toBe(weekday);
  });

  it('shows Thai years in the Buddhist era', () => {
    expect(formatDate('th', '2024-12-31')).toContain('2567');
    expect(formatMonth('th', '2025-01-01')).toContain('2568');
  });

  it('takes the first ten characters of a time', () => {
    // As an instant this is already 2 January in UTC; cutting the text first keeps the day as
    // written.
    expect(formatDate('en', '2024-01-01T23:30:00-08:00')).toBe('January 1, 2024');
  });

  it('never moves the day with the phone’s time zone', () => {
    // Midnight UTC is the previous evening west of Greenwich; the date stays the same.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(480);
    try {
      expect(formatDate('en', '2024-01-01')).toBe('January 1, 2024');
      expect(formatWeekday('en', '2024-01-01')).toBe('Monday');
    } finally {
      // The prototype is shared, so it is put back even when an expectation fails.
      offset.mockRestore();
    }
  });

  it('shows a malformed day as it came instead of failing', () => {
    // The parts turn into NaN and the date is invalid; `Intl` would throw on it, so `format`
    // returns the text first.
    for (const locale of locales) expect(formatDate(locale, 'someday')).toBe('someday');
  });

  it('formats years before 100 as themselves', () => {
    // `setUTCFullYear` takes 99 as the year 99, where `Date.UTC` would make it 1999.
    expect(formatMonth('en', '0099-05-01')).toBe('May 99');
  });
});

describe('pad and quoted', () => {
  // Padding only adds: 123 is already longer than two characters and stays whole.
  it.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
    [0, '00'],
    ['5', '05'],
    ['', '00'],
  ])('pad(%j)', (value, expected) => {
    expect(pad(value)).toBe(expected);
  });

  // Mainland Chinese goes with the curly marks, unlike Hong Kong and Taiwan.
  it.each([
    ['en', '“Sun”'],
    ['zh-CN', '“Sun”'],
    ['ko', '“Sun”'],
    ['th', '“Sun”'],
    ['zh-HK', '「Sun」'],
    ['zh-TW', '「Sun」'],
    ['ja', '「Sun」'],
  ] as const)('quoted in %s', (locale, expected) => {
    expect(quoted(locale, 'Sun')).toBe(expected);
  });
});

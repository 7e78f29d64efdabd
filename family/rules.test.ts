/*
 * Checks the family page's rules by exact results: the plan card's line and size, the invitation
 * address and refusal texts, the download note, the archive's name and the birthday dates. These
 * run on plain values, and the progress gate takes a clock the test sets, so nothing waits for
 * real time. Expected texts come from the real English tables, so rewording a table entry breaks
 * the matching case here. The last test instead runs the whole archive download over mocked files
 * and share sheet, with the module-wide current session changing midway.
 */
import { tables } from '@/words/tables';
import { fill, formatDate } from '@/words';
import { looksLikeAddress, refusalKey } from './address';
import { fourYearsBack, dayOf } from './birthday';
import { megabytes, progressGate } from './progress';
import { isTight, planStatus, sheetHeight } from './planStatus';
import type { PlanRecord } from '@/core';
import { setCurrentSession } from '@/core/currentSession';
import { archiveName } from './archive';
import { archiveFiles } from './archiveFiles';
import { shareSheet } from './share.device';
import { takeArchive } from './takeArchive';

// Jest lifts these mocks above the imports, so `takeArchive` also gets the mocked files and share
// sheet.
jest.mock('./archiveFiles', () => ({ archiveFiles: { download: jest.fn(), forget: jest.fn() } }));
jest.mock('./share.device', () => ({ shareSheet: { share: jest.fn() } }));

const en = tables.en;
const tools = { account: en.site.account, fill, date: (day: string) => formatDate('en', day) };

/**
 * With no override, no status case holds. An override replaces `renewal` whole, so a row has to
 * spell out each renewal field it relies on.
 */
const plan = (over: Partial<PlanRecord>): PlanRecord => ({
  plan: 'free',
  frozen: false,
  renewal: null,
  refunded: null,
  freeUntil: null,
  left: { mount: 3, loop: 0, theatre: 1 },
  ...over,
});

describe('plan status line', () => {
  // Rows follow the order in which `planStatus` decides. Zero grace days must count because only
  // null and undefined mean no grace. The "ends" time is already 2 March in UTC, yet the line says
  // March 1, since the date is cut from the text without converting zones.
  it.each<[string, Partial<PlanRecord>, string | null]>([
    [
      'frozen wins over everything',
      {
        plan: 'plus',
        frozen: true,
        renewal: { on: '2025-03-01T00:00:00Z', ends: false, graceDays: 3 },
      },
      'New mounts are paused while we review a payment',
    ],
    [
      'grace of 0 days still counts',
      { renewal: { on: '2025-03-01T00:00:00Z', ends: false, graceDays: 0 } },
      'Payment failed · 0 days left',
    ],
    [
      'ends',
      { renewal: { on: '2025-03-01T23:30:00-05:00', ends: true, graceDays: null } },
      'Ends March 1, 2025',
    ],
    [
      'renews',
      { renewal: { on: '2025-03-01T00:00:00Z', ends: false, graceDays: null } },
      'Renews March 1, 2025',
    ],
    [
      'refunded after a missing renewal',
      { refunded: '2024-12-31T22:00:00Z' },
      'Refunded December 31, 2024',
    ],
    ['free until', { freeUntil: '2025-01-05T00:00:00Z' }, 'Until January 5, 2025'],
    ['nothing at all', {}, null],
  ])('%s', (_, over, line) => {
    expect(planStatus(plan(over), tools)).toBe(line);
  });

  it('is tight below 340 only, and at least two thirds as high as wide', () => {
    expect(isTight(339)).toBe(true);
    expect(isTight(340)).toBe(false);
    // 512 ÷ 1.5 is 341.33 and rounds down, 340 gives 226.67 and rounds up, and 339 gives exactly
    // 226.
    expect(sheetHeight(512)).toBe(341);
    expect(sheetHeight(340)).toBe(227);
    expect(sheetHeight(339)).toBe(226);
  });
});

describe('invited address check', () => {
  // `%j` prints each address as JSON, which keeps the empty one and the trailing newline visible
  // in the test names.
  it.each([
    ['ana@example.com', true],
    ['a@b.co', true],
    ['ana.example.com', false],
    ['ana@example', false],
    ['@example.com', false],
    ['ana@@example.com', false],
    ['ana@ex@ample.com', false],
    ['ana b@example.com', false],
    ['ana@.com', false],
    ['ana@example.', false],
    ['a@b.c', true],
    ['first.last+tag@mail.example.co.uk', true],
    ['a@b.c.d', true],
    ['', false],
    ['ana', false],
    ['ana @example.com', false],
    [' ana@example.com', false],
    ['ana@exa mple.com', false],
    ['ana@example.com\n', false],
  ])('%j → %s', (address, ok) => {
    expect(looksLikeAddress(address)).toBe(ok);
  });

  it('maps refusal codes to their texts, and nothing else', () => {
    const text = (code: string) => {
      const key = refusalKey(code);
      return key ? en.site.account[key] : null;
    };
    expect(text('email')).toBe('That address doesn’t look right.');
    expect(text('self')).toBe('Already in the family.');
    expect(text('member')).toBe('Already in the family.');
    expect(text('full')).toBe('The family is full — six members already.');
    expect(text('plus')).toBe('Comes with Plus');
    expect(text('server')).toBeNull();
    // Every plain object inherits `toString`, so a bare lookup by code would find something here;
    // an unknown code must give no key.
    expect(text('toString')).toBeNull();
  });
});

describe('download progress', () => {
  it('passes the first count and then at most one every 200 ms', () => {
    let t = 1000;
    const pass = progressGate(200, () => t);
    const seen: number[] = [];
    // 1050 and 1199 come 50 and 199 ms after the pass at 1000 and are held; 1200 is exactly 200 ms
    // after it and passes. Held counts don't restart the wait, or 1200 would be held as well. 1390
    // is 190 ms after 1200, 1401 is 201.
    for (const [at, bytes] of [
      [1000, 10],
      [1050, 20],
      [1199, 30],
      [1200, 40],
      [1390, 50],
      [1401, 60],
    ]) {
      t = at;
      if (pass()) seen.push(bytes);
    }
    expect(seen).toEqual([10, 40, 60]);
  });

  it('writes megabytes with one decimal in the locale’s format', () => {
    expect(megabytes(0, 'en-US')).toBe('0.0');
    expect(megabytes(12_345_678, 'en-US')).toBe('12.3');
    expect(megabytes(1_234_567_890, 'en-US')).toBe('1,234.6');
    expect(megabytes(1_250_000, 'de-DE')).toBe('1,3');
  });

  it('names the archive by the UTC date', () => {
    // 23:30 at two hours behind UTC is 01:30 UTC the next day; below, 00:30 at nine hours ahead is
    // 15:30 UTC the day before.
    expect(archiveName(new Date('2025-06-01T23:30:00-02:00'))).toBe('tavlen-2025-06-02.zip');
    expect(archiveName(new Date('2025-06-02T00:30:00+09:00'))).toBe('tavlen-2025-06-01.zip');
  });
});

describe('birthdays', () => {
  it('sends the picked calendar day of the phone, padded', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, so the result
    // is the same in any time zone.
    expect(dayOf(new Date(2021, 2, 1))).toBe('2021-03-01');
    expect(dayOf(new Date(2019, 10, 23))).toBe('2019-11-23');
  });

  it('starts the dialog four years back, keeping to February on a leap day', () => {
    expect(dayOf(fourYearsBack(new Date(2025, 5, 14)))).toBe('2021-06-14');
    expect(dayOf(fourYearsBack(new Date(2024, 1, 29)))).toBe('2020-02-29');
    expect(dayOf(fourYearsBack(new Date(2026, 1, 28)))).toBe('2022-02-28');
  });
});

describe('the archive download', () => {
  it('is deleted, not handed to the share sheet, when the account signed out while it downloaded', async () => {
    const files = archiveFiles as jest.Mocked<typeof archiveFiles>;
    setCurrentSession({ token: 'tok' });
    // The mock is shared by the module, so its calls are cleared for the count of two below to
    // cover this run alone.
    files.forget.mockClear();
    files.download.mockImplementationOnce(async () => {
      // The session ends while the download is still pending, so the file's URI arrives when its
      // account is already gone.
      setCurrentSession(null);
      return 'file:///cache/archive/a.zip';
    });
    const signal = new AbortController().signal;
    await expect(
      takeArchive({ token: 'tok', locale: 'en', onProgress: () => {}, signal }),
    ).rejects.toThrow();
    expect(shareSheet.share).not.toHaveBeenCalled();
    expect(files.forget).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the rules behind the service's pages, the e-book download and the year page's parameters,
 * mostly as tables of input and expected result. The file layer is replaced by stubs, so the
 * e-book tests run the real order of takeEbook (clear, download, check the session, open) without
 * touching a disk or network. Those tests share the stubs and the current session, so each sets
 * the session it needs and clears a stub's calls before counting them. Addresses are built on a
 * fixed site that is passed in where the rule allows it.
 */
import { setCurrentSession } from '@/core/currentSession';
import { ebookFiles } from './ebookFiles';
import { ebookName, takeEbook } from './ebooks';
import {
  edgeScript,
  isEbook,
  megabytes,
  navigationOf,
  pageAddress,
  refusesSession,
  throttled,
  weeklyPage,
} from './pages';
import { yearPath } from '@/core/api/year';

import { yearParams } from './yearParams';

// Jest lifts this call above the imports, so ebooks.ts already receives the stubs when it loads.
// The fixed URI lets a test see that what download gives is what open gets.
jest.mock('./ebookFiles', () => ({
  ebookFiles: {
    download: jest.fn(async () => 'file:///cache/books/x.epub'),
    open: jest.fn(async () => {}),
    forget: jest.fn(async () => {}),
  },
}));

const SITE = 'https://tavlen.example';

describe('the Sunday issue page', () => {
  // The rule counts digits and not the value: "0042" passes with its zeros kept, while five
  // digits, a letter, an empty string or no value fall back to the latest issue.
  it.each([
    ['7', 'weekly/7'],
    ['12', 'weekly/12'],
    ['0042', 'weekly/0042'],
    ['12345', 'weekly'],
    ['12a', 'weekly'],
    ['', 'weekly'],
    [undefined, 'weekly'],
  ])('no %p opens %p', (no, page) => {
    expect(weeklyPage(no)).toBe(page);
  });

  // The target path travels as a query value, hence its slashes appear as %2F.
  it('loads the page through the signed-in address', () => {
    expect(pageAddress('zh-HK', 'weekly/12', SITE)).toBe(
      `${SITE}/api/app/web?next=%2Fzh-HK%2Fweekly%2F12`,
    );
  });
});

describe('the navigation test', () => {
  // The e-book row would also fit the site prefix, so it holds only while that test comes first.
  // The row with a longer host begins with the site's text but has no slash after it, which makes
  // it an outside address.
  it.each([
    [`${SITE}/api/book/ebook?season=2025-Q3`, 'ebook'],
    [SITE, 'load'],
    [`${SITE}/en/weekly/3`, 'load'],
    ['about:blank', 'load'],
    ['blob:https://tavlen.example/1', 'load'],
    ['data:text/html,hi', 'load'],
    [`${SITE}.evil.example/en/weekly`, 'outside'],
    ['https://elsewhere.example/', 'outside'],
    ['mailto:someone@example.com', 'outside'],
  ])('%p is %p', (address, kind) => {
    expect(navigationOf(address, SITE)).toBe(kind);
  });

  // Both conditions are needed: a 401 from an ordinary page, or another status from the sign-in
  // address, keeps the session.
  it('drops the session only for a refused signed-in page', () => {
    expect(refusesSession(401, `${SITE}/api/app/web?next=x`)).toBe(true);
    expect(refusesSession(401, `${SITE}/en/weekly`)).toBe(false);
    expect(refusesSession(404, `${SITE}/api/app/web?next=x`)).toBe(false);
  });

  it('is an e-book only under the service address', () => {
    expect(isEbook(`${SITE}/api/book/ebook?season=2025-Q1`, SITE)).toBe(true);
    expect(isEbook(`https://other.example/api/book/ebook?season=2025-Q1`, SITE)).toBe(false);
  });

  it('writes the edges as pixel properties', () => {
    const script = edgeScript({ left: 24, right: 24, bottom: 48 });
    expect(script).toContain("'--app-left','24px'");
    expect(script).toContain("'--app-bottom','48px'");
  });
});

describe('the e-book', () => {
  // The season must start with four digits and Q1 to Q4, else the name falls back to "book". In
  // the row with %2F the decoded value is "2025-Q2/../../secret", of which only the matched
  // "2025-Q2" enters the file name.
  it.each([
    ['season=2025-Q3', 'tavlen-2025-Q3.epub'],
    ['season=2024-Q1&x=1', 'tavlen-2024-Q1.epub'],
    ['season=2025-Q5', 'tavlen-book.epub'],
    ['season=25-Q1', 'tavlen-book.epub'],
    ['season=2025-Q2%2F..%2F..%2Fsecret', 'tavlen-2025-Q2.epub'],
    ['other=1', 'tavlen-book.epub'],
  ])('%p is saved as %p', (query, name) => {
    expect(ebookName(`${SITE}/api/book/ebook?${query}`)).toBe(name);
  });

  it('downloads with the session headers and removes the partial file on failure', async () => {
    // takeEbook compares its token with the current session after the download, so without this
    // line it would reject before opening.
    setCurrentSession({ token: 'tok' });
    const files = ebookFiles as jest.Mocked<typeof ebookFiles>;
    const signal = new AbortController().signal;
    await takeEbook(`${SITE}/api/book/ebook?season=2025-Q3`, 'tok', 'ja', () => {}, signal);
    expect(files.download).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'tavlen-2025-Q3.epub',
        headers: { Authorization: 'Bearer tok', 'Accept-Language': 'ja' },
      }),
    );
    expect(files.open).toHaveBeenCalledWith('file:///cache/books/x.epub');

    // Clears the call from the successful run, so the count below belongs to the failing one
    // alone.
    files.forget.mockClear();
    files.open.mockRejectedValueOnce(new Error('no reader'));
    await expect(
      takeEbook(`${SITE}/api/book/ebook?season=2025-Q3`, 'tok', 'ja', () => {}, signal),
    ).rejects.toThrow('no reader');
    // Once before the download starts and once after the failure.
    expect(files.forget).toHaveBeenCalledTimes(2);
  });

  it('a book whose download ends after sign-out is deleted, not opened', async () => {
    const files = ebookFiles as jest.Mocked<typeof ebookFiles>;
    setCurrentSession({ token: 'tok' });
    files.open.mockClear();
    files.forget.mockClear();
    // Signing out inside the stub places it exactly between the start of the download and the
    // token check that follows it.
    files.download.mockImplementationOnce(async () => {
      setCurrentSession(null);
      return 'file:///cache/books/x.epub';
    });
    const signal = new AbortController().signal;
    await expect(
      takeEbook(`${SITE}/api/book/ebook?season=2025-Q3`, 'tok', 'ja', () => {}, signal),
    ).rejects.toThrow();
    expect(files.open).not.toHaveBeenCalled();
    expect(files.forget).toHaveBeenCalledTimes(2);
  });

  // The clock is injected, so no real time passes. The gap is measured from the last value passed
  // on: 1000 passes, 1100 and 1199 are too early, 1200 is exactly 200 later and passes, 1350 is
  // only 150 after that, and 1400 passes.
  it('passes progress at most every 200 ms, the first always', () => {
    let t = 1000;
    const seen: number[] = [];
    const pass = throttled(
      (b) => seen.push(b),
      200,
      () => t,
    );
    for (const [at, bytes] of [
      [1000, 1],
      [1100, 2],
      [1199, 3],
      [1200, 4],
      [1350, 5],
      [1400, 6],
    ]) {
      t = at;
      pass(bytes);
    }
    expect(seen).toEqual([1, 4, 6]);
  });

  // 2,345,678 bytes are 2.345678 million, rounded to 2.3; zero still shows its decimal.
  it('counts megabytes with one decimal in the locale', () => {
    expect(megabytes(2_345_678, 'en-US')).toBe('2.3');
    expect(megabytes(0, 'en-US')).toBe('0.0');
  });
});

describe('the year parameters', () => {
  it.each([
    ['c1', '4', true],
    ['c1', '12', true],
    ['c1', '123', false],
    ['c1', '', false],
    ['c1', 'four', false],
    ['', '4', false],
    [undefined, '4', false],
    ['c1', undefined, false],
  ])('child %p, age %p valid: %p', (child, age, ok) => {
    expect(yearParams(child, age) !== null).toBe(ok);
  });

  // Form encoding turns the space into a plus and the ampersand into %26, so the id cannot split
  // into a second parameter.
  it('asks for the child, then the age, form-encoded', () => {
    expect(yearPath({ child: 'a b&c', age: '4' })).toBe('/api/app/year?child=a+b%26c&age=4');
  });
});

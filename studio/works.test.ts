/*
 * Starts one seeded studio and checks its replies for works, a child's year, downloads and web
 * pages. The tests share that studio and its two tokens, so their order counts: the paging test
 * needs all 30 works and has to run before the one that deletes a work. Most tests first ask for a
 * page of works or its header and then use the ids found there, which also checks that one reply's
 * values are accepted by the next route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addYears, today } from './days';
import { MEMBER, OWNER } from './seed';
import { testStudio, type TestStudio } from './testing';

/**
 * Filled in by the before hook, so only test bodies can read these, not the describe callbacks
 * around them.
 */
let s: TestStudio;
let owner: string;
let member: string;
before(async () => {
  // The paging test counts on exactly this number of works.
  s = await testStudio({ seed: true, seedWorks: 30 });
  owner = await s.signIn(OWNER);
  member = await s.signIn(MEMBER);
});
after(() => s.stop());

describe('the wall', () => {
  // Thirty works in pages of 12 come as 30 to 19, 18 to 7 and 6 to 1, with the cursors '19' and
  // '7' and then null.
  test('pages newest first with the before cursor, without repeats or gaps', async () => {
    const seen: number[] = [];
    let next: string | null = null;
    let pages = 0;
    do {
      const q: string = next
        ? `/api/app/works?limit=12&before=${encodeURIComponent(next)}`
        : '/api/app/works?limit=12';
      const page = (await s.fetchJson(q, { token: owner })).body;
      seen.push(...page.works.map((w: any) => w.no));
      if (pages > 0) assert.equal(page.birthday, null, 'older pages carry no header data');
      next = page.next;
      pages++;
    } while (next);
    // A cursor handed out after the last work would show up here as a fourth, empty page.
    assert.equal(pages, 3);
    // Comparing the whole list catches a repeat, a gap and a wrong order at once.
    assert.deepEqual(
      seen,
      Array.from({ length: 30 }, (_, i) => 30 - i),
    );
  });

  test('refuses a limit or cursor that is not a number', async () => {
    // These are below the range, not a number, above the maximum, and a cursor without digits. The
    // query is the assertion message, so a failure names its case.
    for (const q of ['limit=0', 'limit=abc', 'limit=1000', 'limit=24&before=x']) {
      assert.equal((await s.fetchJson(`/api/app/works?${q}`, { token: owner })).status, 400, q);
    }
  });

  test('the first page carries the header data from the family: a birthday today, a year-ago echo', async () => {
    const page = (await s.fetchJson('/api/app/works?limit=24', { token: owner })).body;
    assert.equal(page.birthday.child.name, 'Mira');
    // The age is that of the year just completed, so 4 belongs to a child who has now turned five.
    assert.equal(page.birthday.age, 4);
    assert.equal(page.echo.span, 'year');
    // The count depends on the weekday the test runs and the prompt on the week, so only their
    // ranges can be checked.
    assert.ok(page.week.count >= 0 && page.week.count <= 7);
    assert.ok(Number.isInteger(page.prompt) && page.prompt >= 0 && page.prompt < 20);
    const w = page.works[0];
    // Only the presence of each key is checked, since some values, such as voiceUrl, may be null.
    for (const key of [
      'id',
      'no',
      'day',
      'caption',
      'child',
      'image',
      'living',
      'voiceUrl',
      'pending',
    ])
      assert.ok(key in w, key);
    assert.deepEqual(Object.keys(w.image).sort(), ['height', 'mounted', 'thumb', 'url', 'width']);
  });
});

describe('one work', () => {
  test('carries its page fields, its neighbours and whether it may be deleted', async () => {
    // Three works give the middle one a neighbour on each side. The list is newest first, so index
    // 0 is the newer and index 2 the older.
    const page = (await s.fetchJson('/api/app/works?limit=3', { token: owner })).body;
    const middle = page.works[1];
    const full = (
      await s.fetchJson(`/api/app/works/${encodeURIComponent(middle.id)}`, { token: owner })
    ).body;
    assert.equal(full.newer, page.works[0].id);
    assert.equal(full.older, page.works[2].id);
    assert.equal(full.removable, true);
    assert.ok(full.mount && full.drawing.width > 0);
    assert.ok(Number.isInteger(full.issues));
    // The member is not the owner and did not add this work, so the same page says it is not
    // removable.
    assert.equal(
      (await s.fetchJson(`/api/app/works/${middle.id}`, { token: member })).body.removable,
      false,
    );
    assert.equal(
      (await s.fetchJson('/api/app/works/w_AAAAAAAAAAAA', { token: owner })).status,
      404,
    );
  });

  test('DELETE removes it (a member may not), then answers 404', async () => {
    const page = (await s.fetchJson('/api/app/works?limit=1', { token: owner })).body;
    const id = page.works[0].id;
    // The member's refusal has to be tried while the work exists; after the owner's deletion it
    // would be 404, not 403.
    assert.equal(
      (await s.fetchJson(`/api/app/works/${id}`, { method: 'DELETE', token: member })).status,
      403,
    );
    assert.equal(
      (await s.fetchJson(`/api/app/works/${id}`, { method: 'DELETE', token: owner })).status,
      204,
    );
    assert.equal((await s.fetchJson(`/api/app/works/${id}`, { token: owner })).status, 404);
    // Deleting again finds no row and answers 404 rather than repeating the 204.
    assert.equal(
      (await s.fetchJson(`/api/app/works/${id}`, { method: 'DELETE', token: owner })).status,
      404,
    );
  });
});

describe('a year of drawings', () => {
  test('gives the year that the birthday closes, oldest first', async () => {
    const page = (await s.fetchJson('/api/app/works?limit=24', { token: owner })).body;
    // The header's child id and age go unchanged into the year route, which is the contract
    // between the two.
    const { child, age } = page.birthday;
    const year = (await s.fetchJson(`/api/app/year?child=${child.id}&age=${age}`, { token: owner }))
      .body;
    assert.equal(year.child.name, 'Mira');
    assert.equal(year.age, 4);
    // The seeded birthday falls today, so the year it closes began on this date a year ago.
    const start = addYears(today(), -1);
    assert.equal(year.from, start);
    assert.ok(year.works.length > 0);
    const days = year.works.map((w: any) => w.day);
    // Days compare as text in date order. The copy matters because sort works in place and would
    // otherwise compare the array with itself.
    assert.deepEqual([...days].sort(), days);
    assert.ok(days.every((d: string) => d >= start && d <= today()));
    // A malformed age is a bad request, while a well-formed age with an unknown child is not
    // found.
    assert.equal(
      (await s.fetchJson(`/api/app/year?child=${child.id}&age=abc`, { token: owner })).status,
      400,
    );
    assert.equal(
      (await s.fetchJson('/api/app/year?child=c_AAAAAAAAAAAA&age=4', { token: owner })).status,
      404,
    );
  });
});

describe('downloads and pages', () => {
  test('the archive is a ZIP of the family\u2019s records', async () => {
    const res = await fetch(`${s.url}/api/family/archive?lang=en`, {
      headers: { Authorization: `Bearer ${owner}` },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/zip');
    const zip = Buffer.from(await res.arrayBuffer());
    // This is the signature of a ZIP local file header, the bytes 'PK' 3 4 read as a little-endian
    // number.
    assert.equal(zip.readUInt32LE(0), 0x04034b50);
    // ZIP keeps entry names uncompressed, so a plain byte search finds them without unpacking.
    assert.ok(zip.includes(Buffer.from('words.txt')) && zip.includes(Buffer.from('drawing.jpg')));
  });

  test('an e-book is an EPUB whose first entry is the stored mimetype', async () => {
    // Turns the month into its quarter: August gives floor(7 / 3) + 1 = 3, so Q3.
    const season = `${today().slice(0, 4)}-Q${Math.floor((Number(today().slice(5, 7)) - 1) / 3) + 1}`;
    const res = await fetch(`${s.url}/api/book/ebook?season=${season}`, {
      headers: { Authorization: `Bearer ${owner}` },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/epub+zip');
    const epub = Buffer.from(await res.arrayBuffer());
    assert.equal(epub.readUInt32LE(0), 0x04034b50);
    // In a local file header the compression method is at offset 8, the name length at 26, the
    // extra field's length at 28, and the name starts at 30.
    assert.equal(epub.readUInt16LE(8), 0, 'stored, not deflated');
    const nameLength = epub.readUInt16LE(26);
    const extra = epub.readUInt16LE(28);
    assert.equal(epub.toString('ascii', 30, 30 + nameLength), 'mimetype');
    // The content follows the name and the extra field; the media type is 20 characters long.
    assert.equal(
      epub.toString('ascii', 30 + nameLength + extra, 30 + nameLength + extra + 20),
      'application/epub+zip',
    );
    assert.ok(epub.includes(Buffer.from('META-INF/container.xml')));
    // There is no fifth quarter, so the season is not found.
    const bad = await fetch(`${s.url}/api/book/ebook?season=2025-Q5`, {
      headers: { Authorization: `Bearer ${owner}` },
    });
    assert.equal(bad.status, 404);
  });

  test('the site pages use the edge properties and link to the e-books', async () => {
    const weekly = await s.fetchJson(`/api/app/web?next=${encodeURIComponent('/en/weekly')}`, {
      token: owner,
    });
    assert.equal(weekly.status, 200);
    assert.ok(weekly.type.startsWith('text/html'));
    for (const prop of ['--app-left', '--app-right', '--app-bottom'])
      assert.ok(weekly.body.includes(prop), prop);
    const bookPage = await s.fetchJson(`/api/app/web?next=${encodeURIComponent('/ja/book')}`, {
      token: owner,
    });
    assert.match(bookPage.body, /href="\/api\/book\/ebook\?season=\d{4}-Q[1-4]"/);
    assert.equal(
      (await s.fetchJson(`/api/app/web?next=${encodeURIComponent('/en/../etc')}`, { token: owner }))
        .status,
      404,
    );
    assert.equal(
      (
        await s.fetchJson(`/api/app/web?next=${encodeURIComponent('/en/weekly/99999')}`, {
          token: owner,
        })
      ).status,
      404,
    );
  });
});

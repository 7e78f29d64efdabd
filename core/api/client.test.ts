// Every reply the client reads, good and bad: each gives the typed value the screens use, or the
// one failure they already show ("server", told with `explain`), never a value of the wrong shape.
import { tables } from '@/words/tables';

import { ApiError, explain } from '../request';
import type { Call } from '../request';
import { addChild, getAccount, getFamily, getPlan, setLetters } from './records';
import { openSession } from './signIn';
import { getWork, getWorksPage } from './works';
import { getYear } from './year';

// Only `request` is replaced. `ApiError` and `explain` stay the real ones, so the `instanceof`
// checks below compare with the same class the client throws.
jest.mock('../request', () => ({ ...jest.requireActual('../request'), request: jest.fn() }));
const { request } = jest.requireMock('../request') as { request: jest.Mock };

/**
 * A unique symbol cannot be mistaken for an expected value, not even for null or false, which a
 * reader might return.
 */
const FAILS = Symbol('fails');
type Case = [label: string, reply: unknown, expected: unknown];

/**
 * Holds just the fields a page keeps of a work, so the same object can serve as the reply and as
 * the expected result. Each broken case spreads it and changes one part, which ties the outcome to
 * that part.
 */
const work = {
  id: 'w1',
  no: 7,
  day: '2026-03-01',
  caption: 'A cat',
  child: { name: 'Mia', birthDate: '2021-05-02' },
  image: { url: '/m/w1.jpg', thumb: '/m/w1-t.jpg', width: 800, height: 600, mounted: true },
  living: null,
  voiceUrl: '/v/w1.wav',
  pending: false,
};
/**
 * A single work is read more strictly than one in a list: with no other entry to fall back on, a
 * null child or drawing fails the whole call. Side parts are milder, so a transcript of 4 reads as
 * null and a null `issues` as 0.
 */
const detail = {
  ...work,
  transcript: 'It is a cat.',
  drawing: { url: '/d/w1.jpg', width: 1600, height: 1200 },
  mount: null,
  voice: { url: '/v/w1.wav', ms: 2300, peaks: [0.1, 0.5] },
  visit: null,
  share: 'https://s/x',
  removable: true,
  issues: 2,
  older: 'w0',
  newer: null,
};
/**
 * The family reader repairs what it can. A list of the wrong type becomes empty, an entry without
 * a usable id, date or e-mail is dropped, and a count sent as text is not converted: seats taken
 * `'2'` reads as 0, not 2.
 */
const family = {
  you: { email: 'ana@example.com', role: 'owner' },
  children: [{ id: 'c1', name: 'Mia', birthDate: null }],
  members: [{ userId: 'u1', email: 'ana@example.com', role: 'owner' }],
  invitations: [{ id: 'i1', email: 'ben@example.com' }],
  seats: { taken: 2, max: 6 },
  plan: 'plus',
  letters: true,
  closing: { owner: true, book: false },
};
/**
 * For `graceDays`, 0 and null are different answers, so a 0 must survive the reading. Quotas go
 * the other way: a missing or infinite one reads as 0, so a bad reply grants nothing.
 */
const plan = {
  plan: 'free',
  frozen: false,
  renewal: { on: '2026-06-01T00:00:00Z', ends: false, graceDays: null },
  refunded: null,
  freeUntil: null,
  left: { mount: 3, loop: 0, theatre: 1 },
};
/**
 * What a page shows for its optional lines when the reply leaves them out: each is present and
 * null, not absent.
 */
const header = { birthday: null, echo: null, issue: null, week: null, prompt: null };

// The same questions asked of every reply that must be an object.
const notAnObject: Case[] = [
  ['no JSON at all (read as null)', null, FAILS],
  ['a JSON string', 'ok', FAILS],
  ['a number', 0, FAILS],
  ['true', true, FAILS],
  ['an array', [], FAILS],
];

/**
 * One row for each call, with the replies it must survive. Three outcomes recur: a default takes
 * the place of a bad field, a broken entry leaves its list while its neighbours stay, or the whole
 * call fails. Works are dropped and not mended, so `no: 0`, `no: 2.5` and 30 February each cost
 * the work its place. The page cursor can do both: 42 reads as null, ending the paging, whereas a
 * string of 1024 characters passes and one of 1025 fails the page.
 */
const endpoints: [string, (call: Call) => Promise<unknown>, Case[]][] = [
  [
    'the family record',
    (call) => getFamily(call),
    [
      ['a whole record', family, family],
      ['extra fields', { ...family, extra: 1, you: { ...family.you, more: true } }, family],
      [
        'missing arrays and objects',
        { you: family.you, plan: 'plus' },
        {
          ...family,
          children: [],
          members: [],
          invitations: [],
          seats: { taken: 0, max: 0 },
          letters: false,
          closing: { owner: false, book: false },
        },
      ],
      [
        'lists of the wrong type',
        { ...family, children: 'Mia', members: null, invitations: {} },
        { ...family, children: [], members: [], invitations: [] },
      ],
      [
        'entries without an id are left out, the rest kept',
        {
          ...family,
          children: [null, { name: 'x' }, { id: 5 }, ...family.children],
          members: [{ email: 'x' }, ...family.members],
        },
        family,
      ],
      [
        'numbers as text',
        { ...family, seats: { taken: '2', max: null } },
        { ...family, seats: { taken: 0, max: 0 } },
      ],
      [
        'a child with an impossible birth date, a member with a numeric e-mail: left out',
        {
          ...family,
          children: [{ id: 'c0', name: 'Ola', birthDate: '2020-02-30' }, ...family.children],
          members: [{ userId: 'u0', email: 5, role: 'member' }, ...family.members],
          invitations: [{ id: 'i0', email: null }, ...family.invitations],
        },
        family,
      ],
      ...notAnObject,
    ],
  ],
  [
    'the plan record',
    (call) => getPlan(call),
    [
      ['a whole record', plan, plan],
      [
        'renewal null, dates empty',
        { ...plan, renewal: null, refunded: '', freeUntil: 3 },
        { ...plan, renewal: null },
      ],
      ['renewal of the wrong type', { ...plan, renewal: 'soon' }, { ...plan, renewal: null }],
      [
        'graceDays 0 is kept',
        { ...plan, renewal: { on: null, graceDays: 0 } },
        { ...plan, renewal: { on: null, ends: false, graceDays: 0 } },
      ],
      ['no quotas', { ...plan, left: null }, { ...plan, left: { mount: 0, loop: 0, theatre: 0 } }],
      [
        'infinite quota',
        { ...plan, left: { ...plan.left, mount: Infinity } },
        { ...plan, left: { ...plan.left, mount: 0 } },
      ],
      ...notAnObject,
    ],
  ],
  [
    'the account record',
    (call) => getAccount(call),
    [
      [
        'a region',
        { family: { region: 'cn' }, email: 'x', plan: 'plus' },
        { family: { region: 'cn' }, email: 'x' },
      ],
      // Whose the session is, for the captures kept under it.
      ['the account’s id', { id: 'u-1', family: {} }, { id: 'u-1', family: { region: null } }],
      ['an id of the wrong type', { id: { u: 1 }, email: 7 }, { family: { region: null } }],
      ['no family', {}, { family: { region: null } }],
      ['a region of the wrong type', { family: { region: 86 } }, { family: { region: null } }],
      ...notAnObject,
    ],
  ],
  [
    'a works page',
    (call) => getWorksPage(call),
    [
      [
        'a page',
        { works: [work], next: 'c2', ...header, prompt: 3 },
        { works: [work], next: 'c2', ...header, prompt: 3 },
      ],
      [
        'a cursor of 1024 characters',
        { works: [work], next: 'c'.repeat(1024) },
        { works: [work], next: 'c'.repeat(1024), ...header },
      ],
      ['a cursor of a megabyte', { works: [work], next: 'c'.repeat(1024 * 1024) }, FAILS],
      ['a cursor one past its 1024 characters', { works: [work], next: 'c'.repeat(1025) }, FAILS],
      ['a cursor of 4096 characters', { works: [work], next: 'c'.repeat(4096) }, FAILS],
      [
        'a cursor of the wrong type',
        { works: [work], next: 42 },
        { works: [work], next: null, ...header },
      ],
      [
        'extra fields on the page and on a work',
        { works: [{ ...work, tilt: 2 }], next: null, more: {} },
        { works: [work], next: null, ...header },
      ],
      ['no works', { next: null }, { works: [], next: null, ...header }],
      ['works of the wrong type', { works: 'many' }, { works: [], next: null, ...header }],
      [
        'a work with child null, one without a picture, one with a bad day: the rest stay',
        {
          works: [
            { ...work, child: null },
            { ...work, id: 'w2', image: null },
            { ...work, id: 'w3', day: 'soon' },
            { ...work, id: 'w4' },
          ],
        },
        { works: [{ ...work, id: 'w4' }], next: null, ...header },
      ],
      [
        'null and missing fields of a work read as null',
        {
          works: [
            { ...work, caption: null, voiceUrl: undefined, living: null, child: { name: 'Mia' } },
          ],
        },
        {
          works: [
            { ...work, caption: null, voiceUrl: null, child: { name: 'Mia', birthDate: null } },
          ],
          next: null,
          ...header,
        },
      ],
      ...(
        [
          ['a number in words', { no: 'seven' }],
          ['number 0', { no: 0 }],
          ['a number with a fraction', { no: 2.5 }],
          ['no number', { no: undefined }],
          ['a day the calendar lacks', { day: '2024-02-30' }],
          ['a thirteenth month', { day: '2024-13-01' }],
          ['a day with a time', { day: '2024-03-01T10:00:00Z' }],
          ['a birth date the calendar lacks', { child: { name: 'Mia', birthDate: '2021-02-29' } }],
          ['a caption of another type', { caption: 7 }],
          ['a recording address of another type', { voiceUrl: 7 }],
          ['pending as a word', { pending: 'yes' }],
          ['mounted as a word', { image: { ...work.image, mounted: 'yes' } }],
          ['mounted as a number', { image: { ...work.image, mounted: 1 } }],
          ['a picture width as text', { image: { ...work.image, width: '800' } }],
        ] as const
      ).map(
        ([label, broken]): Case => [
          `a work with ${label} is left out, the next one kept`,
          {
            works: [
              { ...work, id: 'bad', ...broken },
              { ...work, id: 'w2' },
            ],
          },
          { works: [{ ...work, id: 'w2' }], next: null, ...header },
        ],
      ),
      [
        'a broken birthday line',
        { works: [], birthday: { child: null, age: 4 }, week: { count: 2 } },
        { works: [], next: null, ...header, week: { count: 2 } },
      ],
      ...notAnObject,
    ],
  ],
  [
    'one work',
    (call) => getWork(call, 'w1'),
    [
      ['a whole record', detail, detail],
      ['extra fields', { ...detail, seal: 'x' }, detail],
      [
        'optional parts null or missing',
        { ...detail, voice: null, mount: undefined, transcript: 4, issues: null },
        { ...detail, voice: null, mount: null, transcript: null, issues: 0 },
      ],
      [
        'a voice without peaks',
        { ...detail, voice: { url: '/v', ms: 900 } },
        { ...detail, voice: { url: '/v', ms: 900 } },
      ],
      ['child null', { ...detail, child: null }, FAILS],
      ['no drawing', { ...detail, drawing: null }, FAILS],
      ['an id of the wrong type', { ...detail, id: 1 }, FAILS],
      ...notAnObject,
    ],
  ],
  [
    'a year',
    (call) => getYear(call, { child: 'c1', age: '4' }),
    [
      [
        'a year',
        {
          child: { name: 'Mia' },
          age: 4,
          from: '2025-05-02',
          through: '2026-05-01',
          works: [work],
        },
        {
          child: { name: 'Mia' },
          age: 4,
          from: '2025-05-02',
          through: '2026-05-01',
          works: [work],
        },
      ],
      [
        'a broken work left out',
        {
          child: { name: 'Mia' },
          age: 4,
          from: '2025-05-02',
          through: '2026-05-01',
          works: [{}, work],
        },
        {
          child: { name: 'Mia' },
          age: 4,
          from: '2025-05-02',
          through: '2026-05-01',
          works: [work],
        },
      ],
      ['no span', { child: { name: 'Mia' }, age: 4, works: [] }, FAILS],
      ...notAnObject,
    ],
  ],
  [
    'a new child',
    (call) => addChild(call, { name: 'Mia', birthDate: null }),
    [
      [
        'the new entry',
        { id: 'c2', name: 'Mia', birthDate: '2022-01-01', seat: 1 },
        { id: 'c2', name: 'Mia', birthDate: '2022-01-01' },
      ],
      ['an empty object', {}, FAILS],
      ['an empty id', { id: '', name: 'Mia' }, FAILS],
      ...notAnObject,
    ],
  ],
  [
    'the Sunday letter',
    (call) => setLetters(call, true),
    [
      ['the new state', { letters: false, at: 'x' }, false],
      ['no state', {}, FAILS],
      ['a state of the wrong type', { letters: 'on' }, FAILS],
      ...notAnObject,
    ],
  ],
];

/**
 * The English tables, because the failure text is compared word for word below.
 */
const words = { app: tables.en.app, site: tables.en.site };

describe.each(endpoints)('%s', (_name, run, cases) => {
  it.each(cases)('%s', async (_label, reply, expected) => {
    // Answers with the raw reply whatever is asked, so these cases test the reading alone and not
    // the path or method of the request.
    const call: Call = async () => reply;
    if (expected === FAILS) {
      // A call that succeeds by mistake turns into null here, which then fails the instance check
      // instead of slipping through.
      const failure = await run(call).then(
        () => null,
        (f: unknown) => f,
      );
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ code: 'server' });
      // Follows the failure to the sentence the user reads, so a changed code that `explain` words
      // differently is noticed too.
      expect(explain(failure, words)).toBe('Something went wrong. Please try again.');
    } else {
      // `toEqual` refuses surplus fields, which is how the extra-field cases prove they were
      // dropped. It treats an undefined field as absent, so a voice without peaks may carry
      // either.
      expect(await run(call)).toEqual(expected);
    }
  });
});

// `openSession` takes no `Call` but goes through the module's `request`, hence the mock. An answer
// is refused whole when either part is bad, since a token without a usable expiry is no session.
// The token limit is exact: 4096 characters pass, 4097 fail. An expiry in 2099 is kept as sent,
// while one in the year 99999 is refused although JavaScript can parse it.
describe('the session answer', () => {
  it.each<Case>([
    [
      'a token and its expiry',
      { token: 't', expiresAt: '2027-01-01T00:00:00Z', user: {} },
      { token: 't', expiresAt: '2027-01-01T00:00:00Z' },
    ],
    ['no expiry', { token: 't' }, FAILS],
    ['an empty token', { token: '', expiresAt: '2027-01-01T00:00:00Z' }, FAILS],
    ['a captive portal’s page (read as null)', null, FAILS],
    [
      'a token of 4096 characters',
      { token: 't'.repeat(4096), expiresAt: '2027-02-01T00:00:00Z' },
      { token: 't'.repeat(4096), expiresAt: '2027-02-01T00:00:00Z' },
    ],
    [
      'a token of a megabyte',
      { token: 't'.repeat(1024 * 1024), expiresAt: '2027-02-01T00:00:00Z' },
      FAILS,
    ],
    [
      'a token one past its 4096 characters',
      { token: 't'.repeat(4097), expiresAt: '2027-02-01T00:00:00Z' },
      FAILS,
    ],
    [
      'a token of 8192 characters',
      { token: 't'.repeat(8192), expiresAt: '2027-02-01T00:00:00Z' },
      FAILS,
    ],
    [
      'a token with a space in it',
      { token: 'two words', expiresAt: '2027-02-01T00:00:00Z' },
      FAILS,
    ],
    [
      'an expiry in the year 99999',
      { token: 't', expiresAt: '+099999-01-01T00:00:00.000Z' },
      FAILS,
    ],
    ['an expiry that is no time', { token: 't', expiresAt: 'someday' }, FAILS],
    [
      'an expiry far off but of a four-digit year',
      { token: 't', expiresAt: '2099-01-01T00:00:00Z' },
      { token: 't', expiresAt: '2099-01-01T00:00:00Z' },
    ],
  ])('%s', async (_label, reply, expected) => {
    // Serves this one call only, so a reply cannot leak into the next case.
    request.mockResolvedValueOnce(reply);
    // Not awaited yet: the promise is handed to the matcher below, which expects either a
    // rejection or a value.
    const opened = openSession('android', { email: 'a@b.c', code: '123456' }, 'en');
    if (expected === FAILS) await expect(opened).rejects.toMatchObject({ code: 'server' });
    else await expect(opened).resolves.toEqual(expected);
    // Checked for refused answers as well, because the request goes out before its reply is read.
    // The client name is merged into the body beside the e-mail and code, and the locale travels
    // separately.
    expect(request).toHaveBeenLastCalledWith(
      '/api/app/session',
      { method: 'POST', body: { client: 'android', email: 'a@b.c', code: '123456' } },
      { locale: 'en' },
    );
  });
});

it('passes a refusal through unchanged', async () => {
  const refusal = new ApiError(404, 'gone');
  // `toBe` asks for the same object: a refusal must keep its own status and code, and not be
  // rewrapped as the `server` failure that unreadable replies get.
  await expect(getWork(async () => Promise.reject(refusal), 'w1')).rejects.toBe(refusal);
});

describe('the works a page holds', () => {
  const pageOf = (works: unknown[]) => getWorksPage(async () => ({ works, next: null }));

  it('keeps every field the wall reads, in the order the phone saves them', async () => {
    // Sets the fields to values unlike the fixture's, so a reader that filled in a constant would
    // be caught. A width of 812.5 is accepted, although a fraction in `no` is not.
    const full = {
      ...work,
      caption: 'Boats',
      living: '/l/w1.webp',
      pending: true,
      image: { ...work.image, mounted: false, width: 812.5 },
      tilt: 3,
    };
    const [held] = (await pageOf([full])).works;
    // Takes out `tilt`, which the reader drops, and leaves the other keys in their order.
    const { tilt: _tilt, ...read } = full;
    expect(held).toEqual(read);
    // What the phone keeps of the wall is this record as JSON: the same text as ever.
    expect(JSON.stringify(held)).toBe(JSON.stringify(read));
  });

  it('holds one record for a child across works and pages, and apart for another child', async () => {
    const mia = { name: 'Mia', birthDate: '2021-05-02' };
    // Works `a` and `b` carry equal but separate child objects, so one shared record can come only
    // from the reader matching name and birth date together.
    const [a, b, otherMia, noBirthday, ben] = (
      await pageOf([
        { ...work, id: 'a', child: mia },
        { ...work, id: 'b', child: { ...mia } },
        { ...work, id: 'c', child: { name: 'Mia', birthDate: '2019-11-30' } },
        { ...work, id: 'd', child: { name: 'Mia', birthDate: null } },
        { ...work, id: 'e', child: { name: 'Ben', birthDate: '2021-05-02' } },
      ])
    ).works;
    // A second call, to show that the sharing outlives a single page.
    const [later] = (await pageOf([{ ...work, id: 'f', child: { ...mia } }])).works;
    // Identity, not equality. Because the works hold one object, a change made to the child
    // through one of them would show in the others, so the record must be treated as read-only.
    expect(b.child).toBe(a.child);
    expect(later.child).toBe(a.child);
    expect([otherMia.child, noBirthday.child, ben.child]).toEqual([
      { name: 'Mia', birthDate: '2019-11-30' },
      { name: 'Mia', birthDate: null },
      { name: 'Ben', birthDate: '2021-05-02' },
    ]);
    // Four distinct objects remain: the two Mias with different dates are kept apart, and so is
    // the one without a date.
    expect(new Set([a.child, otherMia.child, noBirthday.child, ben.child]).size).toBe(4);
  });

  it('gives each work its own child and day on a wall of more children and days than it shares', async () => {
    // `Date.UTC` carries day numbers past the month's end, so 1500 works get 1500 different days,
    // from 2020-01-01 to 2024-02-08. The names repeat after 700, and as 700 is even each name
    // keeps its birth date: works 1, 701 and 1401 are all `Child 1`, born 2018-02-03.
    const many = Array.from({ length: 1500 }, (_, i) => ({
      ...work,
      id: `w${i}`,
      day: new Date(Date.UTC(2020, 0, 1 + i)).toISOString().slice(0, 10),
      child: { name: `Child ${i % 700}`, birthDate: i % 2 ? '2018-02-03' : null },
    }));
    const held = (await pageOf(many)).works;
    // Compares values in order and says nothing of identity: however many records are shared, no
    // work may end up with another one's child or day.
    expect(held.map((w) => [w.id, w.day, w.child.name, w.child.birthDate])).toEqual(
      many.map((w) => [w.id, w.day, w.child.name, w.child.birthDate]),
    );
  });
});

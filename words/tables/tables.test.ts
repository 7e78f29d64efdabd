/*
 * Checks the seven locales' word tables, first for shape against the English tables and then for
 * the wording and punctuation each language is held to. `differences` walks two tables in step and
 * returns readable lines, while `leaves` flattens one table into pairs of path and text. Most
 * tests filter such a result down to the offending entries and expect an empty list, so a failure
 * prints the entries themselves. The tests only read the tables, so their order does not matter.
 */
import { locales, type Locale } from '../locales';
import { fill } from '../fill';
import { tables } from '.';

/**
 * A table seen without its exact key types, so that the two recursive walkers can take any of the
 * three kinds of table.
 */
type Tree = string | readonly Tree[] | { readonly [key: string]: Tree };

/**
 * Must equal the path as `differences` builds it: the kind first, then each key, joined by
 * slashes. If the key is moved in the tables, this text has to follow, or the special count below
 * stops applying.
 */
const CONSENT_POINTS = 'capture/consent/notice/points';
// Thai and Taiwanese consent notices merge two of the English points into one.
const fourPoints: readonly Locale[] = ['th', 'zh-TW'];

/**
 * The distinct slot names of a text in sorted order, so neither word order nor repetition counts:
 * "{b} {a} {a}" and "{a} {b}" both give {a}, {b}.
 */
function placeholders(text: string): string[] {
  // `match` returns null when nothing is found, hence the empty list in its place.
  return [...new Set(text.match(/\{[A-Za-z0-9_]+\}/g) ?? [])].sort();
}

/** Every difference of shape between a table and the English one, as readable lines. */
function differences(locale: Locale, english: Tree, other: Tree, path: string): string[] {
  // The English side decides which of the three shapes is expected, and a mismatch ends the walk
  // of that branch with one line.
  if (typeof english === 'string') {
    if (typeof other !== 'string') return [`${path}: not a text`];
    const want = placeholders(english).join(' ');
    const got = placeholders(other).join(' ');
    return want === got
      ? []
      : [`${path}: placeholders ${got || 'none'}, English has ${want || 'none'}`];
  }
  if (Array.isArray(english)) {
    if (!Array.isArray(other)) return [`${path}: not a list`];
    // The consent points have fixed counts, 4 for th and zh-TW and 5 for the others; every other
    // list must be as long as the English one.
    const want = path === CONSENT_POINTS ? (fourPoints.includes(locale) ? 4 : 5) : english.length;
    const found: string[] = [];
    if (other.length !== want) found.push(`${path}: ${other.length} entries, expected ${want}`);
    // An entry that is itself a list or a group is also reported as empty, since only non-blank
    // strings pass.
    if (other.some((entry) => typeof entry !== 'string' || entry.trim() === ''))
      found.push(`${path}: empty entry`);
    // Lists are made of plain texts; where English entries carry placeholders, so must each entry.
    english.forEach((entry, i) => {
      // The index test keeps a shorter translated list from handing undefined to the recursion;
      // its length has been reported already.
      if (i < other.length && typeof entry === 'string' && placeholders(entry).length > 0) {
        found.push(...differences(locale, entry, other[i], `${path}/${i}`));
      }
    });
    return found;
  }
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
  if (typeof other !== 'object' || other === null || Array.isArray(other))
    return [`${path}: not a group`];
  const group = english as { readonly [key: string]: Tree };
  const theirs = other as { readonly [key: string]: Tree };
  const found: string[] = [];
  // Keys are compared in both directions: this loop finds the missing ones and descends into the
  // shared ones, the next finds keys that English lacks.
  for (const key of Object.keys(group)) {
    if (!(key in theirs)) found.push(`${path}/${key}: missing`);
    else found.push(...differences(locale, group[key], theirs[key], `${path}/${key}`));
  }
  for (const key of Object.keys(theirs))
    if (!(key in group)) found.push(`${path}/${key}: not in English`);
  return found;
}

/**
 * Flattens a table in order, with list positions as path segments: { hero: { title: ['a', 'b'] } }
 * under 'site' gives site/hero/title/0 with 'a' and site/hero/title/1 with 'b'.
 */
function leaves(tree: Tree, path = ''): [string, string][] {
  if (typeof tree === 'string') return [[path, tree]];
  if (Array.isArray(tree)) return tree.flatMap((entry, i) => leaves(entry, `${path}/${i}`));
  return Object.entries(tree as { readonly [key: string]: Tree }).flatMap(([key, value]) =>
    leaves(value, `${path}/${key}`),
  );
}

describe('word tables', () => {
  // Each kind is both the key into a locale's tables and the first segment of the paths reported.
  const kinds = ['site', 'capture', 'app'] as const;

  it.each(locales.filter((l) => l !== 'en'))(
    '%s has the English key tree, placeholders and list lengths',
    (locale) => {
      const found = kinds.flatMap((kind) =>
        differences(locale, tables.en[kind], tables[locale][kind], kind),
      );
      expect(found).toEqual([]);
    },
  );

  // Pins absolute counts. The shape test measures most lists against English, so an entry dropped
  // from all locales at once would pass there and fail here.
  it('English has five consent points, two hero lines and the full question and prompt lists', () => {
    expect(tables.en.capture.consent.notice.points).toHaveLength(5);
    expect(tables.en.site.hero.title).toHaveLength(2);
    expect(tables.en.capture.voice.questions.little).toHaveLength(12);
    expect(tables.en.capture.voice.questions.older).toHaveLength(18);
    expect(tables.en.site.gallery.prompts).toHaveLength(20);
    expect(tables.en.capture.consent.promises).toHaveLength(3);
  });

  it.each(locales)('%s uses typographic quotes and apostrophes, and no text is blank', (locale) => {
    for (const kind of kinds) {
      for (const [path, text] of leaves(tables[locale][kind], kind)) {
        // The path sits inside both compared objects so that a failure names the text at fault.
        expect({ path, blank: text.trim() === '' }).toEqual({ path, blank: false });
        expect({ path, straight: /['"]/.test(text) }).toEqual({ path, straight: false });
      }
    }
  });

  it.each(locales)('%s has no repeated list entries', (locale) => {
    const lists = [
      tables[locale].capture.voice.questions.little,
      tables[locale].capture.voice.questions.older,
      tables[locale].site.gallery.prompts,
    ];
    for (const list of lists) expect(new Set(list).size).toBe(list.length);
  });

  // Texts that are the same in every language by nature: the product's name (outside Chinese),
  // the plans' brand names, a template of only placeholders and marks, and sample addresses.
  const sameAsEnglish = new Set([
    'site/nav/home',
    'site/plans/plus/name',
    'site/plans/free/name',
    'site/gallery/birthday/span',
    'site/account/emailPlaceholder',
    'site/account/invitePlaceholder',
  ]);

  it.each(locales.filter((l) => l !== 'en'))('%s leaves no text in English', (locale) => {
    const left = kinds.flatMap((kind) => {
      // Texts are matched by path, so a word that happens to occur elsewhere in English is no
      // finding.
      const english = new Map(leaves(tables.en[kind], kind));
      return leaves(tables[locale][kind], kind)
        .filter(([path, text]) => english.get(path) === text && !sameAsEnglish.has(path))
        .map(([path]) => path);
    });
    expect(left).toEqual([]);
  });

  it.each(['zh-CN', 'zh-HK', 'zh-TW', 'ja'] as const)(
    '%s uses full-width punctuation beside its own script',
    (locale) => {
      // Three cases: a half-width mark right after kana or an ideograph, one right before, and
      // three dots anywhere. 送信待ち:3 is caught, 送信待ち：3 is not. The full stop is absent from the
      // second case.
      const halfWidth =
        /[\u3040-\u30ff\u3400-\u9fff][,.!?;:()]|[,!?;:()][\u3040-\u30ff\u3400-\u9fff]|\.\.\./;
      const found = kinds.flatMap((kind) =>
        leaves(tables[locale][kind], kind).filter(([, text]) => halfWidth.test(text)),
      );
      expect(found).toEqual([]);
    },
  );

  it.each(['zh-CN', 'zh-HK', 'zh-TW', 'ja'] as const)(
    '%s follows a full-width ？ or ！ with no half-width space',
    (locale) => {
      // Inside a sentence a full-width mark carries its own space; a U+3000 may follow, never a U+0020.
      const found = kinds.flatMap((kind) =>
        leaves(tables[locale][kind], kind).filter(([, text]) => /[？！] /.test(text)),
      );
      expect(found).toEqual([]);
    },
  );

  // Widens the previous check from ？ and ！ to the comma, stop, colon and semicolon marks.
  it.each(['zh-CN', 'zh-HK', 'zh-TW', 'ja'] as const)(
    '%s puts no half-width space after any full-width mark',
    (locale) => {
      const found = kinds.flatMap((kind) =>
        leaves(tables[locale][kind], kind).filter(([, text]) => /[。、，：；？！] /.test(text)),
      );
      expect(found).toEqual([]);
    },
  );

  // The second column is a piece of wording about sent mail. It must occur in the account text and
  // be absent from the app's general one, which can show where no mail is involved.
  it.each([
    ['en', 'sent'],
    ['zh-CN', '封'],
    ['zh-HK', '封'],
    ['zh-TW', '封'],
    ['ja', '通'],
    ['ko', '보냈'],
    ['th', 'ส่ง'],
  ] as const)(
    '%s says being slowed down without the mails that only sign-in sends (%s)',
    (locale, mailed) => {
      const { app, site } = tables[locale];
      expect(site.account.tooMany).toContain(mailed);
      expect(app.slowDown).not.toContain(mailed);
      expect(app.slowDown).not.toBe(site.account.tooMany);
      expect(app.slowDown).not.toBe(site.account.failed);
    },
  );

  // Looks for the particle forms that follow a vowel: JPEG를 is caught, JPEG을 passes. The lookahead
  // spares longer words that merely begin with such a syllable, as in JPEG 나무.
  it('Korean joins a particle to JPEG (read 제이펙) in its form after a final consonant', () => {
    const found = kinds.flatMap((kind) =>
      leaves(tables.ko[kind], kind).filter(([, text]) =>
        /JPEG ?(나|가|는|를|와|로|랑)(?![가-힣])/.test(text),
      ),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['zh-CN', '至'],
    ['zh-HK', '至'],
    ['zh-TW', '至'],
    ['ja', '〜'],
  ] as const)('%s writes a range with %s, never an English dash', (locale, mark) => {
    // Single letters stand in for the values, so the whole template is compared, spaces included:
    // zh-CN must give "N · A至B".
    expect(
      fill(tables[locale].site.gallery.birthday.span, { count: 'N', from: 'A', to: 'B' }),
    ).toBe(`N · A${mark}B`);
    // Nor does any other text put a dash between two values.
    const dashed = kinds.flatMap((kind) =>
      leaves(tables[locale][kind], kind).filter(([, text]) =>
        /(\}|\d)\s*[–—-]\s*(\{|\d)/.test(text),
      ),
    );
    // Only a dash with a digit or a slot on both sides counts, such as "3-4" or "{from} – {to}";
    // the —— between clauses is left alone.
    expect(dashed).toEqual([]);
  });

  it.each(['ko', 'th'] as const)('%s keeps the spaced dash in a range', (locale) => {
    expect(
      fill(tables[locale].site.gallery.birthday.span, { count: 'N', from: 'A', to: 'B' }),
    ).toBe('N · A – B');
  });

  // Exact lines fix the counter word and the colon, which is full-width in Japanese and Chinese
  // and half-width in Korean.
  it.each([
    ['ja', 'waiting', '送信待ち：3件'],
    ['ja', 'failed', '送信失敗：3件'],
    ['th', 'waiting', 'รอส่ง 3 ภาพ'],
    ['th', 'failed', 'ส่งไม่สำเร็จ 3 ภาพ'],
    ['zh-CN', 'waiting', '等待发送：3'],
    ['ko', 'waiting', '전송 대기: 3'],
  ] as const)('%s counts the %s captures as %s', (locale, key, line) => {
    expect(fill(tables[locale].app.capture[key], { n: 3 })).toBe(line);
  });

  it.each([
    ['zh-CN', '小米画于5岁2个月时'],
    ['zh-HK', '小米畫於5歲2個月時'],
    ['zh-TW', '小米畫於5歲2個月時'],
  ] as const)('%s signs a drawing with the age as a time: %s', (locale, line) => {
    // The age goes in as one ready text, so the words around it, 画于 and 时 in zh-CN, have to come
    // from the template.
    const age = locale === 'zh-CN' ? '5岁2个月' : '5歲2個月';
    expect(fill(tables[locale].site.art.signature.child, { name: '小米', age })).toBe(line);
  });

  it.each(['zh-HK', 'zh-TW', 'ja'] as const)(
    '%s quotes inside texts with corner brackets',
    (locale) => {
      // The closing single mark ’ is left out of the set, so it stays usable as an apostrophe.
      const found = kinds.flatMap((kind) =>
        leaves(tables[locale][kind], kind).filter(([, text]) => /[“”‘]/.test(text)),
      );
      expect(found).toEqual([]);
    },
  );

  it('Hong Kong and Taiwan differ where their usage does', () => {
    // Joins all texts of a locale into one, so `toMatch` asks for a word at least once and
    // `not.toMatch` bans it everywhere.
    const words = (locale: 'zh-HK' | 'zh-TW') =>
      kinds
        .flatMap((kind) => leaves(tables[locale][kind], kind).map(([, text]) => text))
        .join('\n');
    expect(words('zh-HK')).toMatch(/相片/);
    expect(words('zh-HK')).toMatch(/電郵/);
    expect(words('zh-HK')).not.toMatch(/照片|電子郵件/);
    expect(words('zh-TW')).toMatch(/照片/);
    expect(words('zh-TW')).toMatch(/電子郵件/);
    expect(words('zh-TW')).not.toMatch(/相片|電郵/);
    expect(tables['zh-HK'].capture.remedies.signin).toBe('登入');
    expect(tables['zh-TW'].app.refresh).toBe('重新整理');
    expect(tables['zh-TW'].capture.remedies.signin).toBe('登入');
  });

  it.each([
    ['出售', '販售', 'capture/consent/promises/2'],
    ['剔選', '勾選', 'capture/consent/keepVoice/detail'],
    ['重新載入', '重新整理', 'app/refresh'],
    ['內地', '大陸', 'capture/consent/crossBorder/label'],
  ])('Hong Kong writes %s, not %s', (own, other, path) => {
    const texts = kinds.flatMap((kind) => leaves(tables['zh-HK'][kind], kind));
    // The Hong Kong word is required at one path, while the other word is banned from all three
    // tables. A path that no longer exists fails here too, as the lookup gives undefined.
    expect(new Map(texts).get(path)).toContain(own);
    expect(texts.filter(([, text]) => text.includes(other))).toEqual([]);
  });

  it('Hong Kong asks the child its own questions and prompts, not Taiwan’s', () => {
    // Spelling variants evened out, so that only a real difference of wording counts.
    const even = (text: string) => text.replace(/甚/g, '什').replace(/裏/g, '裡');
    // Both locales join their lists in the same order, and the shape test holds the lengths equal,
    // so one index means the same question in each.
    const asked = (locale: 'zh-HK' | 'zh-TW') => [
      ...tables[locale].capture.voice.questions.little,
      ...tables[locale].capture.voice.questions.older,
      ...tables[locale].site.gallery.prompts,
    ];
    const taiwan = asked('zh-TW').map(even);
    expect(asked('zh-HK').filter((text, i) => even(text) === taiwan[i])).toEqual([]);
  });

  // The label needs the full term; the lines that refer back to it may use the last column, which
  // in zh-CN and zh-HK is the shorter form contained in the full one.
  it.each([
    ['zh-CN', '法定监护人', '监护人'],
    ['zh-HK', '法定監護人', '監護人'],
    ['zh-TW', '法定代理人', '法定代理人'],
    ['ja', '法定代理人', '法定代理人'],
    ['ko', '법정대리인', '법정대리인'],
    ['th', 'ผู้ปกครองตามกฎหมาย', 'ผู้ปกครองตามกฎหมาย'],
  ] as const)(
    '%s names the guardian with one legal term in the box and in the lines asking to tick it',
    (locale, term, again) => {
      const { consent, errors } = tables[locale].capture;
      expect(consent.guardian.label).toContain(term);
      expect(
        [consent.needGuardian, errors.consent].filter((line) => !line.includes(again)),
      ).toEqual([]);
    },
  );

  it.each(['zh-CN', 'zh-HK', 'zh-TW'] as const)(
    '%s never says 清理 (clearing away) of the photo being prepared',
    (locale) => {
      const { drawing } = tables[locale].capture;
      expect([drawing.preparing, drawing.cleaned].join()).not.toMatch(/清理/);
    },
  );

  it.each(locales)(
    '%s words the card’s number apart from the drawing count milestone',
    (locale) => {
      // Renaming the slot makes the two templates comparable; otherwise {no} against {n} would
      // make them differ even with the same words.
      const card = tables[locale].app.work.replace('{no}', '{n}');
      expect(tables[locale].site.gallery.milestone.nth).not.toBe(card);
      // A catalogue number, not “the Nth work”.
      expect(card).not.toMatch(/第|番目|ที่/);
    },
  );
});

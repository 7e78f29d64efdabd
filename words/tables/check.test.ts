/*
 * Checks that tablesFromText accepts a complete table file and refuses a damaged one. Each case
 * starts from the Korean tables, changes one thing and writes them out as JSON again, so a refusal
 * comes from that one change.
 */
import { tablesFromText } from './check';
import { english } from './english';
import { tables } from '.';

/**
 * The copy through JSON keeps a change away from the shared Korean tables, which later cases start
 * from and compare with.
 */
const text = (change: (tables: any) => void = () => undefined) => {
  const copy = JSON.parse(JSON.stringify(tables.ko));
  change(copy);
  return JSON.stringify(copy);
};

describe('a table file read back', () => {
  it('gives the tables it holds, dropping keys English does not have', () => {
    const read = tablesFromText(text((t) => (t.app.extra = 'x')));
    expect(read).toEqual(tables.ko);
    expect(read?.app).not.toHaveProperty('extra');
  });

  // Only a list's items and its not being empty are checked; English has five points here.
  it('takes a list of another length (the consent notice has four points in Thai)', () => {
    expect(tablesFromText(JSON.stringify(tables.th))?.capture.consent.notice.points).toHaveLength(
      4,
    );
  });

  it.each([
    ['nothing', ''],
    ['text that is not JSON', 'Tavlen'],
    ['JSON cut short', text().slice(0, -2)],
    ['null', 'null'],
    ['a list', '[]'],
    ['a table kind missing', text((t) => delete t.app)],
    ['a key missing deep in a group', text((t) => delete t.capture.consent.guardian.label)],
    ['a number for a text', text((t) => (t.app.retry = 7))],
    ['null for a text', text((t) => (t.site.nav.gallery = null))],
    ['a group for a text', text((t) => (t.app.offline = { text: 'x' }))],
    ['a text for a group', text((t) => (t.app.signin = 'x'))],
    ['a text for a list', text((t) => (t.capture.voice.questions.little = 'x'))],
    ['an empty list', text((t) => (t.site.gallery.prompts = []))],
    ['a number in a list', text((t) => (t.site.hero.title = ['a', 2]))],
  ])('is refused when it holds %s', (_, file) => {
    expect(tablesFromText(file)).toBeNull();
  });

  it('checks every key English has', () => {
    // Gives one path for each text or list, such as "/app/signin/wait". A list counts as a single
    // leaf, since its length may differ between languages.
    const keys = (tree: unknown, path = ''): string[] =>
      typeof tree === 'object' && tree !== null && !Array.isArray(tree)
        ? Object.entries(tree).flatMap(([key, value]) => keys(value, `${path}/${key}`))
        : [path];
    const every = keys(english);
    // If the walk found no paths, the last expectation would pass without checking anything.
    expect(every.length).toBeGreaterThan(250);
    const unrefused = every.filter((path) => {
      const parts = path.split('/').slice(1);
      return (
        tablesFromText(
          text((t) => {
            // Stops at the group holding the last part, so that the delete removes the key from
            // its parent.
            let at = t;
            for (const part of parts.slice(0, -1)) at = at[part];
            delete at[parts.at(-1)!];
          }),
        ) !== null
      );
    });
    // Comparing with an empty list makes a failure name the paths that were let through.
    expect(unrefused).toEqual([]);
  });
});

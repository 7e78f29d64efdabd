/*
 * Tests the register of works and its removal listeners, then the fallback ratio of `aspectOf`.
 * The register lives at module level and is not reset between tests, so each test uses ids of its
 * own and takes its listeners away before it ends.
 */
import { hanging, onRemoved, remember, removed } from './register';
import { aspectOf, type Work } from './work';
import { work as aWork } from './testing/works';

const work = (id: string, caption: string | null = null): Work =>
  aWork(id, {
    caption,
    day: '2024-05-01',
    child: { name: 'Mia', birthDate: null },
    image: { ...aWork(id).image, width: 0 },
  });

describe('wall register', () => {
  it('holds what the wall remembered, the newest record per id', () => {
    expect(hanging('never')).toBeNull();
    remember([work('a', 'Sun'), work('b')]);
    // The second call replaces `a` alone; `b` stays, because remembering adds to the register and
    // does not start it afresh.
    remember([work('a', 'Moon')]);
    expect(hanging('a')?.caption).toBe('Moon');
    expect(hanging('b')?.id).toBe('b');
  });

  it('forgets a removed work first, then tells each listener once in order', () => {
    remember([work('c')]);
    const heard: string[] = [];
    const seenHanging: (Work | null)[] = [];
    const offFirst = onRemoved((id) => {
      heard.push(`first ${id}`);
      // Looking the work up from inside the listener proves the order: it is already gone when
      // listeners hear of it.
      seenHanging.push(hanging(id));
    });
    const offSecond = onRemoved((id) => heard.push(`second ${id}`));
    const offGone = onRemoved(() => heard.push('gone'));
    offGone();
    removed('c');
    expect(heard).toEqual(['first c', 'second c']);
    expect(seenHanging).toEqual([null]);
    expect(hanging('c')).toBeNull();
    offFirst();
    offSecond();
    // Listeners are told even of an id the register no longer holds, so the count stays at two
    // only because both were taken away.
    removed('c');
    expect(heard).toHaveLength(2);
  });

  it('lets a listener take itself or a later one away while being told', () => {
    const heard: string[] = [];
    // `removed` walks a copy of the list, so a listener leaving in mid-round does not make the
    // next one be skipped.
    const off = onRemoved(() => {
      heard.push('self');
      off();
    });
    const offOther = onRemoved(() => heard.push('other'));
    removed('x');
    removed('y');
    expect(heard).toEqual(['self', 'other', 'other']);
    offOther();

    heard.length = 0;
    const offFirst = onRemoved(() => {
      heard.push('first');
      // `offLater` is declared below but read only once `removed` runs, when it is set. The copy
      // still holds the later listener; the check before each call passes it over.
      offLater();
    });
    const offLater = onRemoved(() => heard.push('later'));
    removed('z');
    expect(heard).toEqual(['first']);
    offFirst();
  });

  // A zero or unreadable side gives 1.25, and 600 / 800 gives 0.75.
  it.each([
    [{ width: 0, height: 800 }, 1.25],
    [{ width: 800, height: 0 }, 1.25],
    [{ width: Number.NaN, height: 1 }, 1.25],
    [{ width: 600, height: 800 }, 0.75],
  ])('reads the aspect of %j as %d', (size, aspect) => expect(aspectOf(size)).toBe(aspect));
});

/*
 * Checks how watched rows are measured and reported, with plain objects for the DOM nodes and a
 * hand-driven observer, so no browser layout is needed. A test changes a row's offsets, calls
 * `deliver` as the browser would after layout, then runs the fake timers, because listeners are
 * called from a zero timeout. Each `page()` builds its own observer and maps, so nothing carries
 * over between tests.
 */
import { rowLayouts, type RowLayout } from './rowLayouts';

/**
 * The DOM's own offsets are read-only; crossing HTMLElement with these writable ones lets a test
 * move or resize a row by assignment.
 */
type Box = { offsetLeft: number; offsetTop: number; offsetWidth: number; offsetHeight: number };

// A content box holding rows, each a box placed in it, and an observer delivering when told.
function page() {
  const content = {
    offsetLeft: 0,
    offsetTop: 40,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
  };
  // The content is both parent and offset parent here, so a row's offsets are reported as they
  // stand and the content's own 40 plays no part.
  const row = (top: number, height: number) =>
    ({
      offsetLeft: 20,
      offsetTop: top,
      offsetWidth: 372,
      offsetHeight: height,
      offsetParent: content,
      parentElement: content,
      isConnected: true,
    }) as unknown as HTMLElement & Box;
  let deliver = () => {};
  const observed = new Set<unknown>();
  class Observer {
    constructor(callback: () => void) {
      deliver = callback;
    }
    observe(node: unknown) {
      observed.add(node);
    }
    unobserve(node: unknown) {
      observed.delete(node);
    }
  }
  const layouts = rowLayouts(Observer as unknown as typeof ResizeObserver);
  // The observer is built at the first watch, after this returns, so `deliver` is wrapped to read
  // the variable when called; handed out directly it would stay the empty function.
  return { content, row, layouts, observed, deliver: () => deliver() };
}

describe('row layouts in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a row once the observer has delivered and the task is over', () => {
    const { row, layouts, deliver, observed, content } = page();
    const first = row(300, 420);
    const heard: RowLayout[] = [];
    layouts.watch(first, (layout) => heard.push(layout));
    expect(observed).toEqual(new Set([first, content]));
    deliver();
    expect(heard).toEqual([]);
    jest.runAllTimers();
    expect(heard).toEqual([{ x: 20, y: 300, width: 372, height: 420 }]);
  });

  it('reports a row that only moved, and nothing for rows that stayed', () => {
    const { row, layouts, deliver } = page();
    const [a, b] = [row(300, 420), row(740, 380)];
    const heard: [string, number][] = [];
    layouts.watch(a, (layout) => heard.push(['a', layout.y]));
    layouts.watch(b, (layout) => heard.push(['b', layout.y]));
    deliver();
    jest.runAllTimers();
    // The first delivery reports both rows, as neither had a layout on record; those are cleared
    // to leave just what the move brings.
    heard.length = 0;

    // The space kept above the rows grew by 60: neither row changed size, both moved.
    a.offsetTop += 60;
    b.offsetTop += 60;
    deliver();
    jest.runAllTimers();
    expect(heard).toEqual([
      ['a', 360],
      ['b', 800],
    ]);

    heard.length = 0;
    // The place stays at 800 but the height goes from 380 to 400, and one differing field is
    // enough for a report.
    b.offsetHeight = 400;
    deliver();
    jest.runAllTimers();
    expect(heard).toEqual([['b', 800]]);
  });

  it('hears nothing more of a row let go, or of one no longer in the page', () => {
    const { row, layouts, deliver, observed } = page();
    const [a, b] = [row(300, 420), row(740, 380)];
    const heard: string[] = [];
    const stop = layouts.watch(a, () => heard.push('a'));
    layouts.watch(b, () => heard.push('b'));
    stop();
    // `b` is still watched, so its silence comes from the check for being in the page, while `a`
    // is silent because its listener was removed.
    (b as { isConnected: boolean }).isConnected = false;
    deliver();
    jest.runAllTimers();
    expect(heard).toEqual([]);
    expect(observed.has(a)).toBe(false);
  });

  it('lets go of the content box once its last row is let go, so a list gone is not kept', () => {
    const { row, layouts, observed, content } = page();
    const stops = [row(300, 420), row(740, 380)].map((r) => layouts.watch(r, () => undefined));
    // The content's count falls from 2 to 1 here and to 0 at the next stop, which is when it is
    // unobserved.
    stops[0]();
    expect(observed.has(content)).toBe(true);
    stops[1]();
    expect(observed).toEqual(new Set());
  });

  it('places a row relative to its content when the content is not its offset parent', () => {
    const { row, layouts, deliver, content } = page();
    const a = row(300, 420);
    // Both measured from an ancestor further up: the content's own offset is taken away.
    (a as { offsetParent: unknown }).offsetParent = {};
    a.offsetTop = 340;
    const heard: RowLayout[] = [];
    layouts.watch(a, (layout) => heard.push(layout));
    deliver();
    jest.runAllTimers();
    // 340 − 40 gives 300, the same place the row has when measured from its content.
    expect(heard[0]).toMatchObject({ y: 340 - content.offsetTop });
  });
});

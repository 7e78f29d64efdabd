/*
 * Checks the rules that decide whether a work's sheet flies between the wall and its page, and the
 * measuring that feeds them. The pure rules get tables of cases, mostly one good state with a
 * single field changed. The lift tests hold back the measuring callbacks and answer them late or
 * out of order, working on the pending lift that the flight module keeps between calls. The last
 * group runs the browser's way of measuring against fake elements.
 */
import {
  flightRecordFor,
  leaveWay,
  offsetOf,
  outOfWindow,
  pendingLift,
  setPendingLift,
  windowTag,
  type LeaveState,
  type PendingLift,
} from './flight';
import { lift } from './lift';

jest.mock('react-native/Libraries/Utilities/Dimensions', () => ({
  __esModule: true,
  default: {
    // Rounded, this window is written 411x914, the tag used by the records and expected lifts
    // below; changing the size here breaks those matches.
    get: () => ({ width: 411.43, height: 914.29, scale: 2.625, fontScale: 1 }),
    addEventListener: jest.fn(),
  },
}));

const record: PendingLift = {
  id: 'w1',
  from: { x: 20, y: 300, width: 160, height: 128 },
  tilt: -2.5,
  window: '411x914',
};

describe('flight record', () => {
  // The columns are the case name, the lift, the page's work, reduced motion, the window now and
  // the expected record. The comparison is by identity, so an allowed lift must come back as the
  // same object, not as a copy.
  it.each<[string, PendingLift | null, string, boolean, string, PendingLift | null]>([
    ['a lift for this work', record, 'w1', false, '411x914', record],
    ['reduced motion', record, 'w1', true, '411x914', null],
    ['a turned window', record, 'w1', false, '914x411', null],
    ['another work (echo line, year page)', record, 'w2', false, '411x914', null],
    ['no lift at all', null, 'w1', false, '411x914', null],
  ])('%s', (_, lift, id, calm, window, expected) =>
    expect(flightRecordFor(lift, id, calm, window)).toBe(expected),
  );

  it('writes the window as rounded width x height', () => {
    // The half in 914.5 rounds up to 915, while 411.43 goes down to 411.
    expect(windowTag({ width: 411.43, height: 914.5 })).toBe('411x915');
  });
});

describe('offset', () => {
  it('centres the page sheet over the wall sheet, scaled by the widths only', () => {
    // The wall sheet's centre is 20 + 80 = 100 across and 300 + 64 = 364 down; the page sheet's is
    // 16 + 190 = 206 and 120 + 237.5 = 357.5. The sheet therefore starts 106 to the left and 6.5
    // lower, at about 0.42 of its size. The heights play no part in the scale.
    const offset = offsetOf(record.from, { x: 16, y: 120, width: 380, height: 475 }, record.tilt);
    expect(offset).toEqual({ x: 100 - 206, y: 364 - 357.5, scale: 160 / 380, tilt: -2.5 });
  });

  // Dividing by a width of zero would give an infinite scale.
  it('keeps scale 1 for a target without width', () => {
    expect(offsetOf(record.from, { x: 0, y: 0, width: 0, height: 0 }, 0).scale).toBe(1);
  });
});

describe('leaving', () => {
  // This state passes every condition for flying, so each row below that changes one field shows
  // that this field alone is enough to force the fade.
  const flying: LeaveState = {
    record,
    started: true,
    grounded: false,
    hasSheet: true,
    currentId: 'w1',
    window: '411x914',
  };
  it.each<[string, Partial<LeaveState>, 'fly' | 'fade']>([
    ['after a flight in', {}, 'fly'],
    ['without a flight record', { record: null }, 'fade'],
    ['before the flight started', { started: false }, 'fade'],
    ['after a deletion', { grounded: true }, 'fade'],
    ['without a sheet view', { hasSheet: false }, 'fade'],
    ['after turning to another work', { currentId: 'w2' }, 'fade'],
    ['after the phone was turned', { window: '914x411' }, 'fade'],
  ])('%s', (_, change, way) => expect(leaveWay({ ...flying, ...change })).toBe(way));

  // The lower edge decides at the top: -500 + 475 = -25 is out, -300 + 475 = 175 still shows. At
  // the bottom the upper edge decides: 915 is past 914, 800 is not.
  it.each([
    [{ x: 0, y: -500, width: 380, height: 475 }, true],
    [{ x: 0, y: 915, width: 380, height: 475 }, true],
    [{ x: 0, y: -300, width: 380, height: 475 }, false],
    [{ x: 0, y: 800, width: 380, height: 475 }, false],
  ])('a sheet at %j is out of the window: %s', (box, out) =>
    expect(outOfWindow(box, 914)).toBe(out),
  );
});

describe('lift', () => {
  it('clears the last lift and keeps the newest tap when answers come late', () => {
    const answers: ((x: number, y: number, w: number, h: number) => void)[] = [];
    const view = {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
        void answers.push(cb),
    };
    lift('a', view, 3);
    lift('b', view);
    expect(pendingLift()).toBeNull();
    // The newer tap is answered first. The older answer then arrives after the pending lift has
    // changed and must not replace it. The tilt of 0 expected below is what a tap without a slant
    // gets.
    answers[1](10, 20, 100, 80);
    answers[0](1, 2, 3, 4);
    expect(pendingLift()).toEqual({
      id: 'b',
      from: { x: 10, y: 20, width: 100, height: 80 },
      tilt: 0,
      window: '411x914',
    });
    // With no view to measure, the former lift must still be cleared, or the next page could take
    // a stale box.
    lift('c', null);
    expect(pendingLift()).toBeNull();
  });

  it('drops an answer that comes back after a page has taken the lift', () => {
    let answer: (x: number, y: number, w: number, h: number) => void = () => {};
    lift('a', { measureInWindow: (cb) => void (answer = cb) });
    // The pending lift is already null at this point; what matters is that setting it raises the
    // change count, which makes the measurement under way out of date.
    setPendingLift(null);
    answer(10, 20, 100, 80);
    expect(pendingLift()).toBeNull();
  });
});

describe('the wall sheet measured in the browser', () => {
  const { windowBox } = jest.requireActual(
    './windowBox.device.web',
  ) as typeof import('./windowBox.device.web');
  const element = (rect: { left: number; top: number; width: number; height: number }) => ({
    getBoundingClientRect: () => rect,
    // The toolkit's own answer comes a tick later, too late for the page that opens at once.
    measureInWindow: jest.fn(),
  });

  it('is read at once from its element, before the page that opens next draws', () => {
    const seen: unknown[] = [];
    const sheet = element({ left: 12, top: 340, width: 160, height: 128 });
    // The box is expected right after this call with nothing awaited, so the callback has to run
    // before measureBox returns.
    windowBox.measureBox(sheet, (box) => seen.push(box));
    expect(seen).toEqual([{ x: 12, y: 340, width: 160, height: 128 }]);
    expect(sheet.measureInWindow).not.toHaveBeenCalled();
  });

  // Both calls write to the same list. One entry at the end shows that the NaN box was dropped
  // without calling back and that the view lacking getBoundingClientRect was measured through
  // measureInWindow.
  it('gives nothing for a box that is not finite, and falls back on the toolkit for other views', () => {
    const seen: unknown[] = [];
    windowBox.measureBox(element({ left: NaN, top: 0, width: 10, height: 10 }), (box) =>
      seen.push(box),
    );
    const view = {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(1, 2, 3, 4),
    };
    windowBox.measureBox(view, (box) => seen.push(box));
    expect(seen).toEqual([{ x: 1, y: 2, width: 3, height: 4 }]);
  });
});

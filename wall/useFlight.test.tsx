/*
 * Drives the flight between a small wall and a small page under fake timers, reading the animated
 * styles off the rendered views. A test sets a pending lift first, then mounts both sides with
 * `open`, reports the picture as shown and steps the clock, checking opacity and transform on the
 * way. The lift has to be set before the render, since mounting the page uses it up. The lift and
 * `carried` live outside React and are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Dimensions } from 'react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { carried, pendingLift, setPendingLift, windowTag, type Box } from './flight';
import { useFlight, type Flight } from './useFlight';
import { useOnWall } from './useOnWall';

// The wall sheet that was tapped, and where the page's sheet lies once laid out.
const FROM: Box = { x: 10, y: 500, width: 100, height: 80 };
/**
 * Both boxes have the ratio 1.25, so a single scale of 100 / 300 lays one exactly over the other.
 */
const TARGET: Box = { x: 40, y: 100, width: 300, height: 240 };

/**
 * Stands in for a native view: `box` can be changed to mimic a scroll, and `measured` counts how
 * often the position was asked for.
 */
type Sheet = {
  box: Box;
  measured: number;
  measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void;
};
const sheetAt = (box: Box): Sheet => ({
  box,
  measured: 0,
  // Answers at once, within the call, so no test has to wait for a measurement.
  measureInWindow(cb) {
    this.measured += 1;
    cb(this.box.x, this.box.y, this.box.width, this.box.height);
  },
});

const probe: { flight: Flight | null } = { flight: null };

function WallSheet({ id }: { id: string }) {
  return <Animated.View testID={`wall-${id}`} style={useOnWall(id)} />;
}

function Page({ id, sheet }: { id: string; sheet: Sheet | null }) {
  const flight = useFlight(id);
  // The sheet is handed over before the first layout, as a ref would be.
  flight.sheet(sheet as never);
  // Runs after every commit, having no dependency list, so the probe holds the flight of the
  // latest render. That is why `open` returns a function for it and not the value.
  useLayoutEffect(() => {
    probe.flight = flight;
  });
  return (
    <>
      <Animated.View testID="carry" style={flight.carry} />
      <Animated.View testID="rest" style={flight.rest} />
      <Animated.View testID="backing" style={flight.backing} />
    </>
  );
}

/**
 * Reads the style as animated at this moment of the fake clock.
 */
const style = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID)) as {
    opacity: number;
    transform?: Record<string, number | string>[];
  };
const opacity = (testID: string) => style(testID).opacity;
// The sheet's transform, rounded to a thousandth (and −0 read as 0).
const transform = (): Record<string, number | string> =>
  Object.fromEntries(
    Object.entries(
      Object.assign({}, ...(style('carry').transform ?? [])) as Record<string, number | string>,
    ).map(([k, v]) => [k, typeof v === 'number' ? Math.round(v * 1000) / 1000 + 0 : v]),
  );
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const windowNow = () => windowTag(Dimensions.get('window'));
/**
 * The window tag must match the current window for the lift to be flown; one test passes another
 * tag to see it refused.
 */
const liftFor = (id: string, window = windowNow()) =>
  setPendingLift({ id, from: FROM, tilt: 3, window });

/**
 * The wall holds only `w1`, whichever work the page opens.
 */
function open(id: string, sheet: Sheet | null = sheetAt(TARGET)) {
  render(
    <>
      <WallSheet id="w1" />
      <Page id={id} sheet={sheet} />
    </>,
  );
  return { sheet, flight: () => probe.flight! };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A lift left over from one test would otherwise start a flight in the next.
  setPendingLift(null);
  act(() => carried.set(null));
});
afterEach(() => jest.useRealTimers());

describe('the flight in', () => {
  it('starts over the wall sheet, hides it, and travels to the plate in 460 ms while the page fades in', () => {
    liftFor('w1');
    const { flight } = open('w1');
    expect(pendingLift()).toBeNull();
    // Nothing of the page over the wall before the start.
    expect([opacity('carry'), opacity('rest'), opacity('backing')]).toEqual([0, 0, 0]);
    // The wall sheet stays visible until the flight starts, so the drawing does not blink out
    // while the page waits for its picture.
    expect(opacity('wall-w1')).toBe(1);

    act(() => flight().pictured());
    advance(16);
    // Centre (60, 540) over centre (190, 220), a third of the width, turned as on the wall; the
    // travel's curve has hardly moved in the first frame.
    const first = transform();
    expect(Math.abs((first.translateX as number) + 130)).toBeLessThan(2);
    expect(Math.abs((first.translateY as number) - 320)).toBeLessThan(3);
    expect(Math.abs((first.scale as number) - 1 / 3)).toBeLessThan(0.01);
    expect(Math.abs(parseFloat(first.rotate as string) - 3)).toBeLessThan(0.05);
    expect(opacity('carry')).toBe(1);
    expect(opacity('wall-w1')).toBe(0);

    // Now 246 ms in, a little past half of the 460, so the sheet must lie strictly between its two
    // ends.
    advance(230);
    const mid = transform();
    expect(mid.translateX as number).toBeGreaterThan(-130);
    expect(mid.translateX as number).toBeLessThan(0);
    advance(400);
    expect(transform()).toEqual({ translateX: 0, translateY: 0, rotate: '0deg', scale: 1 });
    expect(opacity('backing')).toBe(1);
    expect(opacity('rest')).toBe(1);
    // The wall sheet stays hidden after the landing, for as long as the page holds the drawing.
    expect(opacity('wall-w1')).toBe(0);
  });

  it('without the picture on screen, starts 240 ms after the first draw', () => {
    liftFor('w1');
    open('w1');
    advance(239);
    expect(opacity('carry')).toBe(0);
    // 239 + 17 is 256 ms, which allows one frame of 16 ms after the wait of 240 runs out.
    advance(17);
    expect(opacity('carry')).toBe(1);
    expect(opacity('wall-w1')).toBe(0);
  });

  it.each([
    ['no lift', () => {}],
    ['a lift for another work', () => liftFor('w2')],
    ['a lift measured in another window size', () => liftFor('w1', '1x1')],
  ])('with %s only fades the page in over 220 ms, and the wall sheet stays', (_, arrange) => {
    arrange();
    open('w1');
    // A lift that does not fit is used up too, so it cannot start a later page's flight.
    expect(pendingLift()).toBeNull();
    // Half of the 220 ms, so the backing must be partly faded in; the next step ends just past the
    // full time.
    advance(110);
    expect(opacity('backing')).toBeGreaterThan(0);
    expect(opacity('backing')).toBeLessThan(1);
    advance(120);
    expect([opacity('carry'), opacity('rest'), opacity('backing')]).toEqual([1, 1, 1]);
    expect(transform()).toEqual({ translateX: 0, translateY: 0, rotate: '0deg', scale: 1 });
    expect(opacity('wall-w1')).toBe(1);
  });
});

describe('the leave', () => {
  function arrived() {
    liftFor('w1');
    const opened = open('w1');
    act(() => opened.flight().pictured());
    // Well past the 460 ms of travel, so the leave starts from a sheet at rest.
    advance(700);
    return opened;
  }

  it('flies home from where the page has scrolled, shows the wall sheet under it, then lets the screen go', () => {
    const { sheet, flight } = arrived();
    // Moves the sheet up by 60, as scrolling the page would. The offset from the flight in, 320,
    // would now land 60 short of the wall sheet; only a new measurement gives 380.
    sheet!.box = { ...TARGET, y: 40 };
    const done = jest.fn();
    act(() => flight().leave(done));
    advance(200);
    expect(opacity('wall-w1')).toBe(0);
    expect(done).not.toHaveBeenCalled();
    advance(210);
    // Home exactly over the wall sheet, measured anew: (500 + 40) − (40 + 120).
    expect(transform()).toEqual({
      translateX: -130,
      translateY: 380,
      rotate: '3deg',
      scale: 0.333,
    });
    // At 410 ms the wall sheet shows again under the carried one, which fades only afterwards;
    // `done` waits for that fade, so the screen does not go with the sheet still on it.
    expect(opacity('wall-w1')).toBe(1);
    expect(done).not.toHaveBeenCalled();
    advance(170);
    expect(opacity('carry')).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('while still flying in, goes straight back from where it is, without measuring', () => {
    liftFor('w1');
    const { sheet, flight } = open('w1');
    act(() => flight().pictured());
    advance(200);
    // Taken at 200 of the 460 ms. The sheet is still moving then, and the count must not rise
    // during the way back.
    const measured = sheet!.measured;
    const done = jest.fn();
    act(() => flight().leave(done));
    advance(400 + 170);
    expect(sheet!.measured).toBe(measured);
    expect(done).toHaveBeenCalledTimes(1);
    expect(transform().translateX).toBe(-130);
  });

  // With a top of −300 and a height of 240, the second box ends at −60, wholly above the window.
  // The first keeps its place in view, so there `ground` alone brings about the fade.
  it.each([
    ['after a deletion', (f: Flight) => f.ground(), TARGET],
    ['with the plate scrolled above the window', () => {}, { ...TARGET, y: -300 }],
  ])(
    '%s fades: the wall sheet shows at once and the screen goes after 200 ms',
    (_, before, box) => {
      const { sheet, flight } = arrived();
      before(flight());
      sheet!.box = box;
      const done = jest.fn();
      act(() => flight().leave(done));
      // Checked before the clock moves: the wall sheet does not wait for the fade.
      expect(opacity('wall-w1')).toBe(1);
      advance(190);
      expect(done).not.toHaveBeenCalled();
      advance(20);
      expect([opacity('carry'), opacity('rest'), opacity('backing')]).toEqual([0, 0, 0]);
      // The sheet fades where it stands and makes no move towards the wall.
      expect(transform().translateX).toBe(0);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('before the flight has started, fades', () => {
    liftFor('w1');
    const { flight } = open('w1');
    const done = jest.fn();
    act(() => flight().leave(done));
    // This also runs past the 240 ms wait for the picture, so that wait must not start the flight
    // during a leave either.
    advance(300);
    expect(done).toHaveBeenCalledTimes(1);
    // A picture that shows after the leave began never starts the flight.
    act(() => flight().pictured());
    expect(opacity('carry')).toBe(0);
    expect(opacity('wall-w1')).toBe(1);
  });
});

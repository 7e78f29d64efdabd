/*
 * Pins the numbers and edge cases of the page's pure rules, with plain values in and out and no
 * rendering. The swipe cases follow the order a gesture takes: claimsSwipe accepts it, sweepOf
 * measures it on release, and swipeTurn picks the direction. The layout cases work through window,
 * insets and aspect to a plate width. Words are passed in as small literals, so the results do not
 * hang on the site's real texts.
 */
import { ApiError } from '@/core/request';

import {
  artLayout,
  claimsSwipe,
  DEFAULT_PEAKS,
  deleteQuestion,
  pageErrorOf,
  sealMark,
  showsQuote,
  signatureLines,
  sweepOf,
  swipeTurn,
} from './artRules';

describe('quote rule', () => {
  // One final stop is taken off the transcript and none off the caption. So "He is slow.." becomes
  // "He is slow." and still differs from "He is slow", and a caption that keeps its stop differs
  // from the bare transcript even when the two are identical.
  it.each([
    ['He is slow', 'He is slow', false],
    ['He is slow', 'He is slow.', false],
    ['ゆっくり', 'ゆっくり。', false],
    ['He is slow.', 'He is slow.', true],
    ['ゆっくり。', 'ゆっくり。', true],
    ['He is slow.', 'He is slow', true],
    ['He is slow', 'He is slow..', true],
    [null, 'He is slow.', true],
    ['Snail', null, false],
  ])('caption %j with transcript %j shows the quote: %s', (caption, transcript, shows) => {
    expect(showsQuote(caption, transcript)).toBe(shows);
  });
});

it('draws 40 default peaks from 0.45 to about 0.7468', () => {
  // For i = 1, sin(0.7) squared is about 0.415, and 0.45 + 0.3 × 0.415 gives 0.5745.
  expect(DEFAULT_PEAKS).toHaveLength(40);
  expect(DEFAULT_PEAKS.slice(0, 4).map((p) => Number(p.toFixed(4)))).toEqual([
    0.45, 0.5745, 0.7413, 0.6735,
  ]);
  expect(Math.min(...DEFAULT_PEAKS)).toBeGreaterThanOrEqual(0.45);
  // The formula is bounded by 0.75, but none of the 40 whole steps lands exactly on a crest of the
  // sine.
  expect(Math.max(...DEFAULT_PEAKS)).toBeLessThan(0.7469);
});

describe('swipe', () => {
  // Either limit is enough: 72 points of travel or 0.5 points per millisecond. The last row sits
  // just under both, at 71 and 0.49, and turns nothing. A positive distance, a swipe to the right,
  // gives -1.
  it.each([
    [80, 0.1, -1],
    [60, 0.1, 0],
    [30, 0.6, -1],
    [-80, -0.1, 1],
    [-30, -0.6, 1],
    [71, 0.49, 0],
  ])('a release after %d points at %f points/ms turns %d', (dx, vx, turn) => {
    expect(swipeTurn(dx, vx)).toBe(turn);
  });

  // The toolkit's touch history for one finger that came down at x 100 at 1000 ms.
  type Finger = {
    touchActive: boolean;
    startPageX: number;
    startTimeStamp: number;
    currentPageX: number;
    currentTimeStamp: number;
  };
  // The undefined entry mimics an empty slot in the bank, which sweepOf has to skip.
  const history = (x: number, at: number, earlier: Finger[] = []) => ({
    touchBank: [
      ...earlier,
      undefined,
      {
        touchActive: false,
        startPageX: 100,
        startTimeStamp: 1000,
        currentPageX: x,
        currentTimeStamp: at,
      },
    ],
  });

  // Times and places give the average speed: 80 points from 1000 to 1800 ms is 0.1. The left flick
  // averages -30 / 50 = -0.6, which beats the pan's -0.2. In the last row the average is 60 / 300
  // = 0.2, so the pan's 0.9 is kept, and it turns the page although 60 points alone would not.
  it.each([
    // The pan starts counting only once it has claimed the swipe, beyond 16 points: an 80-point
    // slow swipe reaches the release as some 60 points of the pan's own.
    [
      'an 80-point slow swipe to the right',
      history(180, 1800),
      { dx: 62, vx: 0.1 },
      { dx: 80, vx: 0.1 },
      -1,
    ],
    ['a 60-point slow swipe', history(160, 1600), { dx: 42, vx: 0.1 }, { dx: 60, vx: 0.1 }, 0],
    // A 30-point flick in 50 ms: 0.6 points per millisecond over its whole travel.
    [
      'a quick 30-point flick to the left',
      history(70, 1050),
      { dx: -12, vx: -0.2 },
      { dx: -30, vx: -0.6 },
      1,
    ],
    [
      'a flick whose last move is the fastest',
      history(160, 1300),
      { dx: 40, vx: 0.9 },
      { dx: 60, vx: 0.9 },
      -1,
    ],
  ])('%s counts from where the finger came down', (_, touches, pan, sweep, turn) => {
    const counted = sweepOf(touches, pan);
    expect(counted.dx).toBe(sweep.dx);
    // The average comes from a division, so it is compared to five places; the distance is a
    // difference of whole numbers and is compared exactly.
    expect(counted.vx).toBeCloseTo(sweep.vx, 5);
    expect(swipeTurn(counted.dx, counted.vx)).toBe(turn);
  });

  it('reads the finger released last, and falls back on the pan without a history', () => {
    const older = {
      touchActive: false,
      startPageX: 0,
      startTimeStamp: 10,
      currentPageX: 300,
      currentTimeStamp: 20,
    };
    // The older finger travelled 300 points but ended at 20 ms, so the record ending at 1800 ms
    // wins with its 80.
    expect(sweepOf(history(180, 1800, [older]), { dx: 0, vx: 0 }).dx).toBe(80);
    // An undefined history and an empty bank both hand back the pan's own figures.
    expect(sweepOf(undefined, { dx: 50, vx: 0.2 })).toEqual({ dx: 50, vx: 0.2 });
    expect(sweepOf({ touchBank: [] }, { dx: 50, vx: 0.2 })).toEqual({ dx: 50, vx: 0.2 });
  });

  it('is claimed beyond 16 points sideways and twice as far sideways as up or down', () => {
    // Both limits are strict: 17 passes against 2 × 8 = 16, while 16 sideways fails the first test
    // and 30 against 2 × 15 fails the second.
    expect(claimsSwipe(17, 8)).toBe(true);
    expect(claimsSwipe(16, 0)).toBe(false);
    expect(claimsSwipe(30, 15)).toBe(false);
    expect(claimsSwipe(-30, 14)).toBe(true);
  });
});

describe('delete question', () => {
  const words = { ask: 'The drawing goes…', issue: 'The Sunday issue it appears in goes with it.' };
  it('adds the issue line only when the work is in an issue', () => {
    expect(deleteQuestion(words, 0)).toEqual([words.ask]);
    // Two issues still add one line, since the count is only compared with zero.
    expect(deleteQuestion(words, 2)).toEqual([words.ask, words.issue]);
  });
});

describe('failures', () => {
  const explainIt = () => 'Something went wrong.';
  it('marks a 404 as gone and any other failure as a message to retry', () => {
    // The message is filled in for a gone work as well; the flag is what tells the two kinds of
    // failure apart.
    expect(pageErrorOf('w1', new ApiError(404, 'gone'), explainIt)).toEqual({
      id: 'w1',
      gone: true,
      message: 'Something went wrong.',
    });
    expect(pageErrorOf('w1', new ApiError(500, 'server'), explainIt).gone).toBe(false);
    expect(pageErrorOf('w1', new ApiError(0, 'offline'), explainIt).gone).toBe(false);
    // A plain Error is no ApiError and carries no status, so it can never count as gone.
    expect(pageErrorOf('w1', new Error('boom'), explainIt).gone).toBe(false);
  });
});

describe('page layout', () => {
  const none = { left: 0, right: 0, top: 0, bottom: 0 };
  it('keeps the narrow plate within 584 points', () => {
    // With no insets the narrow margins are 28 a side: 412 - 56 = 356. The aspect plays no part in
    // a narrow layout.
    expect(artLayout({ width: 412, height: 915 }, none, 1.25)).toMatchObject({
      narrow: true,
      plate: 356,
      titleSize: 38,
    });
    // 599 is still narrow, and 599 - 56 = 543 stays under the 584 cap.
    expect(artLayout({ width: 599, height: 915 }, none, 1.25).plate).toBe(543);
  });

  it('never lets the plate grow taller than the window less the insets and 178 points', () => {
    const layout = artLayout(
      { width: 1280, height: 800 },
      { left: 0, right: 0, top: 24, bottom: 24 },
      1.25,
    );
    // Margins of 40 a side and a gap of 40 leave (1280 - 80 - 40) / 2 = 580 for a leaf.
    expect(layout.leaf).toBe(580);
    // Dividing the plate's width by the aspect gives its height, here 580 / 1.25 = 464 against a
    // limit of 574. The tiny allowance absorbs floating-point error.
    expect(layout.plate / 1.25).toBeLessThanOrEqual(800 - 48 - 178 + 1e-9);
    expect(layout.titleSize).toBe(48);
  });

  // Two leaves of 580 on a 1280 window; the height allows (height − insets − 178) × aspect.
  it.each([
    ['a low landscape window', { width: 1280, height: 600 }, 1.25, 467.5], // 374 × 1.25
    ['a portrait drawing on a tablet', { width: 1280, height: 800 }, 0.75, 430.5], // 574 × 0.75
    [
      'a window tall enough that the leaf decides instead',
      { width: 1280, height: 1000 },
      1.25,
      580,
    ],
  ])('%s: the height limits the plate as it should', (_, window, aspect, plate) => {
    const layout = artLayout(window, { left: 0, right: 0, top: 24, bottom: 24 }, aspect);
    // The leaf depends on width alone, so it is the same in all three rows. In the tallest window
    // the height would allow 774 × 1.25 = 967.5, and the leaf's 580 is the smaller.
    expect(layout.leaf).toBe(580);
    expect(layout.plate).toBeCloseTo(plate, 9);
  });
});

describe('signature', () => {
  const words = {
    child: 'Drawn by {name}, {age}',
    childOnly: 'Drawn by {name}',
    parents: 'Kept with love at home · {when}',
  };
  it('names the age when the birth date is known', () => {
    // The age is counted to the work's day, not to today: from 2 January 2019 to 4 March 2024 is
    // five years and two full months. The expected text therefore does not change as time passes.
    expect(
      signatureLines(
        'en',
        { child: { name: 'Mira', birthDate: '2019-01-02' }, day: '2024-03-04' },
        words,
      ),
    ).toEqual({
      by: 'Drawn by Mira, 5y 2m',
      kept: 'Kept with love at home · March 2024',
    });
    expect(
      signatureLines('en', { child: { name: 'Mira', birthDate: null }, day: '2024-03-04' }, words)
        .by,
    ).toBe('Drawn by Mira');
  });

  // Blank names fall back to the default mark. The script letter takes two UTF-16 units, so plain
  // indexing would cut it in half; spreading the string splits it by code point. It has no
  // upper-case form and comes back unchanged.
  it.each([
    ['  mira ', 'M'],
    ['', 'T'],
    ['   ', 'T'],
    ['𝒶bc', '𝒶'],
    ['ärla', 'Ä'],
  ])('marks the seal of %j with %j', (name, mark) => {
    expect(sealMark(name)).toBe(mark);
  });
});

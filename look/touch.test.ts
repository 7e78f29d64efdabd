/*
 * Pins which Android feedback each kind of touch asks for at an API level, and that a touch never
 * disturbs its caller. `hapticTable` is checked as a plain table; `makeTouch` is run on fake
 * devices that answer, reject or throw, and the requests they receive are compared.
 */
import type { HapticsDevice } from './haptics.device.types';
import { hapticTable, makeTouch, TOUCH_KINDS } from './touch';

describe('hapticTable', () => {
  // The choices change at levels 30 and 34, so the levels on both sides of each change are listed.
  it.each([
    [
      29,
      {
        pick: 'Clock_Tick',
        hold: 'Virtual_Key',
        release: 'Clock_Tick',
        done: 'Virtual_Key',
        failed: 'Long_Press',
      },
    ],
    [
      30,
      {
        pick: 'Clock_Tick',
        hold: 'Gesture_Start',
        release: 'Gesture_End',
        done: 'Confirm',
        failed: 'Reject',
      },
    ],
    [
      33,
      {
        pick: 'Clock_Tick',
        hold: 'Gesture_Start',
        release: 'Gesture_End',
        done: 'Confirm',
        failed: 'Reject',
      },
    ],
    [
      34,
      {
        pick: 'Segment_Tick',
        hold: 'Gesture_Start',
        release: 'Gesture_End',
        done: 'Confirm',
        failed: 'Reject',
      },
    ],
  ])('API level %p', (api, expected) => {
    // `toMatchObject` passes over kinds that a row leaves out; the fixed ones are checked in the
    // next test.
    expect(hapticTable(api)).toMatchObject(expected);
  });

  it('gives the same feedback on every level for the fixed kinds', () => {
    for (const api of [0, 26, 29, 30, 34, 35]) {
      expect(hapticTable(api)).toMatchObject({
        press: 'Virtual_Key',
        stamp: 'Long_Press',
        settle: 'Clock_Tick',
        careful: 'Context_Click',
      });
    }
  });
});

/**
 * Every member is a mock so that calls can be counted; `perform` succeeds unless a test passes its
 * own.
 */
function fakeDevice(api: number, perform: HapticsDevice['perform'] = async () => {}) {
  return {
    apiLevel: jest.fn(() => api),
    perform: jest.fn(perform),
    heavy: jest.fn(async () => {}),
  };
}

describe('touch', () => {
  it('asks the phone for the feedback of its level, reading the level once', () => {
    const device = fakeDevice(34);
    const touch = makeTouch(device);
    touch.pick();
    touch.done();
    touch.pick();
    // Keeps the first argument of each call, the feedback's name, in the order asked.
    expect(device.perform.mock.calls.map(([f]) => f)).toEqual([
      'Segment_Tick',
      'Confirm',
      'Segment_Tick',
    ]);
    // Three touches, one reading: the level has to be remembered between them.
    expect(device.apiLevel).toHaveBeenCalledTimes(1);
  });

  it('swallows a rejected request without waiting for it', async () => {
    const device = fakeDevice(30, () => Promise.reject(new Error('no vibrator')));
    const touch = makeTouch(device);
    // `undefined` rather than a promise shows that the caller is given nothing to wait for.
    for (const kind of TOUCH_KINDS) expect(touch[kind]()).toBeUndefined();
    // Let the rejections settle: none may reach the test as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One request per kind also proves that a rejection does not stop the touches after it.
    expect(device.perform).toHaveBeenCalledTimes(TOUCH_KINDS.length);
  });

  it('swallows a request that throws at once, and a level that cannot be read', () => {
    // These members throw before any promise exists, so a `.catch` on the result alone would not
    // hold them back.
    const device = {
      apiLevel: () => {
        throw new Error('unknown');
      },
      perform: jest.fn((): Promise<void> => {
        throw new Error('constant missing');
      }),
      heavy: () => {
        throw new Error('no');
      },
    };
    const touch = makeTouch(device);
    // With no level to go by, `hold` asks for 'Virtual_Key', the choice of level 29, and not for
    // the 'Gesture_Start' of 30 and above.
    expect(() => touch.hold()).not.toThrow();
    expect(() => touch.heavy()).not.toThrow();
    // Unknown level: the choices that every phone has.
    expect(device.perform).toHaveBeenCalledWith('Virtual_Key');
  });
});

import { haptics } from './haptics.device';
import type { AndroidFeedback, HapticsDevice } from './haptics.device.types';

export const TOUCH_KINDS = [
  'pick',
  'press',
  'hold',
  'release',
  'stamp',
  'settle',
  'done',
  'careful',
  'failed',
] as const;

export type TouchKind = (typeof TOUCH_KINDS)[number];

export type Touch = { readonly [K in TouchKind]: () => void };

/** Which feedback each kind of moment gives on a phone of this API level. */
export function hapticTable(api: number): { readonly [K in TouchKind]: AndroidFeedback } {
  const from30 = api >= 30;
  return {
    pick: api >= 34 ? 'Segment_Tick' : 'Clock_Tick',
    press: 'Virtual_Key',
    hold: from30 ? 'Gesture_Start' : 'Virtual_Key',
    release: from30 ? 'Gesture_End' : 'Clock_Tick',
    stamp: 'Long_Press',
    settle: 'Clock_Tick',
    done: from30 ? 'Confirm' : 'Virtual_Key',
    careful: 'Context_Click',
    failed: from30 ? 'Reject' : 'Long_Press',
  };
}

/** Never waits for the phone and never lets a failure out: haptics are best effort. */
function attempt(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // Feedback is a nicety; a phone that refuses it changes nothing.
  }
}

/** The touch kinds over a haptics device; the API level is read once, at the first touch. */
export function makeTouch(device: HapticsDevice): Touch & { readonly heavy: () => void } {
  let table: ReturnType<typeof hapticTable> | null = null;
  const feedbackFor = (kind: TouchKind) => {
    if (!table) {
      let api = 0;
      try {
        api = device.apiLevel();
      } catch {
        // Unknown level: the oldest choices work everywhere.
      }
      table = hapticTable(api);
    }
    return table[kind];
  };
  const one = (kind: TouchKind) => () => attempt(() => device.perform(feedbackFor(kind)));
  return {
    pick: one('pick'),
    press: one('press'),
    hold: one('hold'),
    release: one('release'),
    stamp: one('stamp'),
    settle: one('settle'),
    done: one('done'),
    careful: one('careful'),
    failed: one('failed'),
    heavy: () => attempt(() => device.heavy()),
  };
}

const all = makeTouch(haptics);

/** The haptic feedback of each kind of moment. */
export const touch: Touch = {
  pick: all.pick,
  press: all.press,
  hold: all.hold,
  release: all.release,
  stamp: all.stamp,
  settle: all.settle,
  done: all.done,
  careful: all.careful,
  failed: all.failed,
};

/** A heavy impact, for the opening's press. */
export const heavyTap = all.heavy;

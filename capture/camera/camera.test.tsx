/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { boxOf } from '@/look/testing/boxes';

import { CameraSheet } from './CameraSheet';
import { guideFor } from './guide';
import { foldOf, postureStore, tabletopOf, type PostureReading } from './posture';
import { useTabletop } from './useFold';

/**
 * Stands in for the phone's posture service. Jest lifts the mock calls above the imports, so the
 * factory below can run before this object exists. That works because the object is touched only
 * when `source` is called, and because its name starts with "mock", which the hoisting check
 * requires.
 */
const mockPosture = {
  listener: null as ((r: PostureReading) => void) | null,
  listening: false,
  emit(reading: PostureReading) {
    this.listener?.(reading);
  },
};

jest.mock('./posture.device', () => ({
  posture: {
    source: (listener: (r: PostureReading) => void) => {
      mockPosture.listener = listener;
      mockPosture.listening = true;
      // Stopping only lowers the flag and leaves `listener` in place, so `listening` is what tells
      // a test whether the last reader has left.
      return () => {
        mockPosture.listening = false;
      };
    },
  },
}));

/**
 * `ready` holds the latest preview's ready callback, and `shots` gains one resolve function for
 * each picture asked for. Its length therefore counts the pictures, and calling an entry finishes
 * that one.
 */
const mockCamera = {
  ready: null as (() => void) | null,
  shots: [] as ((photo: { uri: string; exif: null } | null) => void)[],
};

jest.mock('./camera.device', () => {
  // The modules are required inside the factory because a hoisted factory may not use the file's
  // own imports.
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    CameraPreview: ({ ref, onReady }: { ref: unknown; onReady: () => void }) => {
      mockCamera.ready = onReady;
      useImperativeHandle(ref, () => ({
        // The promise stays pending until a test calls the stored resolve, which keeps the sheet
        // busy for as long as the test needs.
        takePicture: () => new Promise((resolve) => mockCamera.shots.push(resolve)),
      }));
      return <View testID="preview" />;
    },
  };
});

jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn('en-GB'));
// The sheet's hold on the back action, as the browser's adapter takes it.
const mockBack = { held: [] as { onBack: () => void; released: boolean }[] };
jest.mock('./sheetBack.device', () => ({
  sheetBack: {
    watch: () => undefined,
    hold: (onBack: () => void) => {
      // A released hold is marked rather than removed, so the list's length counts the holds taken
      // and each one can still be checked afterwards.
      const entry = { onBack, released: false };
      mockBack.held.push(entry);
      return () => {
        entry.released = true;
      };
    },
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

describe('the framing guide', () => {
  // The tabletop row is the telling one: the whole window (900 tall, 700 wide) would give 3/4, but
  // only the 436 above the fold counts, and 436 is less than 700, so the guide is 4/3.
  it.each([
    ['upright phone', { width: 412, height: 915 }, null, 0.75],
    ['sideways phone', { width: 915, height: 412 }, null, 4 / 3],
    [
      'tabletop upper half wider than tall',
      { width: 700, height: 900 },
      { upper: 436, lower: 464 },
      4 / 3,
    ],
  ])('%s takes its proportion from the room', (_name, window, tabletop, ratio) => {
    const guide = guideFor(window, noInsets, tabletop);
    expect(guide.ratio).toBeCloseTo(ratio);
    expect(guide.width / guide.height).toBeCloseTo(ratio);
  });

  it('fits the room: by width upright, by height when the height is short', () => {
    const insets = { top: 24, bottom: 16, left: 0, right: 0 };
    // The width decides here: 364 is left across, while the height leaves 641, which at 3/4 would
    // allow 480.75.
    expect(guideFor({ width: 412, height: 915 }, insets, null).width).toBe(412 - 48);
    const low = guideFor({ width: 915, height: 412 }, insets, null);
    // The height decides here: 138 is left, so the width is 138 × 4/3 = 184, well under the 867
    // available across. Dividing back by the ratio may round, hence the close comparison.
    expect(low.height).toBeCloseTo(412 - 24 - 56 - 16 - 120 - 58);
  });

  it('is never narrower than 120 points', () => {
    // The room's height comes out negative (200 - 56 - 120 - 58 = -34), and the minimum still
    // yields a usable guide.
    expect(guideFor({ width: 150, height: 200 }, noInsets, null).width).toBe(120);
    // The upper half leaves 160 - 56 - 16 = 88, which at 4/3 gives about 117, just under the
    // minimum.
    expect(guideFor({ width: 800, height: 300 }, noInsets, { upper: 160, lower: 190 }).width).toBe(
      120,
    );
  });
});

describe('the fold from the posture readings', () => {
  const full = { width: 700, height: 900 };

  it('a hinge "half" on a full-screen window 900 tall gives the tabletop at 436 and 464', () => {
    const fold = foldOf({ hinge: 'half' }, full, full);
    expect(fold).toEqual({
      orientation: 'horizontal',
      half: true,
      x: 0,
      y: 450,
      width: 700,
      height: 0,
    });
    // The fold lies at 450 with no height of its own, and 14 is kept clear on either side of it.
    // Both halves keep 436, above the 160 required.
    expect(tabletopOf(fold, 900)).toEqual({ upper: 436, lower: 464 });
  });

  it('the same on a window 340 tall gives no tabletop', () => {
    const small = { width: 300, height: 340 };
    // The fold would lie at 170, leaving 156 above it once the 14 is taken off, just short of 160.
    expect(tabletopOf(foldOf({ hinge: 'half' }, small, small), 340)).toBeNull();
  });

  // In the last row the explicit null wins over the hinge: a fold member that is present, even as
  // null, settles the answer before the hinge is looked at.
  it.each<[string, PostureReading | null, { width: number; height: number }]>([
    ['no reading', null, full],
    ['a reading with neither fold nor hinge', {}, full],
    ['split screen with only a hinge', { hinge: 'half' }, { width: 700, height: 440 }],
    ['a fold member of null', { fold: null, hinge: 'half' }, full],
  ])('%s gives no fold', (_name, reading, window) => {
    expect(foldOf(reading, window, full)).toBeNull();
  });

  it('a fold member is taken unchanged, and only a half-open horizontal one is a tabletop', () => {
    const fold = {
      orientation: 'vertical' as const,
      half: true,
      x: 350,
      y: 0,
      width: 20,
      height: 900,
    };
    // The 1 × 1 window shows that the split-screen check applies only to hinge readings, and
    // `toBe` requires the very same object back, not a copy.
    expect(foldOf({ fold, hinge: 'flat' }, { width: 1, height: 1 }, full)).toBe(fold);
    expect(tabletopOf(fold, 900)).toBeNull();
    expect(tabletopOf({ ...fold, orientation: 'horizontal', y: 440, half: false }, 900)).toBeNull();
    // A window that is not taller than wide gets a vertical fold at half its width, here 450.
    expect(
      foldOf({ hinge: 'flat' }, { width: 900, height: 700 }, { width: 900, height: 700 }),
    ).toEqual({
      orientation: 'vertical',
      half: false,
      x: 450,
      y: 0,
      width: 0,
      height: 700,
    });
  });
});

describe('the shared posture listener', () => {
  it('starts with the first reader, wakes every reader, and forgets with the last', () => {
    let emit: ((r: PostureReading) => void) | null = null;
    const stop = jest.fn();
    const source = jest.fn((listener: (r: PostureReading) => void) => {
      emit = listener;
      return stop;
    });
    const store = postureStore(source);
    const a = jest.fn();
    const b = jest.fn();
    const offA = store.subscribe(a);
    const offB = store.subscribe(b);
    // The second reader joins the listener already running instead of starting another.
    expect(source).toHaveBeenCalledTimes(1);
    expect(store.current()).toBeNull();
    emit!({ hinge: 'half' });
    expect(a).toHaveBeenCalled();
    expect(b).toHaveBeenCalled();
    expect(store.current()).toEqual({ hinge: 'half' });
    offA();
    expect(stop).not.toHaveBeenCalled();
    offB();
    expect(stop).toHaveBeenCalledTimes(1);
    // The reading is dropped with the last reader, so a later first reader starts from null rather
    // than from an old posture.
    expect(store.current()).toBeNull();
  });

  it('a phone without the service never reads anything', () => {
    const store = postureStore(null);
    const off = store.subscribe(jest.fn());
    expect(store.current()).toBeNull();
    off();
  });
});

describe('useTabletop over fake readings', () => {
  it('shows the tabletop once the service reports a half-open hinge on a full-screen window', () => {
    const size = { width: 700, height: 900, scale: 1, fontScale: 1 };
    // The same size is returned for the screen as for the window. A hinge reading gives a fold
    // only when the two match within 1 point.
    jest.spyOn(Dimensions, 'get').mockReturnValue(size);
    jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue(size);
    function Probe() {
      const t = useTabletop();
      return <Text>{t ? `${t.upper}/${t.lower}` : 'none'}</Text>;
    }
    const view = render(<Probe />);
    expect(screen.getByText('none')).toBeTruthy();
    // The reading wakes the component through the shared store, and `act` lets it draw again
    // before the text is read.
    act(() => mockPosture.emit({ hinge: 'half' }));
    expect(screen.getByText('436/464')).toBeTruthy();
    act(() => mockPosture.emit({ hinge: 'flat' }));
    expect(screen.getByText('none')).toBeTruthy();
    view.unmount();
    // Unmounting removes the only reader, which makes the store call the stop function returned by
    // the mocked source.
    expect(mockPosture.listening).toBe(false);
  });
});

describe('the camera sheet', () => {
  it('the shutter does nothing before the camera is ready, and one picture at a time after', async () => {
    const onPhoto = jest.fn();
    render(
      <CameraSheet
        visible
        onClose={jest.fn()}
        onPhoto={onPhoto}
        onLibrary={jest.fn()}
        shutter="Take the photo"
        frame="Fill the frame with the drawing"
        choose="Choose a photo"
        close="Close"
      />,
    );
    // Looked up afresh on each call, so that the props read are those of the latest drawing.
    const shutter = () => screen.getByLabelText('Take the photo');
    fireEvent.press(shutter());
    expect(mockCamera.shots).toHaveLength(0);

    act(() => mockCamera.ready?.());
    // Two taps before the sheet has drawn itself busy still take one picture.
    act(() => {
      fireEvent.press(shutter());
      fireEvent.press(shutter());
    });
    expect(mockCamera.shots).toHaveLength(1);
    expect(shutter().props.accessibilityState).toMatchObject({ busy: true, disabled: true });

    // The async form also waits for the code that follows the picture's promise, which is what
    // calls `onPhoto`.
    await act(async () => mockCamera.shots[0]({ uri: 'file:///photo.jpg', exif: null }));
    expect(onPhoto).toHaveBeenCalledWith('file:///photo.jpg', null);
    fireEvent.press(shutter());
    expect(mockCamera.shots).toHaveLength(2);
  });

  it('every control of the sheet is a box of 48 × 48 or more; the close disc is still drawn at 40', () => {
    const onClose = jest.fn();
    render(
      <CameraSheet
        visible
        onClose={onClose}
        onPhoto={jest.fn()}
        onLibrary={jest.fn()}
        shutter="Take the photo"
        frame="Fill the frame with the drawing"
        choose="Choose a photo"
        close="Close"
      />,
    );
    for (const name of ['Close', 'Choose a photo', 'Take the photo']) {
      const box = boxOf(screen.getByRole('button', { name }));
      // The name is part of the compared value so that a failure says which control is too small.
      expect([name, box.height >= 48, box.width >= 48]).toEqual([name, true, true]);
    }
    const close = screen.getByRole('button', { name: 'Close' });
    // Only host elements have a string as their type, and a radius of 20 is half of 40, which
    // picks out the drawn disc inside the larger touch box.
    const disc = close.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.borderRadius === 20,
    );
    expect(disc.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(disc[0].props.style)).toMatchObject({ width: 40, height: 40 });
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('holds the back action while it shows: the back closes it, and the hold goes as it closes', () => {
    // Sheets shown by the earlier tests have left their holds in this list, and the counts below
    // start from zero.
    mockBack.held = [];
    const onClose = jest.fn();
    const sheet = (visible: boolean) => (
      <CameraSheet
        visible={visible}
        onClose={onClose}
        onPhoto={jest.fn()}
        onLibrary={jest.fn()}
        shutter="Take the photo"
        frame="Fill the frame with the drawing"
        choose="Choose a photo"
        close="Close"
      />
    );
    const view = render(sheet(false));
    expect(mockBack.held).toHaveLength(0);
    view.rerender(sheet(true));
    expect(mockBack.held).toHaveLength(1);
    // The back action only calls `onClose`; the sheet stays visible until its parent passes
    // `visible` as false, and that is when the release is checked.
    act(() => mockBack.held[0].onBack());
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(sheet(false));
    expect(mockBack.held[0].released).toBe(true);
    // Opened again, it holds the back action afresh.
    view.rerender(sheet(true));
    expect(mockBack.held).toHaveLength(2);
    expect(mockBack.held[1].released).toBe(false);
  });
});

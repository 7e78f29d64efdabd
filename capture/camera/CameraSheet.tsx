// The app's own full-screen camera for photographing a drawing: the back camera's picture with a
// framing guide, the shutter, the photo library instead, and a close button. On a foldable phone
// standing half-open, the picture keeps to the upper half and the controls move below the fold.
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon, colors, PictureIcon, Sans, touch } from '@/look';

import { CameraPreview } from './camera.device';
import type { CameraHandle, TakenPhoto } from './camera.device.types';
import { guideFor } from './guide';
import { useTabletop } from './useFold';

/**
 * The parent owns visible. The sheet never closes itself: after a picture it calls only onPhoto,
 * so the parent has to hide it there if it should go away. exif may be null.
 */
export type CameraSheetProps = {
  visible: boolean;
  onClose: () => void;
  onPhoto: (uri: string, exif: Record<string, unknown> | null) => void;
  onLibrary: () => void;
  /** "Take the photo" */
  shutter: string;
  /** "Fill the frame with the drawing" */
  frame: string;
  /** "Choose a photo" */
  choose: string;
  /** "Close" */
  close: string;
};

/**
 * On iOS a modal keeps to portrait unless its orientations are listed. The tuple is readonly, so
 * it is spread into a new array for the prop.
 */
const ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;
const CORNER = 22;
const DARK = 'rgba(21, 18, 15, 0.55)';

/**
 * Hiding the sheet unmounts SheetBody, so each opening starts with ready, busy and taking at false
 * and waits for the camera again. onRequestClose answers Android's back button the same way as the
 * close button.
 */
export function CameraSheet(props: CameraSheetProps) {
  // The body, and with it the preview and the camera's ready state, lives only while visible.
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={props.onClose}
    >
      {props.visible ? <SheetBody {...props} /> : null}
    </Modal>
  );
}

/**
 * Holds the camera's state and lays out the sheet. CameraPreview fills the camera ref and reports
 * ready, which enables the shutter; take then hands the picture to onPhoto. A non-null tabletop
 * switches the layout: its upper value is the picture's height, its lower value the top of the
 * controls.
 */
function SheetBody({
  onClose,
  onPhoto,
  onLibrary,
  shutter,
  frame,
  choose,
  close,
}: CameraSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tabletop = useTabletop();
  const camera = useRef<CameraHandle>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  // Two taps can land before the shutter is drawn busy: the ref lets only one take a picture.
  const taking = useRef(false);
  const [pressed, setPressed] = useState(false);

  // Worked out on every render, so the frame follows a rotation, a change of insets or the phone
  // being folded.
  const guide = guideFor(window, insets, tabletop);

  // Takes one picture at a time. The ref is set before the first await, so a second tap in the
  // same frame returns at the guard, while busy only drives the drawing. On failure photo stays
  // null and onPhoto is not called. Both flags are cleared before onPhoto, which sits outside the
  // try, so an error thrown by the parent is not swallowed as a failed picture.
  const take = async () => {
    if (!ready || taking.current || !camera.current) return;
    taking.current = true;
    setBusy(true);
    touch.press();
    let photo: TakenPhoto | null = null;
    try {
      photo = await camera.current.takePicture();
    } catch {
      // A failed picture leaves the sheet as it was.
    }
    taking.current = false;
    setBusy(false);
    if (photo) onPhoto(photo.uri, photo.exif);
  };

  // Diameters of the shutter's ring and disc. The ring's 3-point border lies inside its size: 76
  // leaves 70 within, so a disc of 60 has a gap of 5 all round; on the tabletop 96 leaves 90, and
  // 78 gives a gap of 6.
  const ring = tabletop ? 96 : 76;
  const disc = tabletop ? 78 : 60;
  // Built once and placed in either layout below. The empty view at the end is as wide as the
  // library button, 48, so space-between keeps the shutter in the middle; change one width and the
  // other must follow.
  const controls = (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={choose}
        onPress={onLibrary}
        style={({ pressed: down }) => [styles.library, down ? styles.dim : null]}
      >
        <PictureIcon size={24} color={colors.paper} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shutter}
        aria-disabled={!ready || busy}
        aria-busy={busy}
        disabled={!ready || busy}
        onPress={take}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        testID="shutter"
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, opacity: ready ? 1 : 0.5 },
          { transform: [{ scale: pressed || busy ? 0.94 : 1 }] },
        ]}
      >
        <View
          style={{
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: colors.paper,
          }}
        />
      </Pressable>
      <View style={styles.place} />
    </View>
  );

  // Shown in one place at a time: under the guide over the picture, or above the controls when the
  // phone stands half-open.
  const hint = (
    <Sans style={styles.hint} numberOfLines={2}>
      {frame}
    </Sans>
  );

  // Later children draw over earlier ones, so the close button and controls come after the
  // picture. The overlay ignores touches, and its insets clear its neighbours. At the top the
  // close button ends at 12 + 40 = 52, and the overlay starts at 56. At the bottom, 120 is the
  // bar's height without the inset: 20 padding, 76 ring, 24 padding. A change to the ring or the
  // bar's padding needs the same change there.
  return (
    <View style={styles.sheet}>
      <StatusBar style="light" />
      <View style={tabletop ? { height: tabletop.upper } : StyleSheet.absoluteFill}>
        <CameraPreview
          ref={camera}
          onReady={() => setReady(true)}
          style={StyleSheet.absoluteFill}
        />
        <View
          pointerEvents="none"
          style={[
            styles.overlay,
            { top: insets.top + 56, bottom: tabletop ? 16 : insets.bottom + 120 },
          ]}
        >
          <View
            testID="camera-guide"
            style={[styles.guide, { width: guide.width, height: guide.height }]}
          >
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
          </View>
          {tabletop ? null : hint}
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={close}
        onPress={onClose}
        hitSlop={8}
        style={[styles.close, { top: insets.top + 12, left: insets.left + 16 }]}
      >
        <CloseIcon size={20} color={colors.paper} />
      </Pressable>

      {tabletop ? (
        <View
          style={[
            styles.lower,
            {
              top: tabletop.lower,
              paddingLeft: insets.left + 40,
              paddingRight: insets.right + 40,
              paddingBottom: insets.bottom + 16,
            },
          ]}
        >
          {hint}
          {controls}
        </View>
      ) : (
        <View
          style={[
            styles.bar,
            {
              paddingBottom: insets.bottom + 24,
              paddingLeft: insets.left + 32,
              paddingRight: insets.right + 32,
            },
          ]}
        >
          {controls}
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the four corner marks. It sets no border width, so a mark shows only the two edges its
 * own style adds.
 */
const line = {
  position: 'absolute',
  width: CORNER,
  height: CORNER,
  borderColor: colors.paper,
} as const;

/**
 * Some of these are incomplete alone: overlay, close and lower get their top at render, where the
 * insets and the fold are known. The corner marks sit at -1 so that their 2-point strokes cover
 * the guide's hairline border instead of running inside it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.night },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  guide: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(244, 239, 230, 0.35)' },
  corner: line,
  topLeft: { top: -1, left: -1, borderTopWidth: 2, borderLeftWidth: 2 },
  topRight: { top: -1, right: -1, borderTopWidth: 2, borderRightWidth: 2 },
  bottomLeft: { bottom: -1, left: -1, borderBottomWidth: 2, borderLeftWidth: 2 },
  bottomRight: { bottom: -1, right: -1, borderBottomWidth: 2, borderRightWidth: 2 },
  hint: {
    color: colors.paper,
    textAlign: 'center',
    paddingHorizontal: 24,
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  close: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 20,
    backgroundColor: DARK,
  },
  lower: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'space-evenly',
    gap: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  library: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK,
  },
  dim: { opacity: 0.7 },
  place: { width: 48, height: 48 },
  ring: {
    borderWidth: 3,
    borderColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

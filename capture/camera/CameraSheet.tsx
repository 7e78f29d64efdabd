// The app's own full-screen camera for photographing a drawing: the back camera's picture with a
// framing guide, the shutter, the photo library instead, and a close button. On a foldable phone
// standing half-open, the picture keeps to the upper half and the controls move below the fold.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon, colors, MIN_TARGET, PictureIcon, Sans, touch } from '@/look';

import { CameraPreview } from './camera.device';
import type { CameraHandle, TakenPhoto } from './camera.device.types';
import { guideFor } from './guide';
import { sheetBack } from './sheetBack.device';
import { Shutter } from './Shutter';
import { useTabletop } from './useFold';
import { Viewfinder } from './Viewfinder';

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

const ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;
const DARK = 'rgba(21, 18, 15, 0.55)';
/** The close button's disc as drawn, inside a box of the full target size. */
const CLOSE_DISC = 40;
const CLOSE_REACH = (MIN_TARGET - CLOSE_DISC) / 2;

export function CameraSheet(props: CameraSheetProps) {
  const { visible, onClose } = props;
  // While the sheet shows, the back action closes it (the browser's back would leave the screen).
  const closeNow = useRef(onClose);
  useEffect(() => {
    closeNow.current = onClose;
  }, [onClose]);
  useEffect(() => (visible ? sheetBack.hold(() => closeNow.current()) : undefined), [visible]);

  // The body, and with it the preview and the camera's ready state, lives only while visible.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={onClose}
    >
      {visible ? <SheetBody {...props} /> : null}
    </Modal>
  );
}

/** The camera's ready and busy states, and taking one picture at a time. */
function useTaking(onPhoto: CameraSheetProps['onPhoto']) {
  const camera = useRef<CameraHandle>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  // Two taps can land before the shutter is drawn busy: the ref lets only one take a picture.
  const taking = useRef(false);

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

  return { camera, ready, busy, onReady: () => setReady(true), take };
}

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
  const { camera, ready, busy, onReady, take } = useTaking(onPhoto);
  const guide = guideFor(window, insets, tabletop);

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
      <Shutter
        label={shutter}
        ready={ready}
        busy={busy}
        large={!!tabletop}
        onPress={() => void take()}
      />
      <View style={styles.place} />
    </View>
  );
  const hint = (
    <Sans style={styles.hint} numberOfLines={2}>
      {frame}
    </Sans>
  );
  const edges = tabletop
    ? {
        top: tabletop.lower,
        paddingLeft: insets.left + 40,
        paddingRight: insets.right + 40,
        paddingBottom: insets.bottom + 16,
      }
    : {
        paddingBottom: insets.bottom + 24,
        paddingLeft: insets.left + 32,
        paddingRight: insets.right + 32,
      };

  return (
    <View style={styles.sheet}>
      <StatusBar style="light" />
      <View style={tabletop ? { height: tabletop.upper } : StyleSheet.absoluteFill}>
        <CameraPreview ref={camera} onReady={onReady} style={StyleSheet.absoluteFill} />
        <Viewfinder
          guide={guide}
          top={insets.top + 56}
          bottom={tabletop ? 16 : insets.bottom + 120}
          hint={tabletop ? null : hint}
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={close}
        onPress={onClose}
        hitSlop={4}
        style={[
          styles.close,
          { top: insets.top + 12 - CLOSE_REACH, left: insets.left + 16 - CLOSE_REACH },
        ]}
      >
        <View style={styles.closeDisc}>
          <CloseIcon size={20} color={colors.paper} />
        </View>
      </Pressable>

      <View style={[tabletop ? styles.lower : styles.bar, edges]}>
        {tabletop ? hint : null}
        {controls}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.night },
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
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeDisc: {
    width: CLOSE_DISC,
    height: CLOSE_DISC,
    borderRadius: CLOSE_DISC / 2,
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
});

// The drawing as it will be kept: a mat sheet with the whole picture, or a dashed place for it.
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CameraIcon, colors, Sans } from '@/look';

import type { PreparedDrawing } from '../drawing';
import { frameSize } from './layout';

export type DrawingFrameProps = {
  drawing: PreparedDrawing | null;
  room: { width: number; height: number };
  preparing?: boolean;
  /** "Your child’s drawing" */
  alt: string;
  /** "The drawing will appear here" */
  placeholder: string;
  /** "Cleaning the photo on this device…" */
  preparingText?: string;
};

export function DrawingFrame({
  drawing,
  room,
  preparing = false,
  alt,
  placeholder,
  preparingText,
}: DrawingFrameProps) {
  const size = frameSize(room, drawing);
  const margin = size.width < 200 ? 6 : 10;
  return (
    <View style={size} testID="drawing-frame">
      {drawing ? (
        <View style={[styles.mat, { padding: margin }]}>
          <Image
            source={{ uri: drawing.uri }}
            contentFit="contain"
            transition={220}
            style={styles.fill}
            accessible
            role="img"
            aria-label={alt}
            // The browser build's inner picture takes its text from here (each of its transition
            // layers reads only this one), the frame around it from aria-label.
            accessibilityLabel={alt}
          />
        </View>
      ) : (
        // While a photo is being cleaned the empty frame says only that: no camera, no waiting text.
        <View style={styles.empty}>
          {preparing ? null : (
            <CameraIcon size={size.width < 200 ? 22 : 30} color={colors.inkFaint} />
          )}
          {size.width >= 160 && !preparing ? (
            <Sans tone="faint" style={styles.placeholder}>
              {placeholder}
            </Sans>
          ) : null}
        </View>
      )}
      {preparing ? (
        <View style={styles.veil} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.ink} />
          {preparingText ? (
            <Sans tone="soft" style={styles.placeholder}>
              {preparingText}
            </Sans>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mat: {
    flex: 1,
    backgroundColor: colors.mat,
    transform: [{ rotate: '-0.4deg' }],
    boxShadow: '0 1px 2px rgba(42, 36, 32, 0.12), 0 10px 24px -12px rgba(42, 36, 32, 0.35)',
  },
  fill: { flex: 1 },
  empty: {
    flex: 1,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(42, 36, 32, 0.25)',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 12,
  },
  placeholder: { textAlign: 'center', fontSize: 14 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(244, 239, 230, 0.82)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 16,
  },
});

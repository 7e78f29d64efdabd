// What lies over the camera's picture and takes no touches: the framing guide with its corner
// marks and, except in tabletop, the hint under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/look';

type Props = {
  guide: { width: number; height: number };
  /** Room kept clear above and below the guide. */
  top: number;
  bottom: number;
  hint: ReactNode;
};

const CORNER = 22;

export function Viewfinder({ guide, top, bottom, hint }: Props) {
  return (
    <View pointerEvents="none" style={[styles.overlay, { top, bottom }]}>
      <View
        testID="camera-guide"
        style={[styles.guide, { width: guide.width, height: guide.height }]}
      >
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
      {hint}
    </View>
  );
}

const line = {
  position: 'absolute',
  width: CORNER,
  height: CORNER,
  borderColor: colors.paper,
} as const;

const styles = StyleSheet.create({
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
});

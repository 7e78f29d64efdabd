import { Image, StyleSheet } from 'react-native';

import { FIBRE_FINE, FIBRE_MOTTLE } from './fibres';
import type { FibreTilesDevice, FibreTilesProps } from './fibreTiles.device.types';

// Each texture is an image of its own, tiled by the platform at its own size.
export function FibreTiles(_: FibreTilesProps) {
  return (
    <>
      <Image source={FIBRE_MOTTLE} resizeMode="repeat" style={styles.fill} />
      <Image source={FIBRE_FINE} resizeMode="repeat" style={styles.fill} />
    </>
  );
}

export const fibreTiles = { FibreTiles } satisfies FibreTilesDevice;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

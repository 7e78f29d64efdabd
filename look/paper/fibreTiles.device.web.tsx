// In the browser both textures are the backgrounds of one element. A tiled image of its own
// would be three elements, two more renders (loaded, then measured) and a layout read per
// texture, for every sheet on the page.
import { Asset } from 'expo-asset';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FIBRE_FINE, FIBRE_MOTTLE } from './fibres';
import { tileSide } from './fibreTile';
import type { FibreTilesDevice, FibreTilesProps } from './fibreTiles.device.types';

type Module = Parameters<typeof Asset.fromModule>[0];
const fine = Asset.fromModule(FIBRE_FINE as Module);
const mottle = Asset.fromModule(FIBRE_MOTTLE as Module);

export function FibreTiles({ width, height }: FibreTilesProps) {
  const w = tileSide(width, height, fine.width ?? undefined);
  const m = tileSide(width, height, mottle.width ?? undefined);
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundImage: `url("${fine.uri}"), url("${mottle.uri}")`,
          backgroundSize: `${w}px ${w}px, ${m}px ${m}px`,
        } as ViewStyle,
      ]}
    />
  );
}

export const fibreTiles = { FibreTiles } satisfies FibreTilesDevice;

const styles = StyleSheet.create({
  // The browser's own background keys, which the style types do not list.
  fill: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    backgroundRepeat: 'repeat',
    backgroundPosition: '0',
  } as ViewStyle,
});

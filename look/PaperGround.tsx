import { Dimensions, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './colors';
import { PAPER_LAMP, PAPER_TOOTH } from './paper/grounds';

/**
 * The paper behind a whole screen: the lamp light stretched over a box as wide as the window and
 * as high as the taller of window and screen (so it does not jump when the keyboard or the
 * navigation bar changes the window), with the paper's tooth tiled over it.
 */
export function PaperGround() {
  const window = useWindowDimensions();
  const height = Math.max(window.height, Dimensions.get('screen').height);
  const box = { width: window.width, height };
  return (
    <View
      pointerEvents="none"
      style={styles.ground}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.box, box]}>
        <Image source={PAPER_LAMP} resizeMode="stretch" style={[styles.box, box]} />
        <Image source={PAPER_TOOTH} resizeMode="repeat" style={[styles.box, box]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: colors.paper,
  },
  box: { position: 'absolute', left: 0, top: 0 },
});

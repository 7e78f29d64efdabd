import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  LayoutAnimationConfig,
  ReduceMotion,
} from 'react-native-reanimated';

import { gradientFill } from '@/look/paper/gradient';
import { TINT, type LightPhase } from '@/look/paper/light';
import { useScreenHeight } from './screen';

const FADE_MS = 2400;

/**
 * The tint of the hour over the whole wall. The first tint is there at once; a new phase fades in
 * over the old one as it fades out; with reduced motion the change is immediate. Drawn again only
 * when the phase or the window changes: the fading layer measures itself on every redraw.
 */
export const WallTime = memo(function WallTime({ phase }: { phase: LightPhase }) {
  const window = useWindowDimensions();
  const tall = Math.max(window.height, useScreenHeight());
  return (
    <View pointerEvents="none" style={styles.layer} testID="wall-time">
      <LayoutAnimationConfig skipEntering>
        <Animated.View
          key={phase}
          entering={FadeIn.duration(FADE_MS).reduceMotion(ReduceMotion.System)}
          exiting={FadeOut.duration(FADE_MS).reduceMotion(ReduceMotion.System)}
          style={[styles.tint, { width: window.width, height: tall }, gradientFill(TINT[phase])]}
        />
      </LayoutAnimationConfig>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  tint: { position: 'absolute', left: 0, top: 0 },
});

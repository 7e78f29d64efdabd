import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useReducedMotion, useSharedValue } from 'react-native-reanimated';

import { colors, fonts, Sans, Words } from '@/look';
// The paper's pieces by their own modules: the paper's index would run every seal and the voice
// capsule with the sign-in screen.
import { LEVEL, type Lean } from '@/look/paper/lean';
import { PaperSheet } from '@/look/paper/PaperSheet';
import { Tilt } from '@/look/paper/Tilt';
import { WallLight } from '@/look/paper/WallLight';

// A child's drawing in landscape (5:4) that the app carries to show what a kept drawing looks like.
const DRAWING = require('@/assets/sample/dont-get-wet.jpg');

/** The seed of the sample sheet's torn edge. */
export const SAMPLE_SEED = 'dont-get-wet';
const ASPECT = 1.25;

export type SampleProps = {
  width: number;
  /** The drawing's title. */
  title: string;
  /** Who drew it. */
  by: string;
};

/**
 * False until the first frame with the sample in it has been drawn. The lean follower draws
 * nothing and starts level, so it waits for that frame rather than holding it back.
 */
function useDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

/** The sample drawing on its paper under the wall's light, leaning with the phone. */
export function Sample({ width, title, by }: SampleProps) {
  const lean = useSharedValue<Lean>(LEVEL);
  const still = useReducedMotion();
  const drawn = useDrawn();
  const height = width / ASPECT;

  return (
    <View
      style={[styles.panel, { width }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${title} · ${by}`}
    >
      {still || !drawn ? null : <Tilt lean={lean} />}
      <View style={{ width, height }} importantForAccessibility="no-hide-descendants" aria-hidden>
        <WallLight width={width} height={height} />
        <PaperSheet
          seed={SAMPLE_SEED}
          width={width}
          aspect={ASPECT}
          lean={lean}
          style={styles.turned}
        >
          <Image source={DRAWING} contentFit="cover" style={styles.fill} accessible={false} />
        </PaperSheet>
      </View>
      <View style={styles.caption} importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={styles.slot}>
          <Text style={styles.number}>04</Text>
        </View>
        <View style={styles.names}>
          <Words>{title}</Words>
          <Sans tone="faint" style={styles.by}>
            {by}
          </Sans>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', marginTop: 8, marginBottom: 32 },
  turned: { transform: [{ rotate: '-0.6deg' }] },
  fill: { width: '100%', height: '100%' },
  caption: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  slot: { width: 40 },
  number: {
    fontFamily: fonts.mono,
    fontSize: 10.5,
    letterSpacing: 1.5,
    lineHeight: 21,
    color: colors.inkFaint,
  },
  names: { flex: 1 },
  by: { fontSize: 12, lineHeight: 18 },
});

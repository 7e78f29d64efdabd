import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { PaperGround } from '@/look';

import type { Flight } from './useFlight';

/** The art page's frame: it fills the screen with the paper ground fading in behind the page. */
export function Backed({ flight, children }: { flight?: Flight | null; children?: ReactNode }) {
  return (
    <View style={styles.frame}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, flight?.backing]}
        testID="art-ground"
      >
        <PaperGround />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

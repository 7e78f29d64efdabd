import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import Svg, { Polygon } from 'react-native-svg';

import { colors } from '@/look';

import { deckle, DEFAULT_ASPECT } from './deckle';
import { FIBRE_FINE, FIBRE_MOTTLE } from './fibres';
import { gradientFill } from './gradient';
import { LEVEL, type Lean } from './lean';
import { GLINT, PLATE_EDGE, SHEET_LIP, sheetLayout } from './sheet';

export type PaperSheetProps = {
  /** a work's `id`, or a fixed word for a sample: the torn edge follows from it */
  seed: string;
  width: number;
  /** width over height, 1.25 by default */
  aspect?: number;
  /** draw the inset plate that clips the picture (true by default) */
  plate?: boolean;
  /** the lean shared with the animation thread; level when not given */
  lean?: SharedValue<Lean>;
  /** style of the whole sheet (the wall's slant, for instance) */
  style?: StyleProp<ViewStyle>;
  /** when given, the sheet is one accessible image with this label */
  label?: string;
  /** the picture */
  children?: ReactNode;
};

/**
 * A torn-edged sheet of mat paper with a soft cast shadow, a plate holding the picture, paper
 * fibres and a glint. The glint and the shadow follow the lean by transforms only.
 */
export function PaperSheet({
  seed,
  width,
  aspect = DEFAULT_ASPECT,
  plate = true,
  lean,
  style,
  label,
  children,
}: PaperSheetProps) {
  const layout = sheetLayout(width, aspect, plate);
  const outline = useMemo(() => deckle(seed, aspect), [seed, aspect]);
  const still = useSharedValue<Lean>(LEVEL);
  const tilt = lean ?? still;
  const { glintTravel, shadowTravel } = layout;

  const shadowMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: shadowTravel.x * tilt.value.x }, { translateY: shadowTravel.y * tilt.value.y }],
  }));
  const glintMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: glintTravel.x * tilt.value.x }, { translateY: glintTravel.y * tilt.value.y }],
  }));

  const { shadow } = layout;
  return (
    <View
      style={[{ width: layout.width, height: layout.height }, style]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      testID="paper-sheet"
    >
      <Animated.View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.layer,
          {
            left: shadow.left,
            right: shadow.right,
            top: shadow.top,
            bottom: shadow.bottom,
            boxShadow: shadow.boxShadow,
          },
          shadowMotion,
        ]}
      />
      <Svg
        pointerEvents="none"
        width={layout.width}
        height={layout.height}
        viewBox={`0 0 ${outline.width} ${outline.height}`}
        preserveAspectRatio="none"
        style={StyleSheet.absoluteFill}
      >
        <Polygon points={outline.points} fill={SHEET_LIP} translateY={layout.lipShift} />
        <Polygon points={outline.points} fill={colors.mat} />
      </Svg>
      <View
        style={[
          styles.layer,
          styles.clip,
          { left: layout.plateInset, right: layout.plateInset, top: layout.plateInset, bottom: layout.plateInset },
          plate && styles.plateEdge,
        ]}
      >
        {children}
      </View>
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.layer,
          styles.clip,
          { left: layout.fibreInset, right: layout.fibreInset, top: layout.fibreInset, bottom: layout.fibreInset },
        ]}
      >
        <Image source={FIBRE_MOTTLE} resizeMode="repeat" style={styles.fill} />
        <Image source={FIBRE_FINE} resizeMode="repeat" style={styles.fill} />
        <Animated.View
          style={[
            styles.layer,
            {
              left: layout.glint.left,
              top: layout.glint.top,
              width: layout.glint.width,
              height: layout.glint.height,
            },
            gradientFill(GLINT),
            glintMotion,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  plateEdge: { borderWidth: StyleSheet.hairlineWidth, borderColor: PLATE_EDGE },
});

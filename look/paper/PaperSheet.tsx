import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Polygon } from 'react-native-svg';

import { colors } from '@/look';

import { deckle, DEFAULT_ASPECT } from './deckle';
import { FibreTiles } from './fibreTiles.device';
import { sheetLayer } from './sheetLayer.device';
import { gradientFill } from './gradient';
import { LEVEL, type Lean } from './lean';
import { GLINT, PLATE_EDGE, SHEET_LIP, sheetLayout, type SheetLayout } from './sheet';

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
 * fibres and a glint. The glint and the shadow follow the lean by transforms only. Everything but
 * the picture depends on the seed, the size and the lean alone, so those layers are drawn once
 * and left alone when only the picture or the sheet's style changes.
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
  const still = useSharedValue<Lean>(LEVEL);
  const tilt = lean ?? still;

  return (
    <View
      style={[{ width: layout.width, height: layout.height }, sheetLayer.style, style]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      testID="paper-sheet"
    >
      <CastShadow layout={layout} tilt={tilt} />
      <Outline seed={seed} aspect={aspect} layout={layout} />
      <View
        style={[
          styles.layer,
          styles.clip,
          {
            left: layout.plateInset,
            right: layout.plateInset,
            top: layout.plateInset,
            bottom: layout.plateInset,
          },
          plate && styles.plateEdge,
        ]}
      >
        {children}
      </View>
      <Fibres layout={layout} tilt={tilt} />
    </View>
  );
}

type Layer = { layout: SheetLayout; tilt: SharedValue<Lean> };

const CastShadow = memo(function CastShadow({ layout, tilt }: Layer) {
  const { shadow, shadowTravel } = layout;
  const motion = useAnimatedStyle(() => ({
    transform: [
      { translateX: shadowTravel.x * tilt.value.x },
      { translateY: shadowTravel.y * tilt.value.y },
    ],
  }));
  return (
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
        motion,
      ]}
    />
  );
});

const Outline = memo(function Outline({
  seed,
  aspect,
  layout,
}: {
  seed: string;
  aspect: number;
  layout: SheetLayout;
}) {
  const outline = deckle(seed, aspect);
  return (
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
  );
});

const Fibres = memo(function Fibres({ layout, tilt }: Layer) {
  const { glint, glintTravel, fibreInset } = layout;
  const motion = useAnimatedStyle(() => ({
    transform: [
      { translateX: glintTravel.x * tilt.value.x },
      { translateY: glintTravel.y * tilt.value.y },
    ],
  }));
  return (
    <View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.layer,
        styles.clip,
        { left: fibreInset, right: fibreInset, top: fibreInset, bottom: fibreInset },
      ]}
    >
      <FibreTiles width={layout.width - 2 * fibreInset} height={layout.height - 2 * fibreInset} />
      <Animated.View
        style={[
          styles.layer,
          { left: glint.left, top: glint.top, width: glint.width, height: glint.height },
          glintFill,
          motion,
        ]}
      />
    </View>
  );
});

const glintFill = gradientFill(GLINT);

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  plateEdge: { borderWidth: StyleSheet.hairlineWidth, borderColor: PLATE_EDGE },
});

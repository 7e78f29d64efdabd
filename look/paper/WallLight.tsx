import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { glowBox, glowOf, type LightPhase } from './light';

/** A usable id inside an SVG document: React's ids carry colons. */
export const svgId = (raw: string, prefix: string) =>
  `${prefix}${raw.replace(/[^A-Za-z0-9_-]/g, '')}`;

/**
 * The pool of light behind a sheet box of `width` × `height`: a flat glow over the sheet by day,
 * a tall pool reaching below it at night. Place it inside the sheet's box, before the sheet.
 */
export const WallLight = memo(function WallLight({
  width,
  height,
  phase,
}: {
  width: number;
  height: number;
  phase?: LightPhase | null;
}) {
  const glow = glowOf(phase);
  const box = glowBox(width, height, glow);
  const id = svgId(useId(), 'glow');
  return (
    <View
      pointerEvents="none"
      testID="wall-light"
      style={[styles.pool, { left: box.left, top: box.top, width: box.width, height: box.height }]}
    >
      <Svg width={box.width} height={box.height}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" rx="50%" ry="50%" fx="50%" fy="50%">
            <Stop offset="0" stopColor={glow.color} stopOpacity={glow.core} />
            <Stop offset="0.55" stopColor={glow.color} stopOpacity={glow.edge} />
            <Stop offset="1" stopColor={glow.color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Ellipse
          cx={box.width / 2}
          cy={box.height / 2}
          rx={box.width / 2}
          ry={box.height / 2}
          fill={`url(#${id})`}
        />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ pool: { position: 'absolute' } });

/*
 * Draws the mark picture in a box sized from its design proportions and the asked height, hidden
 * from screen readers.
 */
import { Image } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { DESIGN, MARK, pictureSize } from './brand';

export type BrandMarkProps = {
  /** Display height; the box follows the mark's proportions. */
  height?: number;
  /**
   * Applied after the computed size and to the outer box alone, so a width given here does not
   * resize the picture.
   */
  style?: StyleProp<ViewStyle>;
};

/** The mark alone. */
export function BrandMark({ height = 24, style }: BrandMarkProps) {
  const size = pictureSize(DESIGN.mark, height);
  return (
    <View style={[size, style]} accessible={false} importantForAccessibility="no-hide-descendants">
      <Image source={MARK} accessibilityLabel="" contentFit="contain" style={size} />
    </View>
  );
}

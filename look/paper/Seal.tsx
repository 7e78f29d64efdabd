/*
 * Draws a square seal with an inner frame and one character, and leaves the press, the tilt and
 * the stamp feedback to `StampIn`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/look';

import { StampIn } from './StampIn';

const INNER = 'rgba(244, 239, 230, 0.85)';

/** The studio's seal, pressed in when the studio has received a drawing. */
export function Seal({ size = 64 }: { size?: number }) {
  // Corners, character and line height scale with `size`, while the padding of 4 and the border of
  // 1.25 stay fixed. At 64 the inside is 64 - 8 - 2.5 = 53.5 high, room for the line height of
  // 44.8.
  return (
    <StampIn tilt={-6} felt>
      <View
        testID="studio-seal"
        style={[
          styles.square,
          {
            width: size,
            height: size,
            borderRadius: 0.1 * size,
            boxShadow: `0 4px 10px -4px ${colors.seal}`,
          },
        ]}
      >
        <View style={[styles.inner, { borderRadius: 0.06 * size }]}>
          <Text
            allowFontScaling={false}
            style={[styles.mark, { fontSize: 0.56 * size, lineHeight: 0.7 * size }]}
          >
            墨
          </Text>
        </View>
      </View>
    </StampIn>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: colors.seal, padding: 4 },
  inner: {
    flex: 1,
    borderWidth: 1.25,
    borderColor: INNER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    color: colors.paper,
    fontFamily: 'serif',
    textAlign: 'center',
    includeFontPadding: false,
  },
});

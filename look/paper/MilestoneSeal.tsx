/*
 * Shows a tilted chip whose entrance hangs on the answer of `useSealPressed` for the drawing.
 * Exactly false mounts `StampIn`, whose landing calls `rememberSeal`; true shows the chip at rest;
 * any other falsy answer keeps it laid out but invisible, so its space is held without a flash.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { colors, fonts } from '@/look';
import { isCjk, useWords } from '@/words';

import { rememberSeal, useSealPressed } from './sealMemory';
import { StampIn } from './StampIn';

export type MilestoneSealProps = {
  /** the drawing's id */
  id: string;
  label: string;
  /** the scroll position of the list that holds the chip */
  scroll?: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
};

const FACE_EDGE = 'rgba(244, 239, 230, 0.75)';
/**
 * Degrees, shared by both branches, so a chip just pressed and a kept one rest at the same angle.
 */
const TILT = -4;

/** The milestone chip: pressed in once per drawing, shown at once after that. */
export function MilestoneSeal({ id, label, scroll, style }: MilestoneSealProps) {
  const pressed = useSealPressed(id);
  const { locale } = useWords();
  const chip = (
    <View style={styles.chip}>
      <View style={styles.face}>
        <Text
          allowFontScaling={false}
          style={[styles.label, { fontFamily: isCjk(locale) ? 'serif' : fonts.display }]}
        >
          {label}
        </Text>
      </View>
    </View>
  );
  // The frame carries the label because both branches hide the drawn text from the Android
  // accessibility tree. The `key` gives each id its own `StampIn`, so a changed id starts with a
  // press of its own instead of inheriting a finished one.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[styles.frame, style]}
      testID="milestone-seal"
    >
      {pressed === false ? (
        <StampIn key={id} tilt={TILT} felt scroll={scroll} onPressed={() => void rememberSeal(id)}>
          {chip}
        </StampIn>
      ) : (
        <View
          importantForAccessibility="no-hide-descendants"
          style={{ opacity: pressed ? 1 : 0, transform: [{ rotate: `${TILT}deg` }] }}
          testID={pressed ? 'milestone-kept' : 'milestone-waiting'}
        >
          {chip}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start' },
  chip: {
    backgroundColor: colors.seal,
    borderRadius: 3,
    padding: 2,
    boxShadow: '0 2px 5px -2px rgba(120, 30, 20, 0.45)',
  },
  face: {
    borderWidth: 1,
    borderColor: FACE_EDGE,
    borderRadius: 2,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  label: { color: colors.paper, fontSize: 11, lineHeight: 14, letterSpacing: 0.6 },
});

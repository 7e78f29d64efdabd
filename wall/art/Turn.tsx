/*
 * Draws one pressable link to a neighbouring work. `way` settles only the arrow and the test id;
 * where a press leads is up to the caller's `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ArrowLeftIcon, ArrowRightIcon, colors, Sans } from '@/look';

type Props = { label: string; way: 'older' | 'newer'; onPress(): void };

/** A turn to the older work (arrow first) or the newer one (label first). */
export function Turn({ label, way, onPress }: Props) {
  // One flag drives both arrow slots, so exactly one arrow shows: left of the label for older,
  // right of it for newer.
  const older = way === 'older';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.turn, pressed && styles.pressed]}
      testID={`turn-${way}`}
    >
      {older ? <ArrowLeftIcon size={16} color={colors.ink} /> : null}
      <Sans style={styles.label}>{label}</Sans>
      {older ? null : <ArrowRightIcon size={16} color={colors.ink} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  turn: { flexDirection: 'row', alignItems: 'center', columnGap: 8, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15 },
});

// A small text button for the family page's rows.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { colors, Label, useTargetBox } from '@/look';

/** One line of the label, before it is drawn. */
const LINE = 16;
/**
 * Widens the touch area by 12 on both sides without moving anything in the row.
 */
const REACH = { left: 12, right: 12 };

export type Tone = 'ink' | 'soft' | 'faint' | 'seal';

type Props = {
  label: string;
  onPress: () => void;
  tone?: Tone;
  disabled?: boolean;
  busy?: boolean;
};

/**
 * Busy and disabled both stop presses but look different: disabled fades the label, while busy
 * keeps it at full strength beside a spinner. When both are set, as for an invitation being
 * revoked, the busy look wins.
 */
export function Quiet({ label, onPress, tone = 'faint', disabled = false, busy = false }: Props) {
  const off = disabled || busy;
  const { box, onTextLayout } = useTargetBox(LINE);
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      hitSlop={REACH}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      style={({ pressed }) => [
        box,
        disabled && !busy ? styles.disabled : pressed && !busy ? styles.pressed : null,
      ]}
    >
      <View style={styles.row} onLayout={onTextLayout}>
        <Label tone={tone}>{label}</Label>
        {busy ? (
          <ActivityIndicator size="small" color={colors.inkFaint} style={styles.spinner} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The scale shrinks only the drawing of the spinner; its place in the row keeps the full size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.55 },
  disabled: { opacity: 0.4 },
  spinner: { marginLeft: 8, transform: [{ scale: 0.7 }] },
});

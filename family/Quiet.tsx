// A small text button for the family page's rows.
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { colors, Label } from '@/look';

/**
 * Gives a row a text button with an optional spinner. A press reaches the caller only when the
 * button is neither disabled nor busy, and the tone colours the label without changing that.
 */
export type Tone = 'ink' | 'soft' | 'faint' | 'seal';

type Props = {
  label: string;
  onPress: () => void;
  tone?: Tone;
  disabled?: boolean;
  busy?: boolean;
};

export function Quiet({ label, onPress, tone = 'faint', disabled = false, busy = false }: Props) {
  // Both states block the press, but they look different: disabled alone fades to 0.4, while busy
  // keeps full opacity and adds the spinner, even when both are set.
  const off = disabled || busy;
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.quiet,
        disabled && !busy ? styles.disabled : pressed && !busy ? styles.pressed : null,
      ]}
    >
      <Label tone={tone}>{label}</Label>
      {busy ? <ActivityIndicator size="small" color={colors.inkFaint} style={styles.spinner} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  quiet: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.55 },
  disabled: { opacity: 0.4 },
  spinner: { marginLeft: 8, transform: [{ scale: 0.7 }] },
});

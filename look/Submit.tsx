import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { ArrowRightIcon } from './icons';
import { targetBox } from './target';
import { touch } from './touch';
import { Sans } from './Type';

export type SubmitProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a busy indicator in place of the arrow and takes no presses. */
  busy?: boolean;
};

/** A small submit link with an arrow; gives `pick`, then calls `onPress`. */
export function Submit({ label, onPress, disabled = false, busy = false }: SubmitProps) {
  const still = disabled || busy;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={still}
      aria-busy={busy}
      disabled={still}
      onPress={() => {
        touch.pick();
        onPress();
      }}
      hitSlop={12}
      style={({ pressed }) => [
        BOX,
        styles.submit,
        still ? styles.still : pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.row}>
        <Sans>{label}</Sans>
        {busy ? (
          <ActivityIndicator testID="submit-busy" size="small" color={colors.inkFaint} />
        ) : (
          <ArrowRightIcon size={14} color={colors.ink} />
        )}
      </View>
    </Pressable>
  );
}

/** Drawn 44 high, in a box of the full target size that keeps it there. */
const BOX = targetBox({ height: 44 });

const styles = StyleSheet.create({
  submit: { flexShrink: 0, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  still: { opacity: 0.35 },
  pressed: { opacity: 0.6 },
});

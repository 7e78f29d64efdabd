/*
 * Draws a pill that signals a touch before handing the press to its caller, with colours and
 * opacity chosen from `quiet`, `disabled` and the pressed state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import type { IconComponent } from './icons';
import { touch } from './touch';
import { Sans } from './Type';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Outlined instead of filled. */
  quiet?: boolean;
  /** An icon drawn before the label, e.g. `CameraIcon`. */
  icon?: IconComponent;
};

/** A pill button; gives `pick` and then calls `onPress`. */
export function Button({
  label,
  onPress,
  disabled = false,
  quiet = false,
  icon: Icon,
}: ButtonProps) {
  // One colour serves icon and label, and has to contrast with the pill: paper on the ink filling,
  // ink on the outline.
  const ink = quiet ? colors.ink : colors.paper;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        // Comes first, so the signal is given whatever the caller's handler goes on to do.
        touch.pick();
        onPress();
      }}
      style={({ pressed }) => [
        styles.pill,
        quiet ? styles.quiet : styles.filled,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.row}>
        {Icon ? <Icon size={18} color={ink} /> : null}
        <Sans medium style={[styles.label, { color: ink }]}>
          {label}
        </Sans>
      </View>
    </Pressable>
  );
}

/**
 * The outlined pill has 1 of border and 12 of padding where the filled one has 13 of padding, so
 * both are equally high.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexShrink: 1,
    minHeight: 48,
    borderRadius: 999,
    paddingHorizontal: 26,
    paddingVertical: 13,
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.ink },
  quiet: { borderWidth: 1, borderColor: 'rgba(42, 36, 32, 0.25)', paddingVertical: 12 },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.86, transform: [{ scale: 0.985 }] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    flexShrink: 1,
  },
  label: { textAlign: 'center', flexShrink: 1 },
});

/*
 * Draws one line of pressable text whose underline and tone show whether it can be used. A
 * disabled link loses the underline and turns faint, and the press goes straight to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, type Tone } from './colors';
import { Sans } from './Type';

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** What screen readers say instead of the label. */
  spoken?: string;
  /**
   * Used while the link is enabled, with `soft` as the default; a disabled link is drawn `faint`
   * whatever is given here.
   */
  tone?: Tone;
};

/** An underlined one-line link; no haptic. */
export function TextLink({ label, onPress, disabled = false, spoken, tone }: TextLinkProps) {
  // `hitSlop` widens the touch area by 10 on each side without changing the layout, since the text
  // alone is a small target.
  return (
    <Pressable
      role="button"
      aria-label={spoken ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => (pressed && !disabled ? styles.pressed : null)}
    >
      <Sans
        numberOfLines={1}
        tone={disabled ? 'faint' : (tone ?? 'soft')}
        style={[styles.text, disabled ? null : styles.underline]}
      >
        {label}
      </Sans>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
  underline: {
    textDecorationLine: 'underline',
    textDecorationColor: colors.hair,
  },
  pressed: { opacity: 0.6 },
});

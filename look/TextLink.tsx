import { Pressable, StyleSheet } from 'react-native';

import { colors, type Tone } from './colors';
import { useTargetBox } from './target';
import { Sans } from './Type';

/** The link's one line, before it is drawn. */
const LINE = 21;
/** The press area reaches this far beyond the text at the sides; the box reaches farther above and below. */
const REACH = { left: 10, right: 10 };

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
  const { box, onTextLayout } = useTargetBox(LINE);
  return (
    <Pressable
      role="button"
      aria-label={spoken ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={REACH}
      style={({ pressed }) => [box, pressed && !disabled ? styles.pressed : null]}
    >
      <Sans
        numberOfLines={1}
        onLayout={onTextLayout}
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

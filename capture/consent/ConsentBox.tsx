// One tick box of the consent form: a row that reacts to a tap as a whole.
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckIcon, colors, Label, Sans, touch } from '@/look';

export type ConsentBoxProps = {
  /**
   * Drives the announced checked state, the row's tint and the check mark together, so they cannot
   * disagree.
   */
  ticked: boolean;
  onToggle: () => void;
  /** "Required" or "Optional" */
  tag: string;
  /**
   * Changes the tone of the tag and nothing else; holding back a form without this tick is up to
   * the caller.
   */
  required?: boolean;
  label: string;
  /**
   * Shown under the label and also given as the accessibility hint; when it is absent or empty, no
   * second text is drawn.
   */
  detail?: string;
};

/**
 * Keeps no state of its own: a tap reports through `onToggle`, and the tick changes once the
 * parent passes a new `ticked`.
 */
export function ConsentBox({
  ticked,
  onToggle,
  tag,
  required = false,
  label,
  detail,
}: ConsentBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      aria-label={`${tag}. ${label}`}
      accessibilityHint={detail}
      onPress={() => {
        touch.pick();
        onToggle();
      }}
      style={({ pressed }) => [
        styles.row,
        ticked ? styles.ticked : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.box, ticked ? styles.boxTicked : null]}>
        {ticked ? <CheckIcon size={14} color={colors.paper} /> : null}
      </View>
      <View style={styles.text}>
        <Label tone={required ? 'seal' : 'faint'}>{tag}</Label>
        <Sans style={styles.label}>{label}</Sans>
        {detail ? (
          <Sans tone="soft" style={styles.detail}>
            {detail}
          </Sans>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so `ticked` must follow `row` and `boxTicked` must follow
 * `box` for their border colours to replace the plain ones.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 14,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.hair,
  },
  ticked: { borderColor: 'rgba(42, 36, 32, 0.4)', backgroundColor: colors.mat },
  pressed: { opacity: 0.85 },
  box: {
    width: 22,
    height: 22,
    marginTop: 2,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.inkSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.ink, borderColor: colors.ink },
  text: { flex: 1, gap: 4 },
  label: { fontSize: 15, lineHeight: 22 },
  detail: { fontSize: 13, lineHeight: 19 },
});

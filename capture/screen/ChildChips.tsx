// Who drew it: one chip per child, as a radio group.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Label, MIN_TARGET, Sans, touch } from '@/look';

/** The chip as drawn, in a box of the full target size that keeps the rows where they were. */
const CHIP = 40;

export type ChildChipsProps = {
  /**
   * The ids must be unique: each one serves as the React key, as the value compared with `chosen`
   * and as the argument of `onChoose`. Two children may share a name.
   */
  kids: readonly { id: string; name: string }[];
  /**
   * Null, or an id that is not among `kids`, leaves all the chips unchecked.
   */
  chosen: string | null;
  onChoose: (id: string) => void;
  /** "Who drew it?" */
  title: string;
};

/**
 * Holds no selection of its own: a press reports the child's id through `onChoose`, and the
 * checked chip moves only when the parent renders again with a new `chosen`. Pressing the chip
 * already chosen reports its id again.
 */
export function ChildChips({ kids, chosen, onChoose, title }: ChildChipsProps) {
  return (
    <View style={styles.block}>
      <Label>{title}</Label>
      <View role="radiogroup" aria-label={title} style={styles.chips}>
        {kids.map((child) => {
          const on = child.id === chosen;
          return (
            <Pressable
              key={child.id}
              role="radio"
              aria-checked={on}
              aria-label={child.name}
              onPress={() => {
                touch.pick();
                onChoose(child.id);
              }}
              style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
            >
              <View style={[styles.chip, on ? styles.on : null]}>
                <Sans
                  medium={on}
                  numberOfLines={1}
                  style={{ color: on ? colors.paper : colors.ink }}
                >
                  {child.name}
                </Sans>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The negative margin on `target` takes back the height that the touch box adds around the chip.
 * Were MIN_TARGET 44, it would be -(44 - 40) / 2 = -2 above and below, so the box takes 40 in the
 * layout while 44 stay pressable. Change `CHIP` and the margin follows.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  target: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    marginVertical: -(MIN_TARGET - CHIP) / 2,
    maxWidth: '100%',
  },
  chip: {
    minHeight: CHIP,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(42, 36, 32, 0.25)',
    maxWidth: '100%',
  },
  on: { backgroundColor: colors.ink, borderColor: colors.ink },
  pressed: { opacity: 0.85 },
});

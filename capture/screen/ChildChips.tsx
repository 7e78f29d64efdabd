// Who drew it: one chip per child, as a radio group.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Label, Sans, touch } from '@/look';

/**
 * The choice is held by the caller: the chips only report a press through onChoose and show
 * whatever id comes back in chosen.
 */
export type ChildChipsProps = {
  kids: readonly { id: string; name: string }[];
  /**
   * Null leaves every chip unchecked, and so does an id that is not among kids.
   */
  chosen: string | null;
  onChoose: (id: string) => void;
  /** "Who drew it?" */
  title: string;
};

/**
 * Maps kids in the order given, so the caller decides the order of the chips. An empty list still
 * shows the title above an empty group.
 */
export function ChildChips({ kids, chosen, onChoose, title }: ChildChipsProps) {
  return (
    <View style={styles.block}>
      <Label>{title}</Label>
      <View role="radiogroup" aria-label={title} style={styles.chips}>
        {kids.map((child) => {
          // Compared by id rather than name, so two children called the same are still told apart.
          const on = child.id === chosen;
          return (
            <Pressable
              key={child.id}
              role="radio"
              aria-checked={on}
              aria-label={child.name}
              onPress={() => {
                // Both calls run on every press, even on the chip already chosen, so onChoose must
                // cope with getting the same id again.
                touch.pick();
                onChoose(child.id);
              }}
              style={({ pressed }) => [
                styles.chip,
                on ? styles.on : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Sans medium={on} numberOfLines={1} style={{ color: on ? colors.paper : colors.ink }}>
                {child.name}
              </Sans>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A long name stops at the row's full width and is cut to one line by numberOfLines, while further
 * chips wrap below.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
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

import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { useFaces } from './faces';
import { fieldStyles } from './Field';
import { touch } from './touch';
import { Label } from './Type';

export type PickFieldProps = {
  label: string;
  value?: string | null;
  placeholder: string;
  onPress: () => void;
  /** The picker it opens is showing. */
  open?: boolean;
  disabled?: boolean;
  /** Content at the end of the label row. */
  aside?: ReactNode;
  /** Content at the end of the field's row. */
  trailing?: ReactNode;
  /** The box the field is drawn in, for a picker that stands in it beside the field's control. */
  fieldRef?: Ref<View>;
};

/** A field that looks like an input but opens a picker; gives `pick`, then calls `onPress`. */
export function PickField({
  label,
  value,
  placeholder,
  onPress,
  open = false,
  disabled = false,
  aside,
  trailing,
  fieldRef,
}: PickFieldProps) {
  const faces = useFaces();
  const shown = value ? value : null;
  const control = (
    <Pressable
      role="button"
      // The spoken name holds what the field shows, so that it can be called by its visible text;
      // it sets no separate value, which a screen reader would read a second time.
      aria-label={`${label}, ${shown ?? placeholder}`}
      aria-expanded={open}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        touch.pick();
        onPress();
      }}
      style={({ pressed }) => (disabled ? styles.disabled : pressed ? styles.pressed : null)}
    >
      <Text
        numberOfLines={1}
        style={[
          fieldStyles.input,
          {
            fontFamily: faces.text,
            color: shown ? colors.ink : colors.inkFaint,
            borderBottomColor: open ? colors.ink : colors.hair,
          },
        ]}
      >
        {faces.wrap(shown ?? placeholder)}
      </Text>
    </Pressable>
  );
  // A picker laid over the field goes into this box, beside the control and never inside it: a
  // control within a control is one that screen readers cannot reach.
  const field = (
    <View ref={fieldRef} style={[styles.box, trailing ? fieldStyles.grow : null]}>
      {control}
    </View>
  );
  return (
    <View>
      <View style={styles.head}>
        <Label>{label}</Label>
        {aside ? <View>{aside}</View> : null}
      </View>
      {trailing ? (
        <View style={fieldStyles.row}>
          {field}
          <View style={fieldStyles.trailing}>{trailing}</View>
        </View>
      ) : (
        field
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  head: {
    minHeight: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.35 },
});

/*
 * Wraps the platform's text input with a label row, a focus-coloured underline and an optional
 * trailing slot on a row that wraps.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { useFaces } from './faces';
import { Label, Words } from './Type';

export type FieldProps = TextInputProps & {
  label: string;
  hint?: string;
  /** Content after the input, on the same row. */
  trailing?: ReactNode;
};

/** The label row of a field: the label and, when given, its hint. */
function Head({ label, hint }: { label: string; hint?: string }) {
  const faces = useFaces();
  // An empty hint counts as none, so no row is built around the label.
  if (!hint) return <Label>{label}</Label>;
  return (
    <View style={styles.head}>
      <Label>{label}</Label>
      <Words tone="faint" style={{ fontSize: 13, lineHeight: faces.thai ? 22 : 18 }}>
        {hint}
      </Words>
    </View>
  );
}

/** A labelled text input with an underline that turns ink while it has focus. */
export function Field({ label, hint, trailing, onFocus, onBlur, style, ...input }: FieldProps) {
  const faces = useFaces();
  const [focused, setFocused] = useState(false);
  // The caller's settings are spread after the defaults and can replace them, the spoken label
  // included. `onFocus`, `onBlur` and `style` are taken out beforehand and joined to the field's
  // own, or the caller's would be overwritten.
  const field = (
    <TextInput
      accessibilityLabel={label}
      accessibilityHint={hint}
      placeholderTextColor={colors.inkFaint}
      selectionColor={colors.ink}
      cursorColor={colors.ink}
      {...input}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.input,
        { fontFamily: faces.text, borderBottomColor: focused ? colors.ink : colors.hair },
        trailing ? styles.grow : null,
        style,
      ]}
    />
  );
  return (
    <View>
      <Head label={label} hint={hint} />
      {trailing ? (
        <View style={styles.row}>
          {field}
          <View style={styles.trailing}>{trailing}</View>
        </View>
      ) : (
        field
      )}
    </View>
  );
}

/**
 * `PickField` uses these too, so a change here shows in both. The input asks for 240 before it
 * grows: with trailing content 80 wide and the gap of 22, a row under 342 wraps and the trailing
 * part drops to its own line, still at the right because of its auto margin.
 */
export const fieldStyles = StyleSheet.create({
  input: {
    fontSize: 22,
    color: colors.ink,
    paddingVertical: 10,
    paddingHorizontal: 0,
    marginTop: 6,
    borderBottomWidth: 1,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', columnGap: 22, rowGap: 4 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 240, minWidth: 0 },
  trailing: { flexShrink: 0, marginLeft: 'auto' },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 10,
    rowGap: 2,
  },
});

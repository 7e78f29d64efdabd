import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/look';

import { CODE_LENGTH, codeDigits } from './digits';
import { CODE_CELL, CODE_CELL_HEIGHT, codeCells } from './layout';
import { oneTimeCode } from './oneTimeCode.device';

export type CodeInputProps = {
  /** The digits typed so far. */
  value: string;
  /** Called with the new digits: only digits, at most six. */
  onChange: (digits: string) => void;
  /** What screen readers call the entry. */
  label: string;
  editable?: boolean;
  /** The width of the form the entry stands in; the cells narrow to fit it. */
  width?: number;
};

const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/** The colour of one cell's underline. */
export function underline(index: number, value: string, focused: boolean): string {
  const next = Math.min(value.length, CODE_LENGTH - 1);
  if (index === next && focused) return colors.ink;
  if (index < value.length) return colors.inkSoft;
  return colors.hair;
}

/**
 * Six cells over one input that cannot be seen: the input takes the typing, pasting and the
 * phone's offered one-time code, and the cells show the digits.
 */
export function CodeInput({ value, onChange, label, editable = true, width }: CodeInputProps) {
  const { cell, gap } = codeCells(width ?? Infinity, CODE_LENGTH);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // Focus when the entry first shows editable and whenever it becomes editable again.
  useEffect(() => {
    if (editable) input.current?.focus();
  }, [editable]);

  return (
    <View style={styles.row}>
      <View
        style={[styles.cells, { gap }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {CELLS.map((i) => (
          <View
            key={i}
            testID={`code-cell-${i}`}
            style={[
              styles.cell,
              { width: cell, borderBottomColor: underline(i, value, focused && editable) },
            ]}
          >
            <Text style={styles.digit}>{value[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={input}
        value={value}
        // No maxLength: the input would cut a pasted "123 456" or "123-456" before its space or
        // dash is dropped and lose a digit; what it holds is cut to six digits instead.
        onChangeText={(text) => onChange(codeDigits(text))}
        editable={editable}
        accessibilityLabel={label}
        keyboardType="number-pad"
        inputMode="numeric"
        {...oneTimeCode}
        autoCorrect={false}
        caretHidden
        selectionColor="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'flex-start' },
  cells: { flexDirection: 'row' },
  cell: {
    width: CODE_CELL,
    height: CODE_CELL_HEIGHT,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.mono, fontSize: 26, lineHeight: 32, color: colors.ink },
  input: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
    backgroundColor: 'transparent',
  },
});

// The step indicator: three numbered dots joined by hair lines, read as progress through the steps.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckIcon, colors, Sans } from '@/look';

import { stepsSpoken } from './layout';

export type StepsProps = {
  /**
   * Counted from zero, 0 to 2, since it indexes `names`; what is read out and drawn adds one.
   */
  step: number;
  /** The three step names. */
  names: readonly [string, string, string];
  /** "Step" */
  label: string;
  /**
   * Leaves the name beside the current dot only; the spoken label stays the same.
   */
  compact: boolean;
};

/**
 * The row is one accessible element, so a screen reader meets a single progress bar and not three
 * dots with their names. With `step` 1 it reports the value 2 of 3, and the dots show a check, a
 * filled 2 and a faint 3.
 */
export function Steps({ step, names, label, compact }: StepsProps) {
  return (
    <View
      accessible
      role="progressbar"
      aria-label={stepsSpoken(label, step, names[step])}
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step + 1}
      aria-valuetext={names[step]}
      style={styles.row}
      testID="steps"
    >
      {names.map((name, index) => {
        // `done` and `current` exclude each other, and an index with neither is a later step. The
        // connecting line uses `index <= step` instead, as it belongs to the step it leads to: at
        // step 1 the line before the second dot is marked as reached and the one before the third
        // is not.
        const done = index < step;
        const current = index === step;
        // The name is the key, so the three names must differ. The fragment keeps each line and
        // its step as direct children of the row, which lets the lines grow and shrink between the
        // steps.
        return (
          <Fragment key={name}>
            {index > 0 ? (
              <View style={[styles.line, index <= step ? styles.lineReached : null]} />
            ) : null}
            <View style={styles.step}>
              <View
                style={[styles.dot, current ? styles.current : done ? styles.done : styles.later]}
              >
                {done ? (
                  <CheckIcon size={12} color={colors.ink} />
                ) : (
                  <Sans
                    style={[styles.number, { color: current ? colors.paper : colors.inkFaint }]}
                  >
                    {index + 1}
                  </Sans>
                )}
              </View>
              {!compact || current ? (
                <Sans
                  tone={current ? 'ink' : 'faint'}
                  medium={current}
                  numberOfLines={1}
                  style={styles.name}
                >
                  {name}
                </Sans>
              ) : null}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * `step` and `name` may shrink, so a long name is cut to its one line before the row overflows; a
 * line narrows no further than 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  current: { backgroundColor: colors.ink, borderColor: colors.ink },
  done: { borderColor: 'rgba(42, 36, 32, 0.4)' },
  later: { borderColor: colors.hair },
  number: { fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
  name: { fontSize: 13, flexShrink: 1 },
  line: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 12,
    maxWidth: 48,
    height: 1,
    marginHorizontal: 8,
    backgroundColor: colors.hair,
  },
  lineReached: { backgroundColor: 'rgba(42, 36, 32, 0.45)' },
});

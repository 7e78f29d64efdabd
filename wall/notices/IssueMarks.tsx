import { StyleSheet, View } from 'react-native';
import { colors, Label } from '@/look';
import { fill, useWords } from '@/words';

export const MARKS = 7;
export const MARK_EDGE = 'rgba(42, 36, 32, 0.25)';

export type IssueMarksProps = { week?: { count: number } | null };

/**
 * The coming Sunday issue's marks: one filled square per drawing so far this week. Read as one
 * picture with the count in words.
 */
export function IssueMarks({ week }: IssueMarksProps) {
  const { site } = useWords();
  if (!week) return null;
  return (
    <View
      accessible
      role="img"
      aria-label={fill(site.gallery.week.says, { n: week.count })}
      style={styles.row}
      testID="issue-marks"
    >
      <Label>{site.gallery.week.label}</Label>
      <View style={styles.marks}>
        {Array.from({ length: MARKS }, (_, i) => (
          <View key={i} style={[styles.mark, i < week.count ? styles.filled : styles.open]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The border lies inside the 7 × 7 box, so open and filled marks are the same size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  marks: { flexDirection: 'row', columnGap: 3 },
  mark: { width: 7, height: 7 },
  filled: { backgroundColor: colors.seal },
  open: { borderWidth: 1, borderColor: MARK_EDGE },
});

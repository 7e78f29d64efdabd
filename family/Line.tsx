// One row of a family section: a title, an optional note under it, actions at the far end.
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, Sans } from '@/look';
import { Note } from './Note';

/**
 * `faint` and `wrap` act on a string title alone; a node title is rendered as given. Without
 * `wrap` a long string is cut in the middle, keeping both ends of an address readable.
 */
type Props = {
  title: string | ReactNode;
  note?: string | null;
  actions?: ReactNode;
  faint?: boolean;
  wrap?: boolean;
  children?: ReactNode;
};

export function Line({ title, note, actions, faint = false, wrap = false, children }: Props) {
  // An empty string counts as no note, so the row stays centred instead of aligning to the top.
  const hasNote = note !== undefined && note !== null && note !== '';
  // `toArray` drops null and booleans, so an action switched off by a condition leaves no empty
  // box. A fragment counts as one child.
  const actionList = Children.toArray(actions);
  return (
    <View style={styles.line}>
      <View style={[styles.row, { alignItems: hasNote ? 'flex-start' : 'center' }]}>
        <View style={styles.head}>
          {typeof title === 'string' ? (
            <Sans
              tone={faint ? 'faint' : 'ink'}
              numberOfLines={wrap ? undefined : 1}
              ellipsizeMode="middle"
              style={styles.title}
            >
              {title}
            </Sans>
          ) : (
            title
          )}
          {hasNote ? <Note text={note} /> : null}
        </View>
        {actionList.length > 0 ? <View style={styles.actions}>{actionList}</View> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * `head` claims at least 140, so actions that don't fit beside it wrap below, where the auto
 * margin still holds them at the far end.
 */
const styles = StyleSheet.create({
  line: {
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hair,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 22, rowGap: 8 },
  head: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 140 },
  title: { fontSize: 17, lineHeight: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 22,
    rowGap: 10,
    marginLeft: 'auto',
    minHeight: 24,
  },
});

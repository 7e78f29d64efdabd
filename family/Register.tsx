// A section of the family page: a head with its title and an optional aside, then the rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, Label } from '@/look';

type Props = { title: string; aside?: ReactNode; children?: ReactNode };

export function Register({ title, aside, children }: Props) {
  return (
    <View>
      <View style={styles.head}>
        <Label tone="ink" accessibilityRole="header">
          {title}
        </Label>
        {aside !== undefined && aside !== null ? <Label style={styles.aside}>{aside}</Label> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hair,
  },
  aside: { fontVariant: ['tabular-nums'] },
});

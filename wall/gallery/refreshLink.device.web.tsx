// In the browser a list cannot be pulled down, so the wall offers its refresh as a link.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, TextLink } from '@/look';
import { useWords } from '@/words';

import type { RefreshLinkDevice, RefreshLinkProps } from './refreshLink.device.types';

export function RefreshLink({ refreshing, onRefresh }: RefreshLinkProps) {
  const { app } = useWords();
  return (
    <View style={styles.row}>
      {refreshing ? <ActivityIndicator size="small" color={colors.inkFaint} /> : null}
      <TextLink label={app.refresh} onPress={onRefresh} disabled={refreshing} />
    </View>
  );
}

export const refreshLink = { RefreshLink } satisfies RefreshLinkDevice;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
});

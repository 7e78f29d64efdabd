/*
 * Shows the reminder question with its two answers for as long as useReminderAsk says it is being
 * asked. The hook holds the state and does the work behind both answers; this component only draws
 * it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSession } from '@/core';
import { colors, Sans, TextLink } from '@/look';
import { useReminderAsk } from '@/notices';
import { useWords } from '@/words';

/** The one-time question whether to remind this phone of each Sunday issue. */
export function ReminderAsk() {
  const { call } = useSession();
  const { site, app, locale } = useWords();
  // This hook must run before the early return below, since React needs the same hooks in the same
  // order on every render. While busy, a spinner replaces both links, so no second answer can be
  // pressed.
  const { asking, busy, accept, decline } = useReminderAsk(call, site.account.reminder, locale);
  if (!asking) return null;
  return (
    <View style={styles.box} testID="reminder-ask">
      <Sans tone="soft" style={styles.text}>
        {app.reminder.ask}
      </Sans>
      <View style={styles.links}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.inkFaint} />
        ) : (
          <>
            <TextLink label={app.reminder.yes} tone="ink" onPress={() => void accept()} />
            <TextLink label={app.reminder.no} onPress={() => void decline()} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { rowGap: 8 },
  text: { fontSize: 14, lineHeight: 20 },
  links: { flexDirection: 'row', columnGap: 18, alignItems: 'center' },
});

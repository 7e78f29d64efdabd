import { ActivityIndicator, StyleSheet, View } from 'react-native';
// The queue's own files, not the capture barrel: that one reaches the capture screens, which
// show the wall's pieces, and so would lead back here.
import { discard, retryRefused, useQueue } from '@/capture/queue';
import { useResend } from '@/capture/uploads';
import { colors, Sans, TextLink } from '@/look';
import { useWords } from '@/words';
import { queueLine } from './queueText';

/** The captures that wait on the phone, with "Send now" and, for refused ones, "Don’t send". */
export function QueueLine() {
  const snapshot = useQueue();
  const resend = useResend();
  const { app, capture } = useWords();
  const line = queueLine(snapshot, {
    sending: capture.consent.sending,
    waiting: app.capture.waiting,
    failed: app.capture.failed,
  });
  if (!line) return null;
  const sendNow = async () => {
    await retryRefused().catch(() => {});
    resend();
  };
  const dontSend = () => {
    for (const entry of snapshot.entries) {
      if (entry.refused !== undefined) discard(entry.id).catch(() => {});
    }
  };
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" testID="queue-line">
      {line.sending ? (
        <ActivityIndicator size="small" color={colors.inkFaint} />
      ) : (
        <View
          style={[styles.dot, { backgroundColor: line.failed > 0 ? colors.seal : colors.inkFaint }]}
        />
      )}
      <Sans tone="soft" style={styles.text}>
        {line.text}
      </Sans>
      {line.sending ? null : (
        <>
          <TextLink label={app.capture.sendNow} tone="ink" onPress={() => void sendNow()} />
          {line.failed > 0 ? <TextLink label={app.capture.discard} onPress={dontSend} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 12, rowGap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontSize: 14 },
});

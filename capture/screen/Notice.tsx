// A message line of the capture screen, in the seal colour and announced politely.
import { StyleSheet } from 'react-native';

import { Sans } from '@/look';

export function Notice({
  text,
  centred = false,
}: {
  text: string | null | undefined;
  centred?: boolean;
}) {
  if (!text) return null;
  return (
    <Sans
      tone="seal"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.text, centred ? styles.centred : null]}
    >
      {text}
    </Sans>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20 },
  centred: { textAlign: 'center' },
});

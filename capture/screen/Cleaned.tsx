// What the phone removed from the photo before it was kept.
import { StyleSheet, View } from 'react-native';

import { colors, Sans, ShieldIcon } from '@/look';
import type { CaptureWords } from '@/words';

import type { FoundDetails } from '../drawing';

/**
 * Starts from the general sentence and adds one part for each detail found, in the fixed order
 * gps, device, time. With gps and time true the result is cleaned, removed.gps and removed.time
 * joined by dots; with nothing found it is cleaned alone, without a separator.
 */
export function cleanedText(words: CaptureWords['drawing'], found: FoundDetails): string {
  const parts = [words.cleaned];
  if (found.gps) parts.push(words.removed.gps);
  if (found.device) parts.push(words.removed.device);
  if (found.time) parts.push(words.removed.time);
  return parts.join(' · ');
}

export function Cleaned({ words, found }: { words: CaptureWords['drawing']; found: FoundDetails }) {
  return (
    <View style={styles.row}>
      <ShieldIcon size={16} color={colors.inkSoft} />
      <Sans tone="soft" style={styles.text}>
        {cleanedText(words, found)}
      </Sans>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  text: { flex: 1, fontSize: 13, lineHeight: 19 },
});

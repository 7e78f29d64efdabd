import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Body, Button, CameraIcon, colors, Sans, TextLink } from '@/look';
import { useWords } from '@/words';

import { PaperSheet } from '@/look/paper/PaperSheet';

type Props = {
  /** no page has arrived yet */
  waiting: boolean;
  error: string | null;
  narrow: boolean;
  content: number;
  onRetry(): void;
};

/** What the wall shows without rows: a spinner, the failure with "Try again", or the bare wall. */
export function EmptyWall({ waiting, error, narrow, content, onRetry }: Props) {
  const { site, app } = useWords();
  if (error) {
    return (
      <View style={styles.centre} accessibilityLiveRegion="polite">
        <Sans tone="soft" style={styles.error}>
          {error}
        </Sans>
        <TextLink label={app.retry} onPress={onRetry} />
      </View>
    );
  }
  if (waiting) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.inkFaint} accessibilityLabel={site.gallery.family} />
      </View>
    );
  }
  const width = Math.min(content * 0.78, 384);
  return (
    <View style={[styles.bare, narrow ? styles.stacked : styles.beside]} testID="bare-wall">
      <PaperSheet
        seed="bare"
        width={narrow ? width : Math.min(width, content * 0.45)}
        aspect={1.25}
        style={styles.sheet}
      />
      <View style={[styles.text, narrow ? styles.textCentred : styles.textLeft]}>
        <Body tone="soft" style={narrow ? styles.centred : null}>
          {site.gallery.empty}
        </Body>
        <Button
          label={site.gallery.start}
          icon={CameraIcon}
          onPress={() => router.push('/capture')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { paddingVertical: 48, alignItems: 'center', rowGap: 16 },
  error: { textAlign: 'center' },
  bare: { paddingTop: 12 },
  stacked: { alignItems: 'center', rowGap: 40 },
  beside: { flexDirection: 'row', alignItems: 'center', columnGap: 48 },
  sheet: { transform: [{ rotate: '-0.6deg' }] },
  text: { rowGap: 20 },
  textCentred: { alignItems: 'center' },
  textLeft: { alignItems: 'flex-start', flexShrink: 1 },
  centred: { textAlign: 'center' },
});

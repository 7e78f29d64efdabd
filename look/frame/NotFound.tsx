// The screen of an address that leads to no screen (a mistyped link, a drawing's address with no
// drawing in it): a calm line on paper inside the app's frame, and the way back.
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backTo } from '@/core';
import { Body, Display, PaperGround, TextLink } from '@/look';
import { useWords } from '@/words';

export function NotFound(): ReactElement {
  const { app } = useWords();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PaperGround />
      <View
        style={[styles.body, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      >
        <Display size={34} style={styles.centred}>
          {app.missing.title}
        </Display>
        <Body style={[styles.centred, styles.line]}>{app.missing.line}</Body>
        <View style={styles.ways}>
          <TextLink label={app.art.toGallery} onPress={() => backTo(router)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  centred: { textAlign: 'center', maxWidth: 420, alignSelf: 'center' },
  line: { marginTop: 14 },
  ways: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
});

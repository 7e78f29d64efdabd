// Each signed-in screen inside its own error boundary: a screen that fails to draw shows a calm line
// with "Try again" and the way back to the gallery, and the rest of the app keeps running.
import { router } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Body, colors, TextLink } from '@/look';
import { useWords } from '@/words';

export function ScreenFailed({
  resetErrorBoundary,
}: Pick<FallbackProps, 'resetErrorBoundary'>): ReactElement {
  const { app } = useWords();
  const insets = useSafeAreaInsets();
  const toGallery = () => {
    resetErrorBoundary();
    router.replace('/');
  };
  return (
    <View
      style={[styles.failed, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <Body accessibilityRole="alert" style={styles.line}>
        {app.art.unshown}
      </Body>
      <View style={styles.ways}>
        <TextLink label={app.retry} onPress={resetErrorBoundary} />
        <TextLink label={app.art.toGallery} onPress={toGallery} />
      </View>
    </View>
  );
}

export function ScreenBoundary({ children }: { children?: ReactNode }): ReactElement {
  return <ErrorBoundary FallbackComponent={ScreenFailed}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    backgroundColor: colors.paper,
  },
  line: { textAlign: 'center', maxWidth: 420, alignSelf: 'center' },
  ways: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 20 },
});

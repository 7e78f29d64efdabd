// The signed-in screens' layout: the paper ground behind each screen's content, and each screen in
// its own error boundary. The drawing page, a transparent layer over the gallery, is shown without
// the ground so the wall stays visible.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaperGround } from '@/look';

import { ScreenBoundary } from './ScreenBoundary';

type Props = { options: { presentation?: string }; children: ReactNode };

export function OnPaper({ options, children }: Props): ReactElement {
  if (options.presentation === 'transparentModal')
    return <ScreenBoundary>{children}</ScreenBoundary>;
  return (
    <View style={styles.screen}>
      <PaperGround />
      <ScreenBoundary>{children}</ScreenBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

// The signed-in screens' layout: the paper ground behind each screen's content. The drawing
// page, a transparent layer over the gallery, is shown alone so the wall stays visible.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaperGround } from '@/look';

type Props = { options: { presentation?: string }; children: ReactNode };

export function OnPaper({ options, children }: Props): ReactElement {
  if (options.presentation === 'transparentModal') return <>{children}</>;
  return (
    <View style={styles.screen}>
      <PaperGround />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

// The full-screen gate while this build is too old to carry on: it only leads to the download.
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Body, BrandLockup, Button, Display, PaperGround } from '@/look';
import { fill, useWords } from '@/words';
import { browser } from '@/core/browser.device';
import { behindGate } from './behindGate.device';
import { useVersion } from './useVersion';
import { appPage } from './version';

const GATE_ID = 'update-gate';

/**
 * The gate while an update is required. `held` keeps it back while the opening still plays, so
 * that a gated start too sees the mark and its flight; the version is asked for meanwhile.
 */
export function UpdateGate({ held = false }: { held?: boolean }) {
  const update = useVersion();
  if (held || update?.need !== 'required') return null;
  return <Gate version={update.version} />;
}

function Gate({ version }: { version: string }) {
  const { site, app, locale } = useWords();
  const insets = useSafeAreaInsets();
  useEffect(() => behindGate.hideBehind(GATE_ID), []);
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {}}
      aria-label={app.update.requiredTitle}
    >
      <View style={styles.fill} accessibilityViewIsModal testID={GATE_ID}>
        <PaperGround />
        <ScrollView
          contentContainerStyle={[
            styles.column,
            {
              paddingTop: insets.top + 18,
              paddingBottom: insets.bottom + 28,
              paddingLeft: insets.left + 28,
              paddingRight: insets.right + 28,
            },
          ]}
        >
          <BrandLockup label={site.nav.home} />
          <View style={styles.middle}>
            <View style={styles.text}>
              <Display size={34} accessibilityRole="header">
                {app.update.requiredTitle}
              </Display>
              <Body style={styles.body}>{fill(app.update.required, { version })}</Body>
              <View style={styles.button}>
                <Button
                  label={app.update.download}
                  onPress={() => {
                    browser.open(appPage(locale)).catch(() => {});
                  }}
                />
              </View>
            </View>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { width: '100%', maxWidth: 440 },
  body: { marginTop: 18 },
  button: { marginTop: 32, alignSelf: 'flex-start' },
});

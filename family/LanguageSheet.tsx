import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Label, Sans } from '@/look';
import { fill, localeMeta, locales, useWords, type Locale } from '@/words';

export type LanguageSheetProps = {
  open: boolean;
  /** Called whenever the sheet is to close: a row was chosen, the backdrop tapped, back pressed. */
  onClose: () => void;
  /** The locale chosen by hand, or null while the app follows the phone. */
  chosen: Locale | null;
};

export const SHEET_MAX_WIDTH = 560;
/** The title's and rows' own inset from the sheet's sides. */
export const SHEET_INSET = 28;
const BACKDROP = 'rgba(21, 18, 15, 0.32)';

/**
 * The sheet's side padding: its own inset plus the part of each side's safe-area inset that
 * reaches into the sheet, which on a screen wider than the sheet is the inset less the empty
 * space beside it.
 */
export function sheetSides(
  screenWidth: number,
  insets: { left: number; right: number },
): { width: number; left: number; right: number } {
  const width = Math.min(screenWidth, SHEET_MAX_WIDTH);
  const beside = (screenWidth - width) / 2;
  return {
    width,
    left: SHEET_INSET + Math.max(0, insets.left - beside),
    right: SHEET_INSET + Math.max(0, insets.right - beside),
  };
}

type Row = { key: string; label: string; locale: Locale | null };

/** Choose the app's language by hand, or let it follow the phone again. */
export function LanguageSheet({ open, onClose, chosen }: LanguageSheetProps) {
  const { site, app, choose, unreadable } = useWords();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const side = sheetSides(window.width, insets);

  const rows: Row[] = [
    { key: 'system', label: app.followSystem, locale: null },
    ...locales.map((code) => ({ key: code, label: localeMeta[code].label, locale: code })),
  ];

  // The sheet closes once the new words are in; when they cannot be read it stays, saying so
  // over the fallback's words, and another row can be chosen.
  const pick = (locale: Locale | null) => {
    void choose(locale).then((inForce) => {
      if (inForce) onClose();
    });
  };

  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={site.nav.language}
    >
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={site.common.close}
        />
        <View
          style={[
            styles.sheet,
            {
              width: side.width,
              maxHeight: window.height * 0.8,
              paddingBottom: insets.bottom + 16,
            },
          ]}
        >
          <View style={{ paddingLeft: side.left, paddingRight: side.right }}>
            <Label style={styles.title} accessibilityRole="header">
              {site.nav.language}
            </Label>
            {unreadable ? (
              <Sans
                tone="seal"
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={styles.trouble}
              >
                {fill(app.wordsUnreadable, { language: localeMeta[unreadable].label })}
              </Sans>
            ) : null}
          </View>
          <ScrollView role="radiogroup" aria-label={site.nav.language} bounces={false}>
            {rows.map((row) => {
              const selected = row.locale === chosen;
              return (
                <Pressable
                  key={row.key}
                  onPress={() => pick(row.locale)}
                  role="radio"
                  aria-label={row.label}
                  aria-checked={selected}
                  style={({ pressed }) => [
                    styles.row,
                    { paddingLeft: side.left, paddingRight: side.right },
                    pressed && styles.pressed,
                  ]}
                >
                  <Sans medium={selected} tone={selected ? 'ink' : 'soft'} style={styles.label}>
                    {row.label}
                  </Sans>
                  {selected ? <View style={styles.dot} testID="language-selected" /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: BACKDROP },
  sheet: {
    backgroundColor: colors.mat,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 22,
    overflow: 'hidden',
  },
  title: { paddingBottom: 14 },
  trouble: { paddingBottom: 14 },
  row: {
    minHeight: 52,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hair,
  },
  pressed: { backgroundColor: colors.paperDeep },
  label: { fontSize: 17, lineHeight: 24, flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.seal, marginLeft: 12 },
});

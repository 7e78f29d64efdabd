// A short message under a row: faint by default, soft for good news, seal for errors.
import { StyleSheet } from 'react-native';
import { Words } from '@/look';
import { isCjk, useWords, type Locale } from '@/words';

type Props = { text: string; tone?: 'faint' | 'soft' | 'seal' | 'ink'; spaced?: boolean };

export function noteLineHeight(locale: Locale): number {
  if (locale === 'th') return 28;
  return isCjk(locale) ? 25 : 23;
}

export function Note({ text, tone = 'faint', spaced = false }: Props) {
  const { locale } = useWords();
  return (
    <Words
      tone={tone}
      accessibilityLiveRegion="polite"
      style={[styles.note, { lineHeight: noteLineHeight(locale) }, spaced && styles.spaced]}
    >
      {text}
    </Words>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 16 },
  spaced: { marginTop: 18 },
});

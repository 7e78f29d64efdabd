/*
 * Turns the header data into one drawn line: headerLine picks the text and an optional path, and
 * the path decides between plain words and a pressable link that pushes it onto the router.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { colors, useTargetBox, Words } from '@/look';
import { useWords } from '@/words';
import { headerLine, type HeaderData } from './headerNews';

export type HeaderLineProps = { data: HeaderData };

/** The header's line of news; nothing when there is none. The hour is read at each draw. */
export function HeaderLine({ data }: HeaderLineProps) {
  const { site, locale } = useWords();
  // Local device hour, 0 to 23: at 19 a waiting issue can give the bedtime line, at 18 not.
  const line = headerLine(data, site, locale, new Date().getHours());
  // Stays above the early return, since hooks must run in the same order on every render.
  const { box, onTextLayout } = useTargetBox(24);
  if (!line) return null;
  const { text, href } = line;
  // Only the prompt line comes without a path.
  if (!href) {
    return (
      <Words tone="soft" style={styles.text}>
        {text}
      </Words>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => router.push(href as Href)}
      style={({ pressed }) => [box, styles.link, pressed ? styles.pressed : null]}
    >
      <Words tone="soft" style={[styles.text, styles.underline]} onLayout={onTextLayout}>
        {text}
      </Words>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
  text: { fontSize: 16, lineHeight: 24 },
  underline: { textDecorationLine: 'underline', textDecorationColor: colors.hair },
  pressed: { opacity: 0.6 },
});

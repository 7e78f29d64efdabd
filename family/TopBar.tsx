// The family page's top bar: back to the gallery, and the language link.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { TextLink } from '@/look';
import { localeMeta, useWords } from '@/words';

type Props = { onLanguage: () => void };

export function TopBar({ onLanguage }: Props) {
  const router = useRouter();
  const { site, locale } = useWords();
  // The link shows only the current locale's label; its spoken form puts the word for language in
  // front, so that a screen reader also tells what the link is about.
  const label = localeMeta[locale].label;
  const back = () => {
    // When the page was opened directly there is nothing to go back to; replacing then keeps this
    // page out of the history behind '/'.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return (
    <View style={styles.bar}>
      <TextLink label={`← ${site.nav.gallery}`} onPress={back} />
      <TextLink label={label} spoken={`${site.nav.language}, ${label}`} onPress={onLanguage} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});

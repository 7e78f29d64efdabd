import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { TextLink } from '@/look';
import { useWords } from '@/words';

/** The three links of the top bar: the Sunday issue, the books and the family page. */
export function TopLinks() {
  const { site, app } = useWords();
  return (
    <View style={styles.links}>
      <TextLink label={site.nav.weekly} onPress={() => router.push('/weekly')} />
      <TextLink label={app.read.book} onPress={() => router.push('/book')} />
      <TextLink label={site.nav.family} onPress={() => router.push('/family')} />
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', columnGap: 16, marginLeft: 'auto' },
});

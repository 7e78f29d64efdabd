import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import { useWords } from '@/words';

// Until the gallery lands, the wall is a title with the way to the family page.
export default function Gallery() {
  const { site } = useWords();
  return (
    <View style={{ flex: 1, padding: 24, paddingTop: 64, rowGap: 16 }}>
      <Text accessibilityRole="header" style={{ fontSize: 32 }}>
        {site.gallery.family}
      </Text>
      <Link href="/family" accessibilityRole="link">
        <Text style={{ fontSize: 17 }}>{site.nav.family}</Text>
      </Link>
    </View>
  );
}

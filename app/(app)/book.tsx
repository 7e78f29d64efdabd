import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { backTo } from '@/core';
import { useWords } from '@/words';

// Until its screen lands, this route offers only the way back to the gallery.
export default function Book() {
  const { site } = useWords();
  return (
    <View style={{ flex: 1, padding: 24, paddingTop: 64 }}>
      <Pressable accessibilityRole="link" onPress={() => backTo(router)} hitSlop={12}>
        <Text style={{ fontSize: 17 }}>‹ {site.art.back}</Text>
      </Pressable>
    </View>
  );
}

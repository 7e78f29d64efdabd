import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import Animated, {
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { QUIET } from './flight';
import type { CachedPicture } from './picture';

/**
 * The living drawing over a picture on the wall: it fades in once it is on screen and fades out
 * when taken away. The animated picture loops by itself.
 */
export function Living({ picture }: { picture: CachedPicture }) {
  const shown = useSharedValue(0);
  const look = useAnimatedStyle(() => ({ opacity: shown.value }));
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      exiting={FadeOut.duration(500)}
      style={[StyleSheet.absoluteFill, look]}
      testID="living"
    >
      <Image
        source={picture}
        cachePolicy="memory-disk"
        contentFit="cover"
        autoplay
        style={StyleSheet.absoluteFill}
        onDisplay={() => shown.set(withTiming(1, { duration: 1400, easing: QUIET }))}
      />
    </Animated.View>
  );
}

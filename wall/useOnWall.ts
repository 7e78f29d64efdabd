import { useAnimatedStyle } from 'react-native-reanimated';

import { carried } from './flight';

/** The wall sheet's style: hidden while its work is in flight. */
export function useOnWall(id: string) {
  return useAnimatedStyle(() => ({ opacity: carried.value === id ? 0 : 1 }));
}

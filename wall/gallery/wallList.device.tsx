import Animated, { useAnimatedScrollHandler } from 'react-native-reanimated';

import type { WallListDevice, WallListProps } from './wallList.device.types';

// On the phone the offset is kept on the animation thread, event by event.
export function WallList({ scroll, ref, ...list }: WallListProps) {
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });
  return <Animated.FlatList ref={ref} {...list} onScroll={onScroll} />;
}

export const wallList = { WallList } satisfies WallListDevice;

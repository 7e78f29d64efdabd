import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import type { Flight } from './useFlight';

/** What fades in with the page around the flying sheet. */
export function Arriving({
  flight,
  style,
  children,
}: {
  flight?: Flight | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <Animated.View style={[style, flight?.rest]}>{children}</Animated.View>;
}

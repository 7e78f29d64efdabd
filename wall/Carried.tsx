import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { Flight } from './useFlight';

/** What flies: the plate's sheet, in a view that is never flattened away so it can be measured. */
export function Carried({ flight, children }: { flight?: Flight | null; children?: ReactNode }) {
  if (!flight) return <View>{children}</View>;
  return (
    <Animated.View style={flight.carry}>
      <View ref={flight.sheet} collapsable={false}>
        {children}
      </View>
    </Animated.View>
  );
}

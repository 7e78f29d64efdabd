import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { Flight } from './useFlight';

/** What flies: the plate's sheet, in a view that is never flattened away so it can be measured. */
export function Carried({ flight, children }: { flight?: Flight | null; children?: ReactNode }) {
  if (!flight) return <View>{children}</View>;
  const { carry, sheet } = flight;
  return (
    <Animated.View style={carry} testID="carried">
      <Measured onView={sheet}>{children}</Measured>
    </Animated.View>
  );
}

function Measured({
  onView,
  children,
}: {
  onView: (view: View | null) => void;
  children?: ReactNode;
}) {
  return (
    <View ref={onView} collapsable={false}>
      {children}
    </View>
  );
}

import type { ComponentType, Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { Row } from './wallLayout';

// The wall's list of rows. It keeps `scroll` at the list's offset; how it scrolls, mounts its rows
// and learns their sizes is the platform's own.
export type WallListProps = Omit<
  FlatListProps<Row>,
  'onScroll' | 'CellRendererComponent' | 'renderScrollComponent'
> & {
  scroll: SharedValue<number>;
  ref?: Ref<FlatList<Row>>;
};

export type WallListDevice = { WallList: ComponentType<WallListProps> };

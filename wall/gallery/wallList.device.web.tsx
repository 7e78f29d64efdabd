// In the browser a row's size and place are read from the layout the browser has just made,
// rather than measured again in a task of their own through every positioned ancestor up to the
// page (each of the wall's views is positioned, so that walk forced a fresh layout for every row
// mounted). The list keeps one screen of rows above and one below the one shown: mounting a sheet
// costs the page's only thread, which also draws the frames, and a wheel can travel several
// screens at a time.
//
// The browser's list mounts its rows in batches that it queues behind the interaction manager,
// which waits for an idle callback. Chromium can hold those back for seconds while the page draws
// its frames, so a list scrolled to its end could stop short of its last rows, and with them the
// next page. A deadline makes the manager run
// its queue from a timer, in slices of that length.
import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  InteractionManager,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type CellRendererProps,
} from 'react-native';

import type { WallListDevice, WallListProps } from './wallList.device.types';
import { rowLayouts } from './rowLayouts';
import type { Row } from './wallLayout';

// Made on first use: the wall's module is also loaded where no browser runs it.
let rows: ReturnType<typeof rowLayouts> | null = null;

/** How long the interaction manager's queue runs at a time before it lets the page draw. */
const QUEUE_SLICE_MS = 8;
InteractionManager.setDeadline(QUEUE_SLICE_MS);

function Cell({ style, onLayout, onFocusCapture, children }: CellRendererProps<Row>) {
  const box = useRef<View>(null);
  const heard = useRef(onLayout);
  useEffect(() => {
    heard.current = onLayout;
  }, [onLayout]);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    rows ??= rowLayouts(ResizeObserver);
    return rows.watch(node, (layout) =>
      heard.current?.({
        nativeEvent: { layout },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent),
    );
  }, []);
  return (
    // The browser's views take focus events in their capture phase too; the list uses it to keep
    // the focused row mounted.
    <View ref={box} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

export function WallList({ scroll, ref, ...list }: WallListProps) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroll.set(event.nativeEvent.contentOffset.y),
    [scroll],
  );
  return (
    <FlatList ref={ref} {...list} windowSize={3} onScroll={onScroll} CellRendererComponent={Cell} />
  );
}

export const wallList = { WallList } satisfies WallListDevice;

// In the browser a row's size is read from the layout the browser has just made, rather than
// measured again, a frame later, through every positioned ancestor up to the page (each of the
// wall's views is positioned, so that walk forces a fresh layout for every row mounted).
import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type CellRendererProps,
} from 'react-native';

import type { WallListDevice, WallListProps } from './wallList.device.types';
import type { Row } from './wallLayout';

type Listener = (event: LayoutChangeEvent) => void;
const listeners = new WeakMap<Element, Listener>();
let observer: ResizeObserver | null = null;

// One observer for every row. Its entries come after the browser's layout, so the offsets read
// here are current and reading them costs no layout of its own.
function rowObserver() {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
      listeners.get(node)?.({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

function Cell({ style, onLayout, onFocusCapture, children }: CellRendererProps<Row>) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return;
    listeners.set(node, onLayout);
    return () => {
      listeners.delete(node);
    };
  }, [onLayout]);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    const watch = rowObserver();
    watch.observe(node);
    return () => watch.unobserve(node);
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
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scroll.set(event.nativeEvent.contentOffset.y),
    [scroll],
  );
  return (
    <FlatList ref={ref} {...list} onScroll={onScroll} CellRendererComponent={Cell} />
  );
}

export const wallList = { WallList } satisfies WallListDevice;

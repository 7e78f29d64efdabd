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

/** Where a row lies in the list's content, as the list's own measuring would put it. */
function layoutOf(node: HTMLElement) {
  const parent = node.parentElement;
  let x = node.offsetLeft;
  let y = node.offsetTop;
  if (parent && node.offsetParent === parent) {
    x += parent.clientLeft - parent.scrollLeft;
    y += parent.clientTop - parent.scrollTop;
  } else if (parent) {
    x -= parent.offsetLeft;
    y -= parent.offsetTop;
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

// One observer for every row; like the list's own measuring, a row is read once the task that
// resized it is over.
function rowObserver() {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const layout = layoutOf(node);
      setTimeout(() => {
        if (!node.isConnected) return;
        listeners.get(node)?.({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
      }, 0);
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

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
type Layout = { x: number; y: number; width: number; height: number };
const listeners = new Map<HTMLElement, Listener>();
const reported = new WeakMap<HTMLElement, Layout>();
let observer: ResizeObserver | null = null;

/** Where a row lies in the list's content, as the list's own measuring would put it. */
function layoutOf(node: HTMLElement): Layout {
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

const same = (a: Layout | undefined, b: Layout) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

// One observer for every row and for the content that holds them. Its entries come right after
// the browser's layout, so reading offsets then costs no layout of its own. A row that only moved
// (the list's space above it changed) is not resized, so on every delivery each row is read again
// and every row whose place or size changed is reported, as the list's own measuring does, once
// the task that changed it is over.
function rowObserver() {
  observer ??= new ResizeObserver(() => {
    const moved: [HTMLElement, Layout][] = [];
    for (const node of listeners.keys()) {
      if (!node.isConnected) continue;
      const layout = layoutOf(node);
      if (same(reported.get(node), layout)) continue;
      reported.set(node, layout);
      moved.push([node, layout]);
    }
    if (moved.length === 0) return;
    setTimeout(() => {
      for (const [node, layout] of moved)
        listeners.get(node)?.({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }, 0);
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
    const content = node.parentElement;
    watch.observe(node);
    // The content grows and shrinks with the space the list keeps for rows not drawn.
    if (content) watch.observe(content);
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
    <FlatList ref={ref} {...list} windowSize={3} onScroll={onScroll} CellRendererComponent={Cell} />
  );
}

export const wallList = { WallList } satisfies WallListDevice;

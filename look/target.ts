// The least size a finger must be able to hit: every control's own box is at least this on each
// side (Android asks for 48 dp; the browser's 44 CSS px is met with room to spare). The browser
// build draws no press area beyond a box, so a control reaches no farther than its box there.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

export const MIN_TARGET = 48;

/**
 * The box of a control drawn as its text only (a link, a quiet button): at least `MIN_TARGET`
 * each way, the text centred in its height, and what the box adds around text of `drawn` size
 * taken back by negative margins (above and below, and at the end for a short label), so that the
 * text stands where it would stand without the box and what is around it keeps its place.
 */
export function targetBox(drawn: { width?: number; height: number }): ViewStyle {
  const extra = Math.max(0, MIN_TARGET - drawn.height) / 2;
  const wider = drawn.width === undefined ? 0 : Math.max(0, MIN_TARGET - drawn.width);
  return {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginVertical: -extra,
    ...(wider > 0 ? { marginRight: -wider } : null),
  };
}

type Drawn = { width?: number; height: number };

/**
 * `targetBox` for text whose size is known only once drawn (the system's text size, a label that
 * wraps, a short word): it starts from one line of `lineHeight` and follows the text's layout.
 */
export function useTargetBox(lineHeight: number): {
  box: ViewStyle;
  onTextLayout: (event: LayoutChangeEvent) => void;
} {
  const [drawn, setDrawn] = useState<Drawn>({ height: lineHeight });
  const onTextLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (height <= 0) return;
    const next = { width: Math.round(width), height: Math.round(height) };
    setDrawn((was) => (was.width === next.width && was.height === next.height ? was : next));
  }, []);
  return { box: targetBox(drawn), onTextLayout };
}

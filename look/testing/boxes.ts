// What a test can read of a control's own box without a layout pass: the least height and width
// its style gives it, and the room it takes in its row once its margins are counted.
import { StyleSheet, type ViewStyle } from 'react-native';

type Host = { props: { style?: unknown } };

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

export function boxOf(host: Host): { height: number; width: number; footprint: number } {
  const s = (StyleSheet.flatten(host.props.style as ViewStyle) ?? {}) as ViewStyle;
  const height = Math.max(num(s.height), num(s.minHeight));
  const sides =
    num(s.paddingLeft ?? s.paddingHorizontal ?? s.padding) +
    num(s.paddingRight ?? s.paddingHorizontal ?? s.padding);
  const width = Math.max(num(s.width), num(s.minWidth), sides);
  const above = num(s.marginTop ?? s.marginVertical ?? s.margin);
  const below = num(s.marginBottom ?? s.marginVertical ?? s.margin);
  return { height, width, footprint: height + above + below };
}

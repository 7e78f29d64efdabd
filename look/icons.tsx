/*
 * Builds small SVG icon components from two factories, one for stroked drawings and one for filled
 * shapes. A factory takes a display name and a draw function and returns a component that sets
 * size and paint on the Svg element; the shapes inside inherit that paint. The factories run once,
 * when the module loads, so each icon keeps one component identity across renders. Icons are
 * hidden from screen readers, so the control around one has to carry the label.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from './colors';

export type IconProps = { size?: number; color?: string };

type Drawing = (color: string) => ReactNode;

/** A line icon on a 24 × 24 box, stroked at 1.5 with round caps and joins. */
function outline(name: string, draw: Drawing) {
  // The stroke scales with the icon, as its width is in viewBox units: at the default size 16 it
  // is 1.5 × 16 / 24 = 1.
  function Icon({ size = 16, color = colors.ink }: IconProps) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        accessible={false}
        importantForAccessibility="no"
      >
        {draw(color)}
      </Svg>
    );
  }
  // Without this, every icon would appear as "Icon" in component trees.
  Icon.displayName = name;
  return Icon;
}

/** A filled icon on a 24 × 24 box, no stroke. */
function filled(name: string, draw: Drawing) {
  function Icon({ size = 16, color = colors.ink }: IconProps) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={color}
        accessible={false}
        importantForAccessibility="no"
      >
        {draw(color)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const CameraIcon = outline('CameraIcon', () => (
  <>
    <Path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2l1.4-2h6.2l1.4 2h2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z" />
    <Circle cx={12} cy={12.75} r={3.25} />
  </>
));

export const PictureIcon = outline('PictureIcon', () => (
  <>
    <Rect x={3.75} y={4.75} width={16.5} height={14.5} rx={1.5} />
    <Path d="m4.5 17 4.75-5 3.5 3.5 2.25-2.25L19.5 17" />
    <Circle cx={15.5} cy={9} r={1.25} />
  </>
));

/**
 * The corner radius 3 is half the width 6, which rounds the ends fully. The arc under it bottoms
 * out at y 11.5 + 6 = 17.5, where the stem starts.
 */
export const MicIcon = outline('MicIcon', () => (
  <>
    <Rect x={9} y={3.5} width={6} height={11} rx={3} />
    <Path d="M6 11.5a6 6 0 0 0 12 0M12 17.5v3" />
  </>
));

export const CheckIcon = outline('CheckIcon', () => <Path d="m5.5 12.5 4 4 9-9" />);

export const ShieldIcon = outline('ShieldIcon', () => (
  <>
    <Path d="M12 3.5 5.5 6v5.25c0 4 2.75 7.5 6.5 9.25 3.75-1.75 6.5-5.25 6.5-9.25V6z" />
    <Path d="m9.25 12 2 2 3.5-3.75" />
  </>
));

export const ArrowRightIcon = outline('ArrowRightIcon', () => (
  <Path d="M5 12h14M13.5 6.5 19 12l-5.5 5.5" />
));

/**
 * ArrowRightIcon mirrored about x = 12, so each x becomes 24 − x: 13.5 turns into 10.5.
 */
export const ArrowLeftIcon = outline('ArrowLeftIcon', () => (
  <Path d="M19 12H5M10.5 6.5 5 12l5.5 5.5" />
));

export const PlayIcon = filled('PlayIcon', () => (
  <Path d="M8 5.75v12.5a.75.75 0 0 0 1.14.64l10-6.25a.75.75 0 0 0 0-1.28l-10-6.25A.75.75 0 0 0 8 5.75z" />
));

/**
 * The bars span 6.5 to 10.5 and 13.5 to 17.5, even about the centre at 12.
 */
export const PauseIcon = filled('PauseIcon', () => (
  <>
    <Rect x={6.5} y={5} width={4} height={14} rx={1} />
    <Rect x={13.5} y={5} width={4} height={14} rx={1} />
  </>
));

export const ShareIcon = outline('ShareIcon', () => (
  <Path d="M12 14.5V4.5M8.5 8 12 4.5 15.5 8M6.5 11.5v7h11v-7" />
));

export const CloseIcon = outline('CloseIcon', () => <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />);

/** Any of the icons above. */
export type IconComponent = (props: IconProps) => ReactNode;

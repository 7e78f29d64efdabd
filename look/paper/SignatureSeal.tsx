/*
 * Draws one of seven seals as vector art on a 48-unit square centred on the origin.
 * `SignatureSeal` makes an id prefix and hands it with the props to `draw`, which picks the
 * picture by kind. Both wax kinds build on `WaxBody`, which lays down the gradients and the blob,
 * and pass their mark or crest through `Twice` for a shadow and a face. SVG paints in document
 * order, so the order of elements is what puts one layer over another.
 */
import { useId, type ReactNode } from 'react';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { colors, fonts } from '@/look';

import {
  CREST_BALLS,
  CREST_CROWN,
  CREST_WAVES,
  ELEPHANT_PETAL,
  HOUSE,
  HOUSE_DOOR,
  HOUSE_LINES,
  SAKURA_PETAL,
  SMALL_CROWN,
  SPECKS,
  TULIP_FLOWER,
  TULIP_LEAF,
  TULIP_STEM,
  WAX_DISCS,
  type SealKind,
} from './seals';
import { svgId } from './WallLight';

export type SignatureSealProps = {
  /**
   * `hanyin`, `wax` and `wax-gold` read `mark` and `crest`; the other four draw the same picture
   * whatever those hold.
   */
  kind: SealKind;
  /** one character: the child's initial */
  mark?: string;
  size?: number;
  /** draw the crest (crown and waves, or "墨") instead of the mark */
  crest?: boolean;
};

const SHADE = '#1f0806';

/** The seal that signs a drawing's page, in the style of the locale. */
export function SignatureSeal({ kind, mark = '', size = 64, crest = false }: SignatureSealProps) {
  // Gradients are looked up by id, so each mounted seal builds its ids on its own `useId` value
  // and does not pick up another seal's colours.
  const id = svgId(useId(), 'seal');
  return (
    <Svg
      width={size}
      height={size}
      viewBox="-24 -24 48 48"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={`signature-${kind}`}
    >
      {draw(kind, mark, crest, id)}
    </Svg>
  );
}

function draw(kind: SealKind, mark: string, crest: boolean, id: string): ReactNode {
  // There is no default: a kind without a case gives undefined, which React renders as nothing, so
  // a new kind needs its case here.
  switch (kind) {
    // The specks come last, in the paper colour, so they lie over square and character alike and
    // look like gaps in the ink.
    case 'hanyin':
      return (
        <G>
          <Rect x={-17} y={-17} width={34} height={34} rx={2.5} fill="#ab3427" />
          <SvgText
            x={0}
            y={9.6}
            textAnchor="middle"
            fontFamily="serif"
            fontSize={23}
            fontWeight="700"
            fill={colors.paper}
          >
            {crest ? '墨' : mark}
          </SvgText>
          {SPECKS.map((s, i) => (
            <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={colors.paper} opacity={s.opacity} />
          ))}
        </G>
      );
    // On the face pass `fill` is undefined: the letter then takes #c9685a through `??`, and
    // `Crest` takes the same colour through its default.
    case 'wax':
      return (
        <WaxBody id={id} light="#b8493b" base="#8a2b23" deep="#4a1410">
          <Twice>
            {(fill) =>
              crest ? (
                <Crest fill={fill} />
              ) : (
                <SvgText
                  x={0}
                  y={5.9}
                  textAnchor="middle"
                  fontFamily={fonts.textItalic}
                  fontStyle="italic"
                  fontSize={17}
                  fill={fill ?? '#c9685a'}
                >
                  {mark}
                </SvgText>
              )
            }
          </Twice>
        </WaxBody>
      );
    case 'wax-gold':
      return waxGold(mark, crest, id);
    case 'bookplate':
      return bookplate(id);
    // Five petals at 360 / 5 = 72 degrees; each turns about the origin, the middle of the viewBox,
    // so one path serves them all.
    case 'sakura':
      return (
        <G>
          {[0, 72, 144, 216, 288].map((angle) => (
            <Path key={angle} d={SAKURA_PETAL} fill="#ab3427" transform={`rotate(${angle})`} />
          ))}
          <Circle r={2.4} fill={colors.mat} />
        </G>
      );
    case 'tulip':
      return (
        <G
          stroke="#5f7657"
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        >
          <Circle r={20} strokeWidth={1.1} opacity={0.4} />
          <Path d={TULIP_FLOWER} />
          <Path d={TULIP_STEM} />
          <Path d={TULIP_LEAF} />
        </G>
      );
    case 'elephant':
      return (
        <G>
          <Circle r={20} fill="none" stroke="#9a7335" strokeWidth={1.1} opacity={0.5} />
          {[0, 60, 120, 180, 240, 300].map((angle) => (
            <Path
              key={angle}
              d={ELEPHANT_PETAL}
              fill="none"
              stroke="#9a7335"
              strokeWidth={1.4}
              transform={`rotate(${angle})`}
            />
          ))}
          <Circle r={2.2} fill="#9a7335" />
        </G>
      );
  }
}

/** The gold-foil wax seal: a foil ring, and a small crown over the mark. */
function waxGold(mark: string, crest: boolean, id: string): ReactNode {
  // The foil is defined in the drawing's own coordinates, from (-12, -12) to (12, 12), so ring,
  // crown and letter are cut from one sheen instead of each stretching the gradient over its own
  // bounds. `WaxBody` places the definition through `defs`.
  const foil = `url(#${id}foil)`;
  return (
    <WaxBody
      id={id}
      light="#9c3a45"
      base="#5e1c26"
      deep="#2e0b11"
      defs={
        <LinearGradient
          id={`${id}foil`}
          gradientUnits="userSpaceOnUse"
          x1={-12}
          y1={-12}
          x2={12}
          y2={12}
        >
          <Stop offset="0" stopColor="#8a6a2f" />
          <Stop offset="0.38" stopColor="#efd993" />
          <Stop offset="0.62" stopColor="#a07c3a" />
          <Stop offset="1" stopColor="#f5e6ad" />
        </LinearGradient>
      }
    >
      <Circle r={12.3} fill="none" stroke={foil} strokeWidth={1.2} />
      <Twice>
        {(fill) =>
          crest ? (
            <Crest fill={fill ?? foil} />
          ) : (
            <G>
              <Path d={SMALL_CROWN} fill={fill ?? foil} />
              <SvgText
                x={0}
                y={7.1}
                textAnchor="middle"
                fontFamily="serif"
                fontSize={12}
                fill={fill ?? foil}
              >
                {mark}
              </SvgText>
            </G>
          )
        }
      </Twice>
    </WaxBody>
  );
}

/** The bookplate: a card on a soft shadow, with the house drawn three times as if pressed. */
function bookplate(id: string): ReactNode {
  // The white pass sits up and left, the dark one down and right, and the brown lines go on top
  // unshifted, leaving a light edge and a dark edge showing beside them.
  return (
    <G>
      <Defs>
        <LinearGradient id={`${id}card`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#f8f1e4" />
          <Stop offset="1" stopColor="#e4d7c2" />
        </LinearGradient>
      </Defs>
      <Rect
        x={-15}
        y={-19}
        width={30}
        height={38}
        rx={1.5}
        fill="#3b2a1f"
        opacity={0.2}
        transform="translate(0.4 0.9)"
      />
      <Rect
        x={-15}
        y={-19}
        width={30}
        height={38}
        rx={1.5}
        fill={`url(#${id}card)`}
        stroke="#6b4e3d"
        strokeOpacity={0.55}
        strokeWidth={0.8}
      />
      <House stroke="#ffffff" opacity={0.9} dx={-0.45} dy={-0.45} />
      <House stroke="#3b2a1f" opacity={0.3} dx={0.5} dy={0.5} />
      <House stroke="#6b4e3d" opacity={1} dx={0} dy={0} />
    </G>
  );
}

/** The mark or emblem of a wax seal: first its shadow, then its face (fill left to the face). */
function Twice({ children }: { children: (fill?: string) => ReactNode }) {
  // The children are called twice for the same shapes, so they must use the given fill and fall
  // back to their own only when it is undefined. For the gold letter that means #1f0806 shifted by
  // (0.5, 0.7), then the foil.
  return (
    <G>
      <G opacity={0.55} transform="translate(0.5 0.7)">
        {children(SHADE)}
      </G>
      {children(undefined)}
    </G>
  );
}

/**
 * The discs share one fill. With a gradient in drawing coordinates they read as a single lump; one
 * fitted to each shape's bounds would give every disc a dome of its own.
 */
function Blob({ fill }: { fill: string }) {
  return (
    <G>
      {WAX_DISCS.map((d, i) => (
        <Circle key={i} cx={d.cx} cy={d.cy} r={d.r} fill={fill} />
      ))}
    </G>
  );
}

type WaxProps = {
  id: string;
  light: string;
  base: string;
  deep: string;
  defs?: ReactNode;
  children?: ReactNode;
};

/** A blob of sealing wax with its dome, well, rim and highlight. */
function WaxBody({ id, light, base, deep, defs, children }: WaxProps) {
  // The dome is lightest at the upper left (-8, -9) and the well at the lower right (6, 7). That
  // reversal makes the well look sunken under the same light, and the rim follows it, dark above
  // and pale below. The children come last, over the highlight.
  return (
    <G>
      <Defs>
        <RadialGradient
          id={`${id}dome`}
          gradientUnits="userSpaceOnUse"
          cx={-8}
          cy={-9}
          r={32}
          fx={-8}
          fy={-9}
        >
          <Stop offset="0" stopColor={light} />
          <Stop offset="0.5" stopColor={base} />
          <Stop offset="1" stopColor={deep} />
        </RadialGradient>
        <RadialGradient
          id={`${id}well`}
          gradientUnits="userSpaceOnUse"
          cx={6}
          cy={7}
          r={21}
          fx={6}
          fy={7}
        >
          <Stop offset="0" stopColor={light} />
          <Stop offset="1" stopColor={deep} />
        </RadialGradient>
        <LinearGradient
          id={`${id}rim`}
          gradientUnits="userSpaceOnUse"
          x1={-11}
          y1={-11}
          x2={11}
          y2={11}
        >
          <Stop offset="0" stopColor="#1f0806" stopOpacity={0.6} />
          <Stop offset="1" stopColor="#ffd9c9" stopOpacity={0.45} />
        </LinearGradient>
        {defs}
      </Defs>
      <G opacity={0.16} transform="translate(0.8 1.8)">
        <Blob fill="#2a1410" />
      </G>
      <G opacity={0.24} transform="translate(0.4 0.9)">
        <Blob fill="#2a1410" />
      </G>
      <Blob fill={`url(#${id}dome)`} />
      <Circle r={14.5} fill={`url(#${id}well)`} />
      <Circle r={14.5} fill="none" stroke={`url(#${id}rim)`} strokeWidth={1.1} />
      <Ellipse
        cx={-9}
        cy={-12}
        rx={5.5}
        ry={2.2}
        fill="#ffffff"
        opacity={0.2}
        transform="rotate(-38 -9 -12)"
      />
      {children}
    </G>
  );
}

/** The crown-and-waves emblem. */
function Crest({ fill = '#c9685a' }: { fill?: string }) {
  // Transforms apply from the right: scaling comes first, then the shift, which therefore stays a
  // full 0.4. A point at (10, 10) lands at (8.2, 8.6).
  return (
    <G transform="translate(0 0.4) scale(0.82)">
      <Path d={CREST_CROWN} fill={fill} />
      {CREST_BALLS.map((b, i) => (
        <Circle key={i} cx={b.cx} cy={b.cy} r={b.r} fill={fill} />
      ))}
      <Path d={CREST_WAVES} fill="none" stroke={fill} strokeWidth={1.5} strokeLinecap="round" />
    </G>
  );
}

/** The embossed house of the bookplate, one pass of three. */
function House({
  stroke,
  opacity,
  dx,
  dy,
}: {
  stroke: string;
  opacity: number;
  /**
   * The shift is in viewBox units, so the relief grows with the seal: at size 96 a shift of 0.5
   * becomes 1.
   */
  dx: number;
  dy: number;
}) {
  return (
    <G
      fill="none"
      stroke={stroke}
      strokeWidth={1.15}
      strokeLinecap="round"
      strokeLinejoin="round"
      opacity={opacity}
      transform={`translate(${dx} ${dy})`}
    >
      <Rect x={-12} y={-16} width={24} height={32} rx={1} />
      <Path d={HOUSE} />
      <Path d={HOUSE_DOOR} />
      <Path d={HOUSE_LINES} />
    </G>
  );
}

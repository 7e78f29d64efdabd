// What the phone's bundle has in place of Reanimated's CSS animations and transitions (styles with
// `animationName`, `transitionProperty` and the like, and `css.keyframes`). The app animates with
// shared values, animated styles and layout animations only, yet every animated component makes a
// CSS manager when it mounts and hands it each style, and the manager brings the whole CSS engine
// (its style normalisers, keyframes, easings and the SVG property tables), some 54 KB of bytecode
// that never did anything here: for a style without those properties it sends nothing to the
// native side (build/reanimatedCssParts.test.ts runs Reanimated's own manager to show it). The
// bundler hands Reanimated this module in place of its CSS manager and of its SVG set-up for phone
// builds (build/reanimatedCssless.js). A style that does carry CSS animation properties fails with
// an error that says so, rather than standing still.
/* eslint-disable @typescript-eslint/no-require-imports */

const { ANIMATION_PROPS, TRANSITION_PROPS } =
  require('react-native-reanimated/src/css/constants/settings') as {
    ANIMATION_PROPS: string[];
    TRANSITION_PROPS: string[];
  };

const CSS_PROPS = new Set<string>([...ANIMATION_PROPS, ...TRANSITION_PROPS]);

function notInBuild(what: string): never {
  throw new Error(`Reanimated's CSS animations and transitions are not in this build (${what}).`);
}

/** Reanimated's per-component CSS manager, for components whose styles have no CSS animation. */
export class CSSManager {
  update(style: Record<string, unknown>): void {
    for (const key of Object.keys(style))
      if (style[key] !== undefined && CSS_PROPS.has(key)) notInBuild(`a style with ${key}`);
  }

  unmountCleanup(): void {}
}

/** The keyframes that `css.keyframes` makes. */
export class CSSKeyframesRuleImpl {
  constructor() {
    notInBuild('css.keyframes');
  }
}

/** The SVG components' CSS tables, set up only when their experimental flag is on. */
export function initSvgCssSupport(): never {
  notInBuild('EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS');
}

// The parts of react-native-svg the app draws with, each from its own module. The package's entry
// lists every element and every native view and imports them all, and the tree shaking leaves
// those imports in place (a package that does not say its modules are free of side effects keeps
// them), so all thirty elements, the filters and their view configs stayed in the phone's bundle.
// The bundler hands the app's own imports of react-native-svg this module instead
// (build/svgBridge.js); the browser build keeps the package's entry. The elements' sources are
// taken with require, typed as the package types them, so the type check stays out of them.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as svg from 'react-native-svg';

const Svg: typeof svg.default = require('react-native-svg/src/elements/Svg').default;
export default Svg;
export const Circle: typeof svg.Circle = require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof svg.Defs = require('react-native-svg/src/elements/Defs').default;
export const Ellipse: typeof svg.Ellipse = require('react-native-svg/src/elements/Ellipse').default;
export const G: typeof svg.G = require('react-native-svg/src/elements/G').default;
export const LinearGradient: typeof svg.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof svg.Path = require('react-native-svg/src/elements/Path').default;
export const Polygon: typeof svg.Polygon = require('react-native-svg/src/elements/Polygon').default;
export const RadialGradient: typeof svg.RadialGradient =
  require('react-native-svg/src/elements/RadialGradient').default;
export const Rect: typeof svg.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof svg.Stop = require('react-native-svg/src/elements/Stop').default;
export const Text: typeof svg.Text = require('react-native-svg/src/elements/Text').default;

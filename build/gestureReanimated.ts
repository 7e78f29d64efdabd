// What the gesture handler reads from Reanimated, named one by one. The gesture handler takes
// Reanimated with a whole-module require, and a module required whole keeps every one of its
// exports in the bundle; the bundler hands the gesture handler this module in its place
// (metro.config.js), so only what the app and the gesture handler use stays.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };

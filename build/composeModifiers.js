// What expo-router's Android toolbar reads from @expo/ui's Compose modifiers, named one by one (see
// composeParts.js).
// @expo/ui is expo-router's own copy, resolved as expo-router's (build/composeBridge.js).
/* eslint-disable import/no-unresolved */
export {
  alpha,
  background,
  fillMaxHeight,
  fillMaxWidth,
  height,
  imePadding,
  padding,
  width,
} from '@expo/ui/jetpack-compose/modifiers';

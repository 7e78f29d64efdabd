// What expo-router's Android toolbar reads from @expo/ui's Compose views, named one by one. The
// toolbar takes the views with whole-module requires, and a module required whole keeps every one
// of its exports in the bundle; the bundler hands the toolbar this module in its place
// (build/composeBridge.js), and resolves its imports as expo-router's own.
// @expo/ui is expo-router's own copy, resolved as expo-router's (build/composeBridge.js).
/* eslint-disable import/no-unresolved */
export {
  AnimatedVisibility,
  Badge,
  Box,
  DropdownMenu,
  DropdownMenuItem,
  EnterTransition,
  ExitTransition,
  HorizontalDivider,
  HorizontalFloatingToolbar,
  Host,
  Icon,
  IconButton,
  RNHostView,
  Row,
  Text,
} from '@expo/ui/jetpack-compose';

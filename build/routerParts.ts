// What the app takes from expo-router, each from its own module. expo-router's entry is CommonJS
// and gathers every export of the package, so the tree shaking cannot drop any: the tabs, the
// experimental stack, the standard navigators and the primitives stayed in the phone's bundle
// though no screen uses them. The bundler hands the app's own imports of expo-router this module
// instead (build/routerBridge.js); the browser build keeps the package's entry. The modules are
// taken with require, typed as the package types them.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as expoRouter from 'expo-router';

export const Redirect: typeof expoRouter.Redirect =
  require('expo-router/build/link/Redirect').Redirect;
export const Stack: typeof expoRouter.Stack = require('expo-router/build/stack').Stack;
export const router: typeof expoRouter.router = require('expo-router/build/imperative-api').router;
export const useFocusEffect: typeof expoRouter.useFocusEffect =
  require('expo-router/build/useFocusEffect').useFocusEffect;
export const useLocalSearchParams: typeof expoRouter.useLocalSearchParams =
  require('expo-router/build/hooks').useLocalSearchParams;
export const useNavigation: typeof expoRouter.useNavigation =
  require('expo-router/build/useNavigation').useNavigation;
export const useRouter: typeof expoRouter.useRouter = require('expo-router/build/hooks').useRouter;

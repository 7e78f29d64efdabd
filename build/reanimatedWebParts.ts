// What the phone's bundle has in place of Reanimated's browser-only parts: its layout animations
// for the DOM and its JavaScript stand-in for the native module. Reanimated's shared code imports
// them on every platform but calls them only when it runs in a browser (or under a test runner),
// so on the phone they were bytes that never ran. The bundler hands Reanimated this module in
// their place for phone builds (build/reanimatedWebless.js); should anything call one there after
// all, it says so instead of doing nothing.
function browserOnly(name: string) {
  return (): never => {
    throw new Error(`Reanimated's ${name} runs only in a browser.`);
  };
}

export const configureWebLayoutAnimations = browserOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = browserOnly('getReducedMotionFromConfig');
export const saveSnapshot = browserOnly('saveSnapshot');
export const startWebLayoutAnimation = browserOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = browserOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = browserOnly('addHTMLMutationObserver');
export const createJSReanimatedModule = browserOnly('createJSReanimatedModule');
export const _updatePropsJS = browserOnly('_updatePropsJS');

// What the phone's bundle has in place of React Native's legacy renderer ("Paper"). On Android,
// React Native 0.85 draws every surface with the new renderer (Fabric): the native side starts each
// one with `fabric: true`, so Paper's `render` is never reached. React Native's
// RendererImplementation still takes six functions from Paper for every app (findNodeHandle and
// the like), and reading the first of them ran Paper's whole module: a second React reconciler,
// some 125 KB of bytecode, for functions whose code is the same in Fabric's renderer. This module
// is handed to React Native in Paper's place for phone builds (build/paperless.js):
//
// - findNodeHandle, findHostInstance_DEPRECATED, sendAccessibilityEvent, dispatchCommand and
//   isChildPublicInstance are Fabric's, which are written as Paper's, with all they call
//   (build/paperRenderer.test.ts compares their text), but for one case: a component whose first
//   host node is bare text inside a <Text> gives null where Paper gave that text node (Reanimated
//   already reads Fabric's findHostInstance_DEPRECATED itself);
// - unstable_batchedUpdates runs the callback and gives its result: Paper's batches only the
//   updates of Paper's own roots, of which there are none, and React batches Fabric's anyway;
// - unmountComponentAtNodeAndRemoveContainer removes the root view, as Paper's does once it finds
//   none of its roots to unmount.
//
// Paper also registered itself, when it loaded, as the RCTEventEmitter module for legacy views'
// events; on the new architecture Android hands those to Fabric's interop emitter instead. Paper's
// `render` says that the legacy renderer is not in this build, should anything call it.
/* eslint-disable @typescript-eslint/no-require-imports */

type Handle = unknown;

type Renderer = {
  findHostInstance_DEPRECATED: (componentOrHandle: Handle) => unknown;
  findNodeHandle: (componentOrHandle: Handle) => number | null | undefined;
  sendAccessibilityEvent: (handle: Handle, eventType: string) => void;
  dispatchCommand: (handle: Handle, command: string, args: unknown[]) => void;
  isChildPublicInstance: (parent: Handle, child: Handle) => boolean;
};

// Taken when first called, as React Native takes the renderers themselves.
const fabric = (): Renderer =>
  require('react-native/Libraries/Renderer/shims/ReactFabric').default as Renderer;

const paperRenderer = {
  findHostInstance_DEPRECATED: (componentOrHandle: Handle) =>
    fabric().findHostInstance_DEPRECATED(componentOrHandle),
  findNodeHandle: (componentOrHandle: Handle) => fabric().findNodeHandle(componentOrHandle),
  sendAccessibilityEvent: (handle: Handle, eventType: string) =>
    fabric().sendAccessibilityEvent(handle, eventType),
  dispatchCommand: (handle: Handle, command: string, args: unknown[]) =>
    fabric().dispatchCommand(handle, command, args),
  isChildPublicInstance: (parent: Handle, child: Handle) =>
    fabric().isChildPublicInstance(parent, child),
  unstable_batchedUpdates: <A, R>(fn: (a: A) => R, a: A): R => fn(a),
  unmountComponentAtNodeAndRemoveContainer: (containerTag: number): void => {
    const privateInterface =
      require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface') as {
        UIManager: { removeRootView: (tag: number) => void };
      };
    privateInterface.UIManager.removeRootView(containerTag);
  },
  render: (): never => {
    throw new Error(
      "React Native's legacy renderer is not in this build: the phone draws with the new renderer.",
    );
  },
};

export default paperRenderer;

/*
 * Checks the named Reanimated object against the gesture handler's sources and the real Reanimated
 * module, then the resolver hook that puts it in place. A text scan collects the members the
 * sources read; each must be present in the object and equal what Reanimated exports. The hook is
 * tested with mocked resolvers, on paths from inside and outside the gesture handler.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as reanimated from 'react-native-reanimated';

import { gestureReanimated, withGestureReanimated } from './gestureBridge';
import { Reanimated } from './gestureReanimated';

const handlerRoot = path.dirname(require.resolve('react-native-gesture-handler/package.json'));

/** Every `Reanimated.x` (or `Reanimated?.x?.y`) the gesture handler's sources read. */
function readsOfBridge(): string[] {
  const reads = new Set<string>();
  const walk = (dir: string) => {
    // A read through `default` keeps its second name, as `default` is itself an object of many
    // members: `Reanimated?.default?.createAnimatedComponent` gives
    // `default.createAnimatedComponent`, while `Reanimated.useEvent` gives `useEvent`.
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(at);
      else if (/\.tsx?$/.test(entry.name))
        for (const m of fs
          .readFileSync(at, 'utf8')
          .matchAll(/\bReanimated\??\.(\w+)(?:\??\.(\w+))?/g))
          reads.add(m[1] === 'default' && m[2] ? `default.${m[2]}` : m[1]);
    }
  };
  walk(path.join(handlerRoot, 'src'));
  return [...reads].sort();
}

/**
 * Follows a dotted name one key at a time; a missing step yields undefined instead of throwing, so
 * the assertion can report the name.
 */
const at = (object: object, dotted: string): unknown =>
  dotted
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], object);

describe("the gesture handler's Reanimated", () => {
  it('carries everything the gesture handler reads from it, the very values Reanimated exports', () => {
    const reads = readsOfBridge();
    // Without these known names, a scan that found nothing would let the loop below pass unrun.
    expect(reads).toEqual(
      expect.arrayContaining([
        'default.createAnimatedComponent',
        'setGestureState',
        'useEvent',
        'useSharedValue',
      ]),
    );
    for (const read of reads) {
      // Presence is checked first because two undefined values would pass the comparison that
      // follows.
      expect([read, at(Reanimated, read)]).toEqual([read, expect.anything()]);
      expect([read, at(Reanimated, read)]).toEqual([read, at(reanimated, read)]);
    }
  });

  const gestures = path.join(handlerRoot, 'src', 'handlers', 'gestures');
  const builtGestures = path.join(handlerRoot, 'lib', 'module', 'handlers', 'gestures');
  it.each([
    ['its bridge, from the sources', true, path.join(gestures, 'reanimatedWrapper.ts')],
    ['its bridge, from the built modules', true, path.join(builtGestures, 'reanimatedWrapper.js')],
    ['another of its modules', false, path.join(gestures, 'gestureStateManager.ts')],
    ['Reanimated itself', false, require.resolve('react-native-reanimated')],
    [
      'a module of the app named like the bridge',
      false,
      path.join(__dirname, 'reanimatedWrapper.ts'),
    ],
  ])('resolving to %s, hands over the named module: %s', (_, replaced, filePath) => {
    // The gesture handler's own files are where the pattern expects them (an upgrade may move them).
    if (!filePath.startsWith(__dirname)) expect(fs.existsSync(filePath)).toBe(true);
    const context = { resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath })) };
    const resolve = withGestureReanimated(undefined);
    // The request is the same in every case, so the resolved path alone decides the swap.
    expect(resolve(context, './reanimatedWrapper', 'android')).toEqual({
      type: 'sourceFile',
      filePath: replaced ? gestureReanimated : filePath,
    });
    expect(context.resolveRequest).toHaveBeenCalledWith(context, './reanimatedWrapper', 'android');
  });

  it('goes through the resolver it wraps, and leaves what is not a source file as it is', () => {
    const empty = { type: 'empty' };
    const inner = jest.fn(() => empty);
    const context = { resolveRequest: jest.fn() };
    // `toBe` asks for the very object the inner resolver returned, which has no filePath to test.
    expect(withGestureReanimated(inner)(context, 'optional-thing', 'web')).toBe(empty);
    expect(inner).toHaveBeenCalledWith(context, 'optional-thing', 'web');
    expect(context.resolveRequest).not.toHaveBeenCalled();
  });
});

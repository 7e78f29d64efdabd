import fs from 'node:fs';
import path from 'node:path';

import { PAPER_SHIM, paperRenderer as standInFile, withoutPaperRenderer } from './paperless';
import paperRenderer from './paperRenderer';

const rn = path.dirname(require.resolve('react-native/package.json'));
/**
 * Paths are relative to the react-native package, and a file that has moved makes the read throw.
 */
const read = (rel: string) => fs.readFileSync(path.join(rn, rel), 'utf8');
const IMPLEMENTATIONS = 'Libraries/Renderer/implementations';
const paper = read(`${IMPLEMENTATIONS}/ReactNativeRenderer-prod.js`);
const fabricSource = read(`${IMPLEMENTATIONS}/ReactFabric-prod.js`);

/** A top-level `function name(…) {…}` of a renderer's file, or its `exports.name = …` statement. */
function definition(source: string, name: string): string | null {
  // Names such as `batchedUpdates$1` hold a `$`, which unescaped would mean the end of a line.
  const escaped = name.replace(/\$/g, '\\$');
  // Runs to the first closing brace at the start of a line, so it relies on the file being
  // indented: inner braces never stand in the first column.
  const declared = new RegExp(`^function ${escaped}\\([^]*?\\n\\}\\n`, 'm').exec(source);
  if (declared) return declared[0];
  // Two endings are accepted: a statement on one line, as `exports.unstable_batchedUpdates =
  // batchedUpdates$1;`, or a body closed by `};` on a line of its own.
  const exported = new RegExp(`^exports\\.${escaped} = (?:[^\\n]*;\\n|[^]*?\\n\\};\\n)`, 'm').exec(
    source,
  );
  return exported ? exported[0] : null;
}

/** A definition with the compiler's numbered local names (`child$6`) made alike. */
const unnumbered = (text: string) => text.replace(/\$\d+\b/g, '$n');

/** The top-level functions a definition calls, and theirs, by name, `start` included. */
function closure(source: string, start: string): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (name: string) => {
    const text = definition(source, name);
    // Methods and other names without a top-level definition end the walk here, and so do names
    // already found, which keeps functions that call each other from looping.
    if (text === null || found.has(name)) return;
    found.set(name, unnumbered(text));
    // Calls are read from the raw text, since `definition` needs the exact name with its number.
    // The function's own header looks like a call too, so its name is passed over.
    for (const [, called] of text.matchAll(/([A-Za-z_$][\w$]*)\(/g))
      if (called !== name) visit(called);
  };
  visit(start);
  return found;
}

/**
 * Makes line breaks and indentation irrelevant to a comparison; a missing definition becomes an
 * empty string, which then differs from any quoted text.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The names RendererImplementation reads from the legacy renderer. */
function readsOfPaper(): string[] {
  const source = read('Libraries/ReactNative/RendererImplementation.js');
  const names = new Set<string>();
  // RendererImplementation reaches the renderer in two ways, by a method name in quotes and by a
  // direct member, and both have to be collected.
  for (const [, name] of source.matchAll(/getPaperMethod\('(\w+)'\)/g)) names.add(name);
  for (const [, name] of source.matchAll(/getPaperRenderer\(\)\.(\w+)/g)) names.add(name);
  return [...names].sort();
}

describe("React Native's legacy renderer in a phone build", () => {
  it('gives React Native every function it reads from the legacy renderer', () => {
    const reads = readsOfPaper();
    // The list is exact, so a function React Native starts or stops reading shows up here by name.
    expect(reads).toEqual([
      'dispatchCommand',
      'findHostInstance_DEPRECATED',
      'findNodeHandle',
      'isChildPublicInstance',
      'render',
      'sendAccessibilityEvent',
      'unmountComponentAtNodeAndRemoveContainer',
      'unstable_batchedUpdates',
    ]);
    for (const name of reads)
      expect([name, typeof (paperRenderer as Record<string, unknown>)[name]]).toEqual([
        name,
        'function',
      ]);
  });

  // The one difference: for a host node without a `canonical` (the text inside a <Text>), the
  // legacy renderer hands back the node itself, Fabric's renderer its root's public instance, or
  // the node when it has a legacy `_nativeTag`, or else null. Only a component whose first host
  // node is bare text meets it (findNodeHandle then gives null for undefined).
  const FABRIC_TAIL = squeeze(`return null != instance.containerInfo &&
    null != instance.containerInfo.publicInstance
    ? instance.containerInfo.publicInstance
    : null != instance._nativeTag
      ? instance
      : null;`);

  it.each([
    'findNodeHandle',
    'findHostInstance_DEPRECATED',
    'sendAccessibilityEvent',
    'dispatchCommand',
    'isChildPublicInstance',
  ])("hands over Fabric's %s, written as the legacy renderer's with all it calls", (name) => {
    const inPaper = closure(paper, name);
    const inFabric = closure(fabricSource, name);
    // Two empty closures would be equal and leave the loop nothing to compare, so the name must
    // first be found.
    expect(inPaper.size).toBeGreaterThan(0);
    // The same set of helpers has to be reached from both sides; a helper called in one renderer
    // alone fails before any text is compared.
    expect([...inFabric.keys()].sort()).toEqual([...inPaper.keys()].sort());
    for (const [called, text] of inPaper) {
      const fabricText = squeeze(inFabric.get(called) ?? '');
      const alike =
        called === 'getPublicInstance'
          ? fabricText.replace(FABRIC_TAIL, 'return instance;')
          : fabricText;
      // The exception must still be real: if Fabric's ending changes, this fails instead of the
      // replacement quietly doing nothing.
      if (called === 'getPublicInstance') expect(fabricText).toContain(FABRIC_TAIL);
      expect([called, alike]).toEqual([called, squeeze(text)]);
    }
  });

  it("batches nothing but the legacy renderer's own roots, and unmounts none but its own", () => {
    expect(paper).toMatch(/^exports\.unstable_batchedUpdates = batchedUpdates\$1;$/m);
    // What the legacy batch adds around `fn` is a flag, an execution context and a flush of this
    // renderer's roots. The result and any exception of `fn` pass straight through, so calling
    // `fn` directly gives its caller the same.
    expect(squeeze(definition(paper, 'batchedUpdates$1'))).toBe(
      squeeze(`function batchedUpdates$1(fn, bookkeeping) {
        if (isInsideEventHandler) return fn(bookkeeping);
        isInsideEventHandler = !0;
        try { return batchedUpdatesImpl(fn, bookkeeping); } finally { isInsideEventHandler = !1; }
      }`),
    );
    // This function is assigned to a variable rather than declared or exported, so `definition`
    // cannot find it and it gets a pattern of its own.
    expect(squeeze(/^batchedUpdatesImpl = function[^]*?\n\};\n/m.exec(paper)?.[0] ?? null)).toBe(
      squeeze(`batchedUpdatesImpl = function (fn, a) {
        var prevExecutionContext = executionContext;
        executionContext |= 1;
        try { return fn(a); } finally {
          (executionContext = prevExecutionContext),
            0 === executionContext &&
              ((workInProgressRootRenderTargetTime = now() + 500),
              flushSyncWorkAcrossRoots_impl(0, !0));
        }
      };`),
    );
    expect(squeeze(definition(paper, 'unmountComponentAtNodeAndRemoveContainer'))).toBe(
      squeeze(`exports.unmountComponentAtNodeAndRemoveContainer = function (containerTag) {
        unmountComponentAtNode(containerTag);
        ReactNativePrivateInterface.UIManager.removeRootView(containerTag);
      };`),
    );
  });

  it('is never asked to render: every Android surface is started as a Fabric one', () => {
    const binding = read('ReactCommon/react/renderer/uimanager/AppRegistryBinding.cpp');
    // The count is exact: `match` gives null when nothing is found, which fails as well, and a
    // third place that sets the property would need a look.
    expect(binding.match(/parameters\.setProperty\(runtime, "fabric", true\);/g)).toHaveLength(2);
    expect(binding).not.toMatch(/"fabric", false/);
    // The `fabric` property set in the C++ binding arrives here as a parameter and becomes the
    // choice of renderer.
    expect(read('Libraries/ReactNative/renderApplication.js')).toMatch(
      /useFabric: Boolean\(fabric\),/,
    );
    expect(() => paperRenderer.render()).toThrow(
      "React Native's legacy renderer is not in this build",
    );
  });

  it("leaves no event unheard: legacy views' events reach Fabric through the interop emitter", () => {
    // The legacy renderer registers itself as the RCTEventEmitter module when it loads; on the new
    // architecture Android hands that module's calls to Fabric's InteropEventEmitter instead.
    expect(paper).toMatch(/^ReactNativePrivateInterface\.RCTEventEmitter\.register\(\{$/m);
    const java = 'ReactAndroid/src/main/java/com/facebook/react';
    // First link of three: the emitter is registered if the flag is on, the flag's default is on,
    // and the context looks modules up in the interop registry. Events depend on all three, so
    // each is pinned.
    expect(read(`${java}/fabric/FabricUIManager.java`)).toMatch(
      /if \(ReactNativeNewArchitectureFeatureFlags\.useFabricInterop\(\)\) \{\s*InteropEventEmitter interopEventEmitter = new InteropEventEmitter\(mReactApplicationContext\);\s*mReactApplicationContext\.internal_registerInteropModule\(\s*RCTEventEmitter\.class, interopEventEmitter\);/,
    );
    expect(read(`${java}/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt`)).toMatch(
      /override fun useFabricInterop\(\): Boolean = true/,
    );
    expect(read(`${java}/runtime/BridgelessReactContext.kt`)).toMatch(
      /mInteropModuleRegistry\?\.getInteropModule\(jsInterface\)\?\.let \{ interopModule ->/,
    );
  });

  it('is required by RendererImplementation alone among React Native sources', () => {
    const requiring: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const at = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          // Tests and mocks do not count as users of the renderer.
          if (entry.name !== '__tests__' && entry.name !== '__mocks__') walk(at);
        } else if (
          /\.js$/.test(entry.name) &&
          /Renderer\/shims\/ReactNative['"]/.test(fs.readFileSync(at, 'utf8'))
        )
          requiring.push(path.relative(rn, at));
      }
    };
    walk(path.join(rn, 'Libraries'));
    walk(path.join(rn, 'src'));
    // A second file requiring the shim could read functions that `readsOfPaper` never sees, as it
    // scans RendererImplementation alone.
    expect(requiring).toEqual(['Libraries/ReactNative/RendererImplementation.js']);
  });
});

describe('the stand-in at work', () => {
  const fabric = {
    findHostInstance_DEPRECATED: jest.fn(() => 'host'),
    findNodeHandle: jest.fn(() => 7),
    sendAccessibilityEvent: jest.fn(),
    dispatchCommand: jest.fn(),
    isChildPublicInstance: jest.fn(() => true),
  };
  const removeRootView = jest.fn();
  beforeAll(() => {
    jest.doMock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({ default: fabric }));
    jest.doMock('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface', () => ({
      UIManager: { removeRootView },
    }));
  });

  it("passes each call on to Fabric's renderer with its arguments and result", () => {
    expect(paperRenderer.findNodeHandle('view')).toBe(7);
    expect(fabric.findNodeHandle).toHaveBeenCalledWith('view');
    expect(paperRenderer.findHostInstance_DEPRECATED('view')).toBe('host');
    paperRenderer.sendAccessibilityEvent('view', 'focus');
    expect(fabric.sendAccessibilityEvent).toHaveBeenCalledWith('view', 'focus');
    paperRenderer.dispatchCommand('view', 'scrollTo', [0, 10, true]);
    expect(fabric.dispatchCommand).toHaveBeenCalledWith('view', 'scrollTo', [0, 10, true]);
    expect(paperRenderer.isChildPublicInstance('a', 'b')).toBe(true);
  });

  it('runs a batch at once with its argument, and removes a root view by its tag', () => {
    // The doubled 21 comes back as 42 in the same call, so the batch is neither deferred nor
    // stripped of its result.
    expect(paperRenderer.unstable_batchedUpdates((n: number) => n * 2, 21)).toBe(42);
    // An error inside the batch has to reach the caller, as it does from the legacy version, whose
    // `try` has a `finally` but no `catch`.
    expect(() =>
      paperRenderer.unstable_batchedUpdates(() => {
        throw new Error('inside');
      }, 0),
    ).toThrow('inside');
    paperRenderer.unmountComponentAtNodeAndRemoveContainer(11);
    expect(removeRootView).toHaveBeenCalledWith(11);
  });
});

describe('the resolver hook', () => {
  const shim = path.join(rn, 'Libraries', 'Renderer', 'shims', 'ReactNative.js');
  const fabricShim = path.join(rn, 'Libraries', 'Renderer', 'shims', 'ReactFabric.js');
  const resolveTo = (filePath: string) => () => ({ type: 'sourceFile' as const, filePath });
  it.each([
    [shim, 'android', true],
    [shim, 'ios', true],
    [shim, 'web', false],
    [fabricShim, 'android', false],
  ])('%s on %s swapped: %s', (file, platform, swapped) => {
    expect(fs.existsSync(file)).toBe(true);
    // The pattern knows files, not platforms: the shim matches in the `web` row too, and it is the
    // hook that leaves it in place there.
    expect(PAPER_SHIM.test(file)).toBe(file === shim);
    const hook = withoutPaperRenderer(resolveTo(file));
    expect(hook({}, 'x', platform).filePath).toBe(swapped ? standInFile : file);
  });
});

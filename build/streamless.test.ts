/*
 * Checks that the phone's bundle can do without the web streams polyfill. The first group runs the
 * worker wrapper with a fake worker and confirms which file it empties and for which platforms.
 * The second group guards the assumptions behind that: it reads the installed Expo sources and the
 * app's own as text and looks for the code the app depends on. Most of those checks match exact
 * source text, so an Expo upgrade that merely rewords a line fails here too and calls for another
 * look at the assumption.
 */
import fs from 'node:fs';
import path from 'node:path';

import { STREAMS_POLYFILL, withoutStreams } from './streamless';

const expoRoot = path.dirname(require.resolve('expo/package.json'));
const app = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(file, 'utf8');
const winter = (rel: string) => read(path.join(expoRoot, 'src', 'winter', rel));

/**
 * Lists the TypeScript sources under a folder, without tests and declaration files. The skipped
 * names apply at every depth, not just at the top, and folders starting with a dot are left out as
 * well. Browser twins such as `x.web.ts` stay in the list, so a caller that wants phone code has
 * to filter them out.
 */
function sourcesOf(dir: string): string[] {
  const skipped = ['node_modules', 'dist', 'e2e', 'bench', 'studio', 'build'];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory())
      return skipped.includes(entry.name) || entry.name.startsWith('.') ? [] : sourcesOf(at);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

describe("Expo's streams polyfill", () => {
  it('is what the bundler adds to every phone bundle, and what the pattern names', () => {
    // Expo's own copy of its command line, where `expo export` runs from.
    const cli = [expoRoot, app]
      .map((dir) => path.join(dir, 'node_modules', '@expo', 'cli'))
      .find((dir) => fs.existsSync(dir))!;
    const multiPlatform = read(
      path.join(cli, 'build', 'src', 'start', 'server', 'metro', 'withMetroMultiPlatform.js'),
    );
    expect(multiPlatform).toContain("require.resolve('expo/virtual/streams.js')");
    const polyfill = require.resolve('expo/virtual/streams.js');
    // The pattern is tried on the path Node really resolves, so a moved polyfill fails here
    // instead of quietly staying in the bundle.
    expect(STREAMS_POLYFILL.test(polyfill)).toBe(true);
    expect(read(polyfill)).toMatch(/web-streams-polyfill/);
    expect(winter('runtime.native.ts')).toMatch(/ReadableStream is injected by Metro as a global/);
  });

  it('is compiled empty for the phone only, and no other file is touched', () => {
    // Records what reaches the inner worker, in call order: the file's name and the contents it
    // was given.
    const seen: [string, string][] = [];
    const worker = withoutStreams({
      other: 1,
      transform: (_config: unknown, _root: string, filename: string, data: Buffer) => {
        seen.push([path.basename(filename), data.toString()]);
        return 'done';
      },
    });
    expect(worker.other).toBe(1);
    const polyfill = require.resolve('expo/virtual/streams.js');
    const code = Buffer.from('globalThis.ReadableStream = class {};');
    for (const platform of ['android', 'ios', 'web'])
      expect(worker.transform({}, app, polyfill, code, { platform })).toBe('done');
    // Same contents and an Android build, but another file: the contents must arrive whole, which
    // shows that the path decides and not the platform alone.
    worker.transform({}, app, path.join(app, 'core', 'request.ts'), code, { platform: 'android' });
    expect(seen).toEqual([
      ['streams.js', ''],
      ['streams.js', ''],
      ['streams.js', code.toString()],
      ['request.ts', code.toString()],
    ]);
  });
});

describe('the phone without streams', () => {
  it('reads replies through expo/fetch, installed as the global fetch', () => {
    expect(winter('runtime.native.ts')).toMatch(
      /install\('fetch', \(\) => require\('\.\/fetch'\)\.fetch\);/,
    );
  });

  it("has expo/fetch's response hand its body over as the events core/replyText.ts listens to", () => {
    const response = winter('fetch/FetchResponse.ts');
    for (const use of [
      "this.addListener('didReceiveResponseData', (data: Uint8Array<ArrayBuffer>) => {",
      "this.addListener('didComplete', () => {",
      "this.addListener('didFailWithError', (error: string) => {",
      'const completedData = await this.startStreaming();',
      'this.cancelStreaming(String(reason));',
    ])
      expect(response).toContain(use);
    // The two native calls are checked on both sides, in the TypeScript declaration and in the
    // Kotlin module that has to provide them.
    const native = winter('fetch/NativeRequest.ts');
    expect(native).toContain('startStreaming(): Promise<Uint8Array<ArrayBuffer> | null>;');
    expect(native).toContain('cancelStreaming(reason: string): void;');
    const kotlin = read(
      path.join(
        expoRoot,
        'android',
        'src',
        'main',
        'java',
        'expo',
        'modules',
        'fetch',
        'ExpoFetchModule.kt',
      ),
    );
    expect(kotlin).toContain('AsyncFunction("startStreaming")');
    expect(kotlin).toContain('AsyncFunction("cancelStreaming")');
    // Each listener is let go through the subscription that adding it gives.
    const emitter = read(
      path.join(
        path.dirname(require.resolve('expo-modules-core/package.json')),
        'src',
        'ts-declarations',
        'EventEmitter.ts',
      ),
    );
    expect(emitter).toMatch(
      /addListener<EventName extends keyof TEventsMap>\([^)]*\): EventSubscription;/,
    );
    // `[^}]*` keeps the match inside the type's own braces, so a remove() declared further down
    // the file does not count.
    expect(emitter).toMatch(/export type EventSubscription = \{[^}]*remove\(\): void;/);
  });

  it('sends only text bodies, which expo/fetch takes before it looks for a stream', () => {
    const utils = winter('fetch/RequestUtils.ts');
    // indexOf gives -1 for text that is not found, so the two comparisons below check presence as
    // well as order: a missing string check fails the first, a missing stream check the second.
    const text = utils.indexOf("if (typeof body === 'string') {");
    const stream = utils.indexOf('if (body instanceof ReadableStream) {');
    expect(text).toBeGreaterThan(0);
    expect(stream).toBeGreaterThan(text);
    // JSON.stringify makes the body a string, so a request with a body takes the first of those
    // two branches.
    expect(read(path.join(app, 'core', 'request.ts'))).toMatch(
      /body: hasBody \? JSON\.stringify\(options\.body\) : undefined,/,
    );
  });

  it("names the web's streams nowhere in the app's phone sources but the browser's ways of reading", () => {
    const files = sourcesOf(app);
    // One entry per match, so a file that names streams five times appears five times until the
    // Set below removes the repeats. Paths are joined with forward slashes to compare equally on
    // Windows.
    const uses = files
      .filter((file) => !/\.web\.tsx?$/.test(file))
      .flatMap((file) =>
        [
          ...read(file).matchAll(
            /\b(ReadableStream|WritableStream|TransformStream|TextDecoderStream|TextEncoderStream|readableStream\(|writableStream\(|getReader\()/g,
          ),
        ].map(() => path.relative(app, file).split(path.sep).join('/')),
      );
    // An exact list: a new phone source that names a stream fails here, even if the name stands
    // only in a comment.
    expect([...new Set(uses)].sort()).toEqual(['core/browserSave.ts', 'core/replyText.ts']);
    // The browser's download, which only the browser's twin of the cache adapter imports.
    const importers = files
      .filter((file) =>
        /from '\.\/browserSave'|from '\.\.\/core\/browserSave'|core\/browserSave'/.test(read(file)),
      )
      .map((file) => path.basename(file));
    // Browser files are searched too this time, and the one importer found is a `.web.ts` file,
    // which Metro does not pick for a phone build.
    expect(importers).toEqual(['cacheFiles.device.web.ts']);
  });
});

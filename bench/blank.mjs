// A blank expo-router app on this project's SDK, made in a temporary folder with this project's
// node_modules linked in: the yardstick that the app's bundle size and start-up are read against.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const LAYOUT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

const INDEX = `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Blank</Text>
    </View>
  );
}
`;

const BABEL = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/**
 * Writes the blank app (app/_layout.tsx and app/index.tsx only) and returns its folder, always
 * the same one so that its Metro cache stays valid from run to run.
 */
export function makeBlank() {
  const dir = path.join(os.tmpdir(), 'tavlen-bench', 'blank-app');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'app', '_layout.tsx'), LAYOUT);
  fs.writeFileSync(path.join(dir, 'app', 'index.tsx'), INDEX);
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'blank',
          slug: 'blank',
          scheme: 'blank',
          web: { bundler: 'metro', output: 'single' },
          plugins: ['expo-router'],
        },
      },
      null,
      2,
    ),
  );
  // Expo's own Babel set-up, as a new app has it: the app's build changes are not the yardstick's.
  fs.writeFileSync(path.join(dir, 'babel.config.js'), BABEL);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * `expo export` of one platform into `out`. Each project gets a Metro cache of its own: Metro's
 * shared cache in the temp folder keys a transform by the real file path, and the router's
 * context module of node_modules (linked, so the same real file) carries its project's app
 * folder, so a shared cache would hand one project's routes to the other.
 */
export function exportPlatform(
  projectDir,
  platform,
  out,
  { sourcemap = false, cache, env = {}, extraArgs = [] },
) {
  const tmp = path.join(os.tmpdir(), 'tavlen-bench', `cache-${cache}`);
  fs.mkdirSync(tmp, { recursive: true });
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    ...(sourcemap ? ['--dump-sourcemap'] : []),
    ...extraArgs,
  ];
  const started = Date.now();
  const run = spawnSync('npx', args, {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', TMPDIR: tmp, ...env },
  });
  if (run.status !== 0)
    throw new Error(
      `expo export --platform ${platform} failed in ${projectDir}:\n${run.stdout.slice(-3000)}\n${run.stderr.slice(-3000)}`,
    );
  return Date.now() - started;
}

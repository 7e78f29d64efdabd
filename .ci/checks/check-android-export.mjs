// Proves the Android JavaScript bundle builds: exports it and checks for Hermes bytecode. Then
// proves that a release bundle for the phone is refused without an https service address.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = process.env.ANDROID_EXPORT_DIR ?? 'dist-android';
const exportAndroid = (dir, env, extra = []) =>
  spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir, ...extra], {
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

rmSync(out, { recursive: true, force: true });
// With the source map asked for, as the phone's Gradle build does (hermesc -O -output-source-map):
// without it Hermes keeps the debug data inside the bytecode, some 0.9 MB more than the phone carries.
// The bundle talks to the local studio, asked for on purpose (build/releaseSite.js).
const built = exportAndroid(out, { TAVLEN_LOCAL_SITE: '1' }, ['--clear', '--dump-sourcemap']);
process.stdout.write(built.stdout);
process.stderr.write(built.stderr);
if (built.status !== 0) throw new Error(`expo export --platform android failed (${built.status})`);
const dir = join(out, '_expo', 'static', 'js', 'android');
const bundle = readdirSync(dir).find((f) => f.endsWith('.hbc'));
if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
const head = readFileSync(join(dir, bundle)).subarray(0, 8);
// Hermes bytecode files open with the magic 0x1F1903C103BC1FC6 (little-endian).
if (head.readBigUInt64LE(0) !== 0x1f1903c103bc1fc6n)
  throw new Error(`${bundle} is not Hermes bytecode`);
console.log(
  `android bundle: ${bundle} ${(statSync(join(dir, bundle)).size / 1e6).toFixed(2)} MB (Hermes bytecode)`,
);

// Without an https address (none, or a studio's plain http one) the release export fails, says
// why in terms of EXPO_PUBLIC_SITE, and writes no bundle. The modules are cached by now.
// An empty value stands for "unset" and keeps a developer's own .env.local out of it.
for (const site of ['', 'http://192.168.1.20:8787']) {
  const refusedOut = `${out}-refused`;
  rmSync(refusedOut, { recursive: true, force: true });
  const refused = exportAndroid(refusedOut, { EXPO_PUBLIC_SITE: site, TAVLEN_LOCAL_SITE: '' });
  const said = `${refused.stdout}\n${refused.stderr}`;
  const what = site ? `EXPO_PUBLIC_SITE=${site}` : 'no EXPO_PUBLIC_SITE';
  const wrote = existsSync(join(refusedOut, '_expo', 'static', 'js', 'android'));
  rmSync(refusedOut, { recursive: true, force: true });
  if (refused.status === 0 || wrote) throw new Error(`a release bundle was built with ${what}`);
  if (
    !/release bundle for the phone needs the service's https address in EXPO_PUBLIC_SITE/.test(said)
  ) {
    throw new Error(
      `the release export with ${what} failed without saying why:\n${said.slice(-2000)}`,
    );
  }
  console.log(`android release with ${what}: refused, naming EXPO_PUBLIC_SITE`);
}

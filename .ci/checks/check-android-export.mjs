// Proves the Android JavaScript bundle builds: exports it and checks for Hermes bytecode.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = process.env.ANDROID_EXPORT_DIR ?? 'dist-android';
rmSync(out, { recursive: true, force: true });
// With the source map asked for, as the phone's Gradle build does (hermesc -O -output-source-map):
// without it Hermes keeps the debug data inside the bytecode, some 0.9 MB more than the phone carries.
execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear', '--dump-sourcemap'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
const dir = join(out, '_expo', 'static', 'js', 'android');
const bundle = readdirSync(dir).find((f) => f.endsWith('.hbc'));
if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
const head = readFileSync(join(dir, bundle)).subarray(0, 8);
// Hermes bytecode files open with the magic 0x1F1903C103BC1FC6 (little-endian).
if (head.readBigUInt64LE(0) !== 0x1f1903c103bc1fc6n) throw new Error(`${bundle} is not Hermes bytecode`);
console.log(`android bundle: ${bundle} ${(statSync(join(dir, bundle)).size / 1e6).toFixed(2)} MB (Hermes bytecode)`);

// Proves the Android native project can be generated from this configuration, without touching
// the checkout: copies the config, the assets and package.json into a temporary folder (with
// node_modules linked, never reinstalled), runs `expo prebuild --platform android --no-install`
// there, and checks the generated manifest and Gradle file. `android/` here is never written.
//
//   node .ci/checks/check-prebuild.mjs            (SITE defaults to https://studio.example)
//   EXPO_PUBLIC_SITE=https://x.example node .ci/checks/check-prebuild.mjs
//   KEEP_PREBUILD=1 …                        keeps the temporary project and prints its path
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SITE = (process.env.EXPO_PUBLIC_SITE ?? 'https://studio.example').replace(/\/$/, '');
const site = new URL(SITE);
const COPY = ['app.config.ts', 'package.json', 'index.ts', 'babel.config.js', 'tsconfig.json', 'assets', 'modules'];

/** The intent filters of the main activity, each as its attributes and inner elements. */
export function intentFilters(manifest) {
  const filters = [];
  for (const m of manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)) {
    const attrs = m[1];
    const body = m[2];
    const names = (tag) =>
      [...body.matchAll(new RegExp(`<${tag}\\s+android:name="([^"]+)"`, 'g'))].map((x) => x[1]);
    const data = [...body.matchAll(/<data\s+([^>]*?)\/?>/g)].map((x) =>
      Object.fromEntries([...x[1].matchAll(/android:(\w+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
    );
    filters.push({
      autoVerify: /android:autoVerify="true"/.test(attrs),
      actions: names('action'),
      categories: names('category'),
      data,
    });
  }
  return filters;
}

export function permissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
}

function prebuild(dir) {
  for (const name of COPY)
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_SITE: SITE,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

function check(dir) {
  const manifest = fs.readFileSync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const config = spawnSync(
    process.execPath,
    [
      '-e',
      "const {getConfig}=require('@expo/config');process.stdout.write(JSON.stringify(getConfig(process.argv[1],{skipSDKVersionRequirement:true}).exp))",
      dir,
    ],
    { cwd: dir, env: { ...process.env, EXPO_PUBLIC_SITE: SITE }, encoding: 'utf8' },
  );
  if (config.status !== 0) throw new Error(`reading app.config.ts failed:\n${config.stderr}`);
  const exp = JSON.parse(config.stdout);

  const failures = [];
  const checked = [];
  const expect = (ok, what) => (ok ? checked : failures).push(what);

  const filters = intentFilters(manifest);
  const views = filters.filter((f) => f.actions.includes('android.intent.action.VIEW'));
  const browsable = (f) =>
    f.categories.includes('android.intent.category.BROWSABLE') &&
    f.categories.includes('android.intent.category.DEFAULT');

  expect(
    views.some((f) => browsable(f) && f.data.some((d) => d.scheme === 'tavlen' && !d.host)),
    'scheme "tavlen" opens the app (VIEW, BROWSABLE, DEFAULT)',
  );

  const linkScheme = site.protocol.replace(':', '');
  const verify = views.filter(
    (f) =>
      browsable(f) &&
      f.data.some(
        (d) =>
          d.scheme === linkScheme &&
          d.host === site.hostname &&
          d.pathPrefix === '/api/auth/verify' &&
          (d.port ?? '') === site.port,
      ),
  );
  expect(verify.length > 0, `sign-in links ${SITE}/api/auth/verify open the app`);
  expect(
    verify.some((f) => f.autoVerify),
    'the sign-in link filter asks for verification (autoVerify)',
  );
  expect(
    site.protocol === 'https:' || !verify.some((f) => f.autoVerify),
    `verified links need https (${SITE})`,
  );

  const perms = permissions(manifest);
  for (const p of [
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.INTERNET',
  ]) {
    expect(perms.includes(p), `permission ${p}`);
  }

  const code = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  const name = /versionName\s+"([^"]+)"/.exec(gradle)?.[1];
  const pkg = /applicationId\s+'([^']+)'/.exec(gradle)?.[1];
  expect(
    code !== undefined && Number(code) === exp.android?.versionCode,
    `versionCode ${code} (app.config.ts: ${exp.android?.versionCode})`,
  );
  expect(name === exp.version, `versionName ${name} (app.config.ts: ${exp.version})`);
  expect(
    pkg === exp.android?.package,
    `applicationId ${pkg} (app.config.ts: ${exp.android?.package})`,
  );

  const extra = perms.filter(
    (p) =>
      ![
        'CAMERA',
        'RECORD_AUDIO',
        'POST_NOTIFICATIONS',
        'INTERNET',
        'VIBRATE',
        'MODIFY_AUDIO_SETTINGS',
      ].some((k) => p === `android.permission.${k}`),
  );
  return { failures, checked, extra };
}

const started = Date.now();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-prebuild-'));
let status = 1;
try {
  prebuild(dir);
  const { failures, checked, extra } = check(dir);
  for (const c of checked) console.log(`  ok   ${c}`);
  for (const f of failures) console.log(`  FAIL ${f}`);
  if (extra.length)
    console.log(
      `  note other permissions merged in by modules: ${extra.map((p) => p.replace('android.permission.', '')).join(', ')}`,
    );
  console.log(
    `prebuild: ${failures.length ? `${failures.length} failed` : 'manifest and Gradle file as configured'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  status = failures.length ? 1 : 0;
} catch (e) {
  console.error(`prebuild: ${e.message}`);
} finally {
  if (process.env.KEEP_PREBUILD) console.log(`prebuild: kept ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}
process.exit(status);

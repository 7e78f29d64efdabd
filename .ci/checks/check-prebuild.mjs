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
/**
 * Each entry must exist in the checkout, because the copy in prebuild throws on a missing path;
 * folders are copied whole.
 */
const COPY = [
  'app.config.ts',
  'package.json',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
  'assets',
  'modules',
];

/** The intent filters of the main activity, each as its attributes and inner elements. */
export function intentFilters(manifest) {
  const filters = [];
  for (const m of manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)) {
    const attrs = m[1];
    const body = m[2];
    // Finds an element only when android:name is its first attribute, directly after the tag name.
    const names = (tag) =>
      [...body.matchAll(new RegExp(`<${tag}\\s+android:name="([^"]+)"`, 'g'))].map((x) => x[1]);
    // Each data element becomes an object keyed without the android: prefix, so
    // android:scheme="https" android:host="studio.example" gives { scheme: 'https', host:
    // 'studio.example' }. An attribute that is absent stays undefined, which check relies on when
    // it tests host and port.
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

/** The application's meta-data items, by name: `{ value, resource }`. */
export function metaData(manifest) {
  const items = {};
  for (const m of manifest.matchAll(/<meta-data\s+([^>]*?)\/?>/g)) {
    const attrs = Object.fromEntries(
      [...m[1].matchAll(/android:(\w+)="([^"]*)"/g)].map((a) => [a[1], a[2]]),
    );
    // An item carries either a value or a resource, and the other is left undefined. A repeated
    // name keeps the last item.
    if (attrs.name) items[attrs.name] = { value: attrs.value, resource: attrs.resource };
  }
  return items;
}

/** The channel id the app creates for its Sunday reminders, as notices/reach.ts names it. */
function channelOfApp() {
  // Read as text, since the TypeScript source can't be imported here. Null means the constant
  // wasn't found in this exact form, and checkNotifications counts that as a failure.
  const text = fs.readFileSync(path.join(root, 'notices', 'reach.ts'), 'utf8');
  return /export const CHANNEL_ID = '([^']+)'/.exec(text)?.[1] ?? null;
}

/**
 * Whether a generated small icon is what Android needs: some pixels drawn and some clear, and
 * every drawn pixel white (Android tints the alpha alone; a coloured or opaque picture shows as
 * a filled square).
 */
async function monochrome(file) {
  const { default: sharp } = await import('sharp');
  // The loop below steps four bytes at a time, so it depends on the raw data being red, green,
  // blue and alpha for each pixel.
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let drawn = 0;
  let clear = 0;
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) clear++;
    else {
      drawn++;
      // Faint edge pixels (alpha 32 or less) count as drawn, but their colour is not judged. An
      // opaque pixel of 200, 255, 255 is coloured because its lowest channel is under 240; a
      // half-transparent pure white one is not.
      if (data[i + 3] > 32 && Math.min(data[i], data[i + 1], data[i + 2]) < 240) coloured++;
    }
  }
  const total = info.width * info.height;
  // Both shares must pass 15 percent, so a blank picture and a filled square each fail. At 24 by
  // 24 there are 576 pixels, so at least 87 must be drawn and 87 clear.
  return { size: info.width, ok: coloured === 0 && drawn > total * 0.15 && clear > total * 0.15 };
}

/** The small notification icon and the default push channel in the generated project. */
async function checkNotifications(dir, manifest, expect) {
  const meta = metaData(manifest);
  for (const name of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    expect(
      meta[name]?.resource === '@drawable/notification_icon',
      `${name} is @drawable/notification_icon (${meta[name]?.resource})`,
    );
  }
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  // One 24-unit icon at Android's density factors 1, 1.5, 2, 3 and 4.
  const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  for (const [density, side] of Object.entries(sizes)) {
    const file = path.join(res, `drawable-${density}`, 'notification_icon.png');
    // A missing file becomes null and is recorded as a failed check, so the other densities are
    // still examined.
    const icon = fs.existsSync(file) ? await monochrome(file) : null;
    expect(
      icon?.ok === true && icon.size === side,
      `drawable-${density}/notification_icon.png is a ${side} px white shape on transparency${icon ? '' : ' (missing)'}`,
    );
  }
  const channel = channelOfApp();
  const fcm = meta['com.google.firebase.messaging.default_notification_channel_id']?.value;
  expect(
    channel !== null && fcm === channel,
    `a push without a channel goes to the app's Sunday channel "${channel}" (default_notification_channel_id: ${fcm})`,
  );
}

export function permissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Fills the temporary folder and generates the project in it. It throws on failure, so check never
 * reads a half-made project.
 */
function prebuild(dir) {
  for (const name of COPY)
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The fixed values come after the inherited environment so that they win. The address is passed
  // in its trimmed form, the same one check compares the manifest with.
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
  // The status is null when the command could not start or was killed, and that counts as a
  // failure too.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

async function check(dir) {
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
  // Records the result and carries on, so one run reports every failed expectation.
  const expect = (ok, what) => (ok ? checked : failures).push(what);

  const filters = intentFilters(manifest);
  const views = filters.filter((f) => f.actions.includes('android.intent.action.VIEW'));
  const browsable = (f) =>
    f.categories.includes('android.intent.category.BROWSABLE') &&
    f.categories.includes('android.intent.category.DEFAULT');

  // The missing host tells this filter for the bare scheme apart from one tied to an address.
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
  // The check above wants a verified filter and this one allows it over https only, so an http
  // address cannot pass both.
  expect(
    site.protocol === 'https:' || !verify.some((f) => f.autoVerify),
    `verified links need https (${SITE})`,
  );

  await checkNotifications(dir, manifest, expect);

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

  // These are only reported as a note and never fail the run. VIBRATE and MODIFY_AUDIO_SETTINGS
  // are accepted silently without being required.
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
/**
 * Starts as failure, so an exception in prebuild or check still ends with exit code 1.
 */
let status = 1;
try {
  prebuild(dir);
  const { failures, checked, extra } = await check(dir);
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
  // Removing the folder deletes the node_modules link itself, not the checkout's modules behind
  // it.
  if (process.env.KEEP_PREBUILD) console.log(`prebuild: kept ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}
// Exiting comes after the finally block, because process.exit inside the try would end the process
// before the cleanup.
process.exit(status);

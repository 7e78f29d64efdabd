// Proves every native piece of the phone build is present and wired, without an Android SDK:
//   1. each class a local module's expo-module.config.json names has a tracked source file;
//   2. autolinking (expo-modules-autolinking resolve -p android) lists every local module;
//   3. with GOOGLE_SERVICES_JSON set to a sample file, the generated project applies the
//      google-services Gradle plugin and carries the file as android/app/google-services.json;
//   4. without it, prebuild still succeeds and nothing of Firebase is added;
//   5. the background sending task's Android pieces are linked: expo-task-manager with its job
//      service and broadcast receiver, expo-background-task with WorkManager; and the bundle's
//      entry defines the task before the routes load (the phone runs it with no screen drawn).
// Each prebuild runs in a temporary copy of the tracked files (node_modules linked, never
// reinstalled); the checkout's own android/ is never written. KEEP_PREBUILD=1 keeps the copies.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const COPY = ['app.config.ts', 'package.json', 'babel.config.js', 'tsconfig.json', 'index.ts'];
const tracked = new Set(
  execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean),
);

const failures = [];
const checked = [];
const expect = (ok, what) => (ok ? checked : failures).push(what);

/** The local modules: folders under modules/ with an expo-module.config.json. */
function localModules() {
  const dir = path.join(root, 'modules');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter(
      (d) => d.isDirectory() && fs.existsSync(path.join(dir, d.name, 'expo-module.config.json')),
    )
    .map((d) => {
      const config = JSON.parse(
        fs.readFileSync(path.join(dir, d.name, 'expo-module.config.json'), 'utf8'),
      );
      const pkg = JSON.parse(fs.readFileSync(path.join(dir, d.name, 'package.json'), 'utf8'));
      return { folder: `modules/${d.name}`, name: pkg.name, config };
    });
}

function checkSources(modules) {
  for (const m of modules) {
    expect(
      tracked.has(`${m.folder}/expo-module.config.json`),
      `${m.folder}/expo-module.config.json is tracked`,
    );
    if (!(m.config.platforms ?? []).includes('android')) continue;
    expect(
      tracked.has(`${m.folder}/android/build.gradle`),
      `${m.folder}/android/build.gradle is tracked`,
    );
    for (const cls of m.config.android?.modules ?? []) {
      const base = `${m.folder}/android/src/main/java/${cls.replace(/\./g, '/')}`;
      const found = ['.kt', '.java'].map((ext) => base + ext).find((p) => tracked.has(p));
      expect(
        found !== undefined,
        `class ${cls} has a tracked source (${found ?? `${base}.kt missing`})`,
      );
    }
  }
}

function resolveAndroid(cwd) {
  const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
    cwd,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`autolinking failed:\n${run.stderr}`);
  return JSON.parse(run.stdout).modules;
}

function checkLinked(modules, linked, where) {
  for (const m of modules.filter((x) => (x.config.platforms ?? []).includes('android'))) {
    const found = linked.find((l) => l.packageName === m.name);
    const classes = found?.projects.flatMap((p) => p.modules.map((c) => c.classifier)) ?? [];
    expect(
      found !== undefined && (m.config.android?.modules ?? []).every((c) => classes.includes(c)),
      `${where}: autolinking lists ${m.name} with ${(m.config.android?.modules ?? []).join(', ')}`,
    );
  }
}

/** The task's Android pieces, read from the sources autolinking hands to Gradle. */
function checkBackgroundPieces(linked) {
  const dirOf = (name) => linked.find((l) => l.packageName === name)?.projects[0]?.sourceDir;
  const tasks = dirOf('expo-task-manager');
  const work = dirOf('expo-background-task');
  expect(
    tasks !== undefined && work !== undefined,
    'expo-task-manager and expo-background-task are linked',
  );
  if (!tasks || !work) return;
  const manifest = fs.readFileSync(path.join(tasks, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  expect(
    /<service[^>]*android:name="expo\.modules\.taskManager\.TaskJobService"[^>]*android:permission="android\.permission\.BIND_JOB_SERVICE"/s.test(
      manifest,
    ),
    'the merged manifest gains TaskJobService (BIND_JOB_SERVICE)',
  );
  expect(
    /<receiver[^>]*android:name="expo\.modules\.taskManager\.TaskBroadcastReceiver"[\s\S]*?android\.intent\.action\.BOOT_COMPLETED/.test(
      manifest,
    ),
    'the merged manifest gains TaskBroadcastReceiver, woken after a restart (BOOT_COMPLETED)',
  );
  const gradle = fs.readFileSync(path.join(work, 'build.gradle'), 'utf8');
  expect(
    /androidx\.work:work-runtime/.test(gradle),
    'expo-background-task brings WorkManager (androidx.work)',
  );
  const worker = path.join(
    work,
    'src',
    'main',
    'java',
    'expo',
    'modules',
    'backgroundtask',
    'BackgroundTaskWork.kt',
  );
  expect(
    fs.existsSync(worker),
    'the WorkManager worker BackgroundTaskWork is in the linked sources',
  );
}

/**
 * The entry named by package.json defines the background task, by name, before it requires
 * expo-router's entry: both as statements that run where they stand.
 */
function checkEntry() {
  const main = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).main;
  const text = tracked.has(main) ? fs.readFileSync(path.join(root, main), 'utf8') : '';
  const imported =
    /^import\s+\{[^}]*\bdefineSendTask\b[^}]*\}\s+from\s+['"][^'"]*capture\/background\/sendTask['"];?$/m.test(
      text,
    );
  const define = text.search(/^defineSendTask\(\);?$/m);
  const router = text.search(/^require\(['"]expo-router\/entry['"]\);?$/m);
  expect(
    imported && define >= 0 && router > define,
    `the entry ${main} defines the background task before expo-router/entry loads the routes`,
  );
}

function copyTracked(dir) {
  for (const name of COPY)
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  // Only what a clone gets: an untracked file must not make the check pass.
  for (const file of tracked) {
    if (!file.startsWith('assets/') && !file.startsWith('modules/')) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function prebuild(dir, extraEnv) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...extraEnv };
  if (!extraEnv.GOOGLE_SERVICES_JSON) delete env.GOOGLE_SERVICES_JSON;
  return spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
}

/** The launch screen as generated: the opening's ground colour, and its mark at the opening's height. */
async function checkLaunchScreen(dir) {
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const paper = /paper:\s*'(#[0-9a-fA-F]{6})'/.exec(
    fs.readFileSync(path.join(root, 'look', 'colors.ts'), 'utf8'),
  )?.[1];
  const height = Number(
    /LAUNCH_MARK_HEIGHT = ([\d.]+)/.exec(
      fs.readFileSync(path.join(root, 'look', 'launchMark.ts'), 'utf8'),
    )?.[1],
  );
  const colours = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const ground = /<color name="splashscreen_background">([^<]+)<\/color>/.exec(colours)?.[1];
  expect(
    ground?.toLowerCase() === paper?.toLowerCase(),
    `launch screen ground ${ground} is the paper colour ${paper}`,
  );
  // xxxhdpi: 4 pixels a point. The picture has a thin clear margin, so compare what is inked.
  const drawn = await sharp(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'))
    .trim()
    .toBuffer({ resolveWithObject: true });
  const own = await sharp(path.join(root, 'assets', 'brand', 'mark.png')).metadata();
  const ownInk = await sharp(path.join(root, 'assets', 'brand', 'mark.png'))
    .trim()
    .toBuffer({ resolveWithObject: true });
  const want = height * 4 * (ownInk.info.height / own.height);
  expect(
    Math.abs(drawn.info.height - want) <= 1.5,
    `launch screen mark is ${(drawn.info.height / 4).toFixed(2)} points of ink high (the opening's: ${(want / 4).toFixed(2)})`,
  );
}

const SAMPLE = {
  project_info: {
    project_number: '000000000000',
    project_id: 'tavlen-sample',
    storage_bucket: 'tavlen-sample.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'app.tavlen.phone' },
      },
      api_key: [{ current_key: 'sample-not-a-key' }],
    },
  ],
  configuration_version: '1',
};

const started = Date.now();
const dirs = [];
let status = 1;
try {
  const modules = localModules();
  expect(modules.length > 0, `local modules found: ${modules.map((m) => m.name).join(', ')}`);
  checkSources(modules);
  checkLinked(modules, resolveAndroid(root), 'checkout');
  checkEntry();

  const withFile = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-native-gs-'));
  const without = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-native-plain-'));
  dirs.push(withFile, without);
  copyTracked(withFile);
  copyTracked(without);
  const sample = path.join(withFile, 'secrets', 'google-services.json');
  fs.mkdirSync(path.dirname(sample));
  fs.writeFileSync(sample, JSON.stringify(SAMPLE, null, 2));

  const one = prebuild(withFile, { GOOGLE_SERVICES_JSON: sample });
  expect(one.status === 0, 'prebuild with GOOGLE_SERVICES_JSON succeeds');
  if (one.status !== 0) console.error(one.stdout, one.stderr);
  else {
    const app = fs.readFileSync(path.join(withFile, 'android', 'app', 'build.gradle'), 'utf8');
    const top = fs.readFileSync(path.join(withFile, 'android', 'build.gradle'), 'utf8');
    const copied = path.join(withFile, 'android', 'app', 'google-services.json');
    expect(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(app),
      'android/app/build.gradle applies com.google.gms.google-services',
    );
    expect(
      /classpath ['"]com\.google\.gms:google-services:/.test(top),
      'android/build.gradle has the google-services classpath',
    );
    expect(
      fs.existsSync(copied) && fs.readFileSync(copied, 'utf8') === fs.readFileSync(sample, 'utf8'),
      'the file is copied unchanged to android/app/google-services.json',
    );
    const linked = resolveAndroid(withFile);
    checkLinked(modules, linked, 'prebuilt project');
    checkBackgroundPieces(linked);
  }

  const two = prebuild(without, {});
  expect(two.status === 0, 'prebuild without GOOGLE_SERVICES_JSON succeeds');
  if (two.status !== 0) console.error(two.stdout, two.stderr);
  else {
    const app = fs.readFileSync(path.join(without, 'android', 'app', 'build.gradle'), 'utf8');
    await checkLaunchScreen(without);
    expect(
      !/com\.google\.gms\.google-services/.test(app) &&
        !fs.existsSync(path.join(without, 'android', 'app', 'google-services.json')),
      'without it, no google-services plugin and no file (the build has no push reminders)',
    );
  }

  for (const c of checked) console.log(`  ok   ${c}`);
  for (const f of failures) console.log(`  FAIL ${f}`);
  console.log(
    `native: ${failures.length ? `${failures.length} failed` : 'every native piece present and wired'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  status = failures.length ? 1 : 0;
} catch (e) {
  for (const f of failures) console.log(`  FAIL ${f}`);
  console.error(`native: ${e.message}`);
} finally {
  for (const dir of dirs) {
    if (process.env.KEEP_PREBUILD) console.log(`native: kept ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}
process.exit(status);

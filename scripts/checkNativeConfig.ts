import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * Generates the Android project offline from a copy of the committed tree and reads back what the config
 * plugins declared. Nothing is written to the work tree; the Android build itself needs an SDK we lack.
 */
const root = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'native-config-'));

function copyTrackedFiles(): void {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = join(root, file);
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(work, file)), { recursive: true });
    cpSync(from, join(work, file));
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
}

/** The `uses-permission` entries of a manifest, and which of them it removes from the merge. */
function permissionEntries(xml: string): { name: string; removed: boolean }[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*>/g)].flatMap((m) => {
    const name = /android:name="([^"]+)"/.exec(m[0])?.[1];
    return name ? [{ name, removed: /tools:node="remove"/.test(m[0]) }] : [];
  });
}

/** The source folders of the Android projects that autolinking adds to the app. */
function linkedProjects(): string[] {
  const run = (command: string) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['--no-install', 'expo-modules-autolinking', command, '--platform', 'android', '--json'],
        { cwd: work, encoding: 'utf8' },
      ),
    ) as unknown;
  const expo = run('resolve') as { modules: { projects: { sourceDir: string }[] }[] };
  const community = run('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  return [
    ...expo.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => d.platforms.android?.sourceDir ?? []),
    join(root, 'node_modules/react-native/ReactAndroid'),
  ];
}

/**
 * What the release manifest merger makes of the permissions: the app's, with those of every linked
 * library's main and release manifests, less the ones the app removes.
 */
function mergedPermissions(appManifest: string): string[] {
  const app = permissionEntries(appManifest);
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const names = new Set(app.filter((entry) => !entry.removed).map((entry) => entry.name));
  for (const dir of linkedProjects()) {
    for (const variant of ['main', 'release']) {
      const file = join(dir, 'src', variant, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      for (const entry of permissionEntries(readFileSync(file, 'utf8'))) names.add(entry.name);
    }
  }
  return [...names].filter((name) => !removed.has(name)).sort();
}

/** The release is signed with the release keystore from the settings, and refused without one. */
function checkReleaseSigning(gradle: string): void {
  const releaseType = /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s{8}\}/.exec(
    gradle,
  )?.[1];
  if (!releaseType || !/signingConfig\s+signingConfigs\.release\b/.test(releaseType)) {
    throw new Error('the release build type is not signed with the release signing configuration');
  }
  const signing = /signingConfigs\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s{8}\}/.exec(
    gradle,
  )?.[1];
  const settings = [
    'SCHOOLBUS_RELEASE_STORE_FILE',
    'SCHOOLBUS_RELEASE_STORE_PASSWORD',
    'SCHOOLBUS_RELEASE_KEY_ALIAS',
    'SCHOOLBUS_RELEASE_KEY_PASSWORD',
  ];
  if (!signing || !settings.every((name) => signing.includes(`releaseSetting('${name}')`))) {
    throw new Error(
      'the release signing configuration does not read the release keystore settings',
    );
  }
  if (/debug\.keystore/.test(signing))
    throw new Error('the release is signed with the debug keystore');
  if (
    !/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException\("A release build needs/.test(
      gradle,
    )
  ) {
    throw new Error('a release build without the release keystore is not refused');
  }
  console.log(
    `release signing: the release keystore from ${settings.join(', ')} (Gradle properties or` +
      ' environment); a release build without it stops, and none is signed with debug.keystore',
  );
}

/** A request with a body is never sent a second time by the HTTP client itself (config/withOneShotRequests.js). */
function checkOneShotRequests(): void {
  const sources = join(work, 'android/app/src/main/java/vn/schoolbus/app');
  const app = readFileSync(join(sources, 'MainApplication.kt'), 'utf8');
  if (!/super\.onCreate\(\)\s*\n\s*OneShotRequests\.install\(\)/.test(app)) {
    throw new Error('the app does not install the one-shot requests before anything else');
  }
  const helper = readFileSync(join(sources, 'OneShotRequests.kt'), 'utf8');
  if (!/override fun isOneShot\(\): Boolean = true/.test(helper)) {
    throw new Error('the requests with a body are not marked one-shot');
  }
  console.log('requests with a body go out once: the HTTP client never resends them by itself');
}

function packTemplate(): string {
  const name = execFileSync(
    'npm',
    ['pack', join(root, 'node_modules/expo-template-bare-minimum'), '--pack-destination', work],
    { cwd: work, encoding: 'utf8' },
  )
    .trim()
    .split('\n')
    .pop();
  if (!name) throw new Error('could not pack the native project template');
  return join(work, name);
}

try {
  copyTrackedFiles();
  const template = packTemplate();
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template],
    { cwd: work, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (run.status !== 0) throw new Error(`prebuild failed (${run.status ?? run.signal})`);
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const merged = mergedPermissions(manifest);
  console.log(
    'permissions of the merged manifest (the app and its linked libraries; the Maven libraries' +
      ` they pull in are not read offline):\n  ${merged.join('\n  ')}`,
  );
  // The face camera and the end-of-journey QR scan film; nothing of the app records sound.
  if (!merged.includes('android.permission.CAMERA')) {
    throw new Error('the manifest does not ask for the camera');
  }
  // The card reader is found by scanning and then connected; the app never advertises.
  for (const unused of [
    'android.permission.RECORD_AUDIO',
    'android.permission.BLUETOOTH_ADVERTISE',
  ]) {
    if (merged.includes(unused)) throw new Error(`the merged manifest asks for ${unused}`);
  }
  // Children's data must not travel into device backups.
  if (!/<application[^>]*android:allowBackup="false"/.test(manifest)) {
    throw new Error('the manifest lets the system back the app up (allowBackup is not false)');
  }
  // Permissions no screen needs, which libraries would otherwise bring in: removed by the manifest merger.
  for (const blocked of [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]) {
    const removed = new RegExp(
      `<uses-permission android:name="${blocked.replace(/\./g, '\\.')}" tools:node="remove"`,
    );
    if (!removed.test(manifest) || merged.includes(blocked)) {
      throw new Error(`the manifest does not block ${blocked}`);
    }
  }
  console.log('backups off; overlay and external-storage permissions blocked');
  // Nothing in the app handles a link into it, so the activity takes none.
  const activityLinks = [...manifest.matchAll(/<activity[\s\S]*?<\/activity>/g)].filter((m) =>
    /<data android:scheme=/.test(m[0]),
  );
  if (activityLinks.length > 0) throw new Error('an activity accepts links that nothing handles');
  console.log('no activity accepts links');
  // The maps key is filled in by Gradle at build time; neither the tree nor the generated project holds it.
  if (
    !/android:name="com\.google\.android\.geo\.API_KEY" android:value="\$\{googleMapsApiKey\}"/.test(
      manifest,
    )
  ) {
    throw new Error('the manifest does not name the Google Maps key placeholder');
  }
  const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  if (!gradle.includes('GOOGLE_MAPS_API_KEY')) {
    throw new Error('the app build does not read GOOGLE_MAPS_API_KEY');
  }
  console.log('Google Maps key: read by Gradle from GOOGLE_MAPS_API_KEY');
  checkReleaseSigning(gradle);
  checkOneShotRequests();
} finally {
  rmSync(work, { recursive: true, force: true });
}

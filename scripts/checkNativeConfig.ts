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
  const permissions = [...manifest.matchAll(/uses-permission android:name="([^"]+)"/g)].map(
    (m) => m[1],
  );
  console.log(`native configuration generated; permissions:\n  ${permissions.join('\n  ')}`);
  // The face camera and the end-of-journey QR scan film; nothing of the app records sound.
  if (!permissions.includes('android.permission.CAMERA')) {
    throw new Error('the manifest does not ask for the camera');
  }
  if (permissions.includes('android.permission.RECORD_AUDIO')) {
    throw new Error('the manifest asks for the microphone, which the app never uses');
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
    if (!removed.test(manifest)) throw new Error(`the manifest does not block ${blocked}`);
  }
  console.log('backups off; overlay and external-storage permissions blocked');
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
} finally {
  rmSync(work, { recursive: true, force: true });
}

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Bundles the app for Android into a temporary folder and removes it again: the browser tests run the
 * web build only, so an import that only the phone's build meets (a `*.native.ts` file, a package's
 * native entry) would otherwise reach nobody before a phone build. The bundler's output is shown only
 * when the bundle cannot be made.
 */
const root = resolve(__dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'android-bundle-'));

try {
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    // A check of the code, not a release: the release settings check would refuse the stand-in's settings.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_RELEASE: '0' },
  });
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`the Android bundle could not be made (${run.status ?? run.signal})`);
  }
  const bundles = readdirSync(join(out, '_expo', 'static', 'js', 'android'));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Android bundle made in ${seconds} s: ${bundles.join(', ')}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}

import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Exports the web app with the API address baked in, as the bundler inlines EXPO_PUBLIC_* settings. The
 * bundler's cache (in the temporary folder) is kept between runs, so a second build takes a few seconds;
 * a changed setting still reaches the bundle.
 */
export function buildWeb(
  outDir: string,
  apiBaseUrl: string,
  extraEnv: Record<string, string> = {},
): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_SCHOOL_WEB_BASE_URL: apiBaseUrl,
      ...extraEnv,
    },
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status ?? result.signal})`);
  copyWasm(outDir);
  prepareLaunch(outDir);
}

// The QR reader's WASM is served by our own build, never fetched from a CDN (see src/device/qr-scanner).
const WASM_FILES = [
  ['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'wasm/zxing_reader.wasm'],
  // The browser's face detector and its one model, loaded when the face camera opens
  // (see src/device/face-detection).
  ['node_modules/@vladmandic/face-api/dist/face-api.esm.js', 'face-api/face-api.esm.js'],
  [
    'node_modules/@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json',
    'face-api/model/tiny_face_detector_model-weights_manifest.json',
  ],
  [
    'node_modules/@vladmandic/face-api/model/tiny_face_detector_model.bin',
    'face-api/model/tiny_face_detector_model.bin',
  ],
] as const;

function copyWasm(outDir: string): void {
  const root = resolve(__dirname, '..');
  for (const [from, to] of WASM_FILES) {
    const target = join(resolve(root, outDir), to);
    mkdirSync(join(target, '..'), { recursive: true });
    copyFileSync(join(root, from), target);
  }
}

// The launch screen of public/index.html shows the splash's own picture and logo.
const LAUNCH_FILES = [
  ['assets/images/bg_login.png', 'launch/bg_login.png'],
  ['assets/icons/ic_logo_bus.svg', 'launch/ic_logo_bus.svg'],
] as const;

/**
 * Copies the launch screen's pictures and has the page request the app's fonts at once, so they are
 * on their way while the bundle loads rather than asked for after it has run.
 */
function prepareLaunch(outDir: string): void {
  const root = resolve(__dirname, '..');
  const out = resolve(root, outDir);
  for (const [from, to] of LAUNCH_FILES) {
    mkdirSync(join(out, to, '..'), { recursive: true });
    copyFileSync(join(root, from), join(out, to));
  }
  const fontDir = join(out, 'assets/assets/fonts');
  const fonts = readdirSync(fontDir).filter((name) => name.endsWith('.ttf'));
  const links = fonts
    .map(
      (name) =>
        `<link rel="preload" href="/assets/assets/fonts/${name}" as="font" type="font/ttf" crossorigin />`,
    )
    .join('');
  const indexPath = join(out, 'index.html');
  writeFileSync(indexPath, readFileSync(indexPath, 'utf8').replace('</head>', `${links}</head>`));
}

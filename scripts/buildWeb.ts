import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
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

import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { markScriptsCompiledOnLoad } from './compileHints';
import { splitExport } from './splitChunks';
import { forgetStamp, isBuiltFrom, webBuildStamp, writeStamp } from './webBuildStamp';
import { AppFont } from '../src/foundation/theme/AppFont';

/**
 * The bundler's whole-graph optimisation and tree shaking: exports that no module imports are left out of
 * the export (react-native-web's unused components, our own modules' unused parts), about 80 KB less in the
 * start-up file. The graph is then transformed after it is whole, so a build takes longer.
 */
const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const ROOT = resolve(__dirname, '..');

/**
 * Exports the web app with the API address baked in, as the bundler inlines EXPO_PUBLIC_* settings. The
 * bundler's cache (in the temporary folder) is kept between runs, which spares a second build the
 * modules' transforms; a changed setting still reaches the bundle. A folder already built from the same
 * sources, settings and lockfile is kept as it is: the export would only make it again. An export bundles
 * in production mode, which the release settings check takes for a release: this one talks to the
 * stand-in, so it says it is none (APP_RELEASE=0).
 */
export function buildWeb(
  outDir: string,
  apiBaseUrl: string,
  extraEnv: Record<string, string> = {},
  extraArgs: string[] = [],
): void {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...extraArgs];
  const env = {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_SCHOOL_WEB_BASE_URL: apiBaseUrl,
    ...extraEnv,
  };
  const out = resolve(ROOT, outDir);
  const stamp = webBuildStamp(ROOT, args, { ...process.env, ...WEB_EXPORT_ENV, ...env });
  if (isBuiltFrom(out, stamp)) {
    console.log(`${outDir}: nothing changed since its last build, kept as it is`);
    return;
  }
  forgetStamp(out);
  exportWebProject(ROOT, outDir, env, extraArgs);
  copyWasm(outDir);
  prepareLaunch(outDir);
  writeStamp(out, stamp);
}

/** The build that `npm start` serves: dist/, against its stand-in on 127.0.0.1 at SANDBOX_PORT. */
export const START_WEB_DIR = 'dist';
export const START_SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8091);

export function buildStartWeb(): void {
  buildWeb(START_WEB_DIR, `http://127.0.0.1:${START_SANDBOX_PORT}`);
}

/**
 * The bundler's web export of the project at `projectRoot` and what every export is given after it (the
 * later code split per screen, the compile hints): the app's build, and the benchmark's baselines built the
 * same way.
 */
export function exportWebProject(
  projectRoot: string,
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): void {
  const out = resolve(projectRoot, outDir);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', out, ...extraArgs];
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    // An export bundles in production mode, which the release settings check takes for a release: these
    // talk to the stand-in, so they say they are none.
    env: { ...process.env, CI: '1', APP_RELEASE: '0', ...WEB_EXPORT_ENV, ...env },
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status ?? result.signal})`);
  const startFiles = splitExport(out, join(out, SCRIPT_FOLDER), `/${SCRIPT_FOLDER}`);
  markScriptsCompiledOnLoad(join(out, SCRIPT_FOLDER), startFiles);
}

// Where the bundler writes the web export's scripts.
const SCRIPT_FOLDER = '_expo/static/js/web';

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
  const root = ROOT;
  for (const [from, to] of WASM_FILES) {
    const target = join(resolve(root, outDir), to);
    mkdirSync(join(target, '..'), { recursive: true });
    copyFileSync(join(root, from), target);
  }
}

const FONT_SOURCE = 'assets/fonts';
const FONT_FOLDER = 'fonts';

// The launch screen of public/index.html shows the splash's own picture and logo.
const LAUNCH_FILES = [
  ['assets/images/bg_login.png', 'launch/bg_login.png'],
  ['assets/icons/ic_logo_bus.svg', 'launch/ic_logo_bus.svg'],
] as const;

/**
 * The page's own declaration of the app font (each file a face of its own, named as the file, the names
 * the text styles use), from the WOFF2 files made from the app's TTFs: preload links for the faces the
 * first screen draws with, so they load with the page, and a rule per face.
 */
export function fontDeclarations(
  files: readonly string[],
  firstScreenFaces: readonly string[],
): string {
  const faces = files.filter((name) => name.endsWith('.woff2')).map((name) => name.slice(0, -6));
  const links = faces
    .filter((face) => firstScreenFaces.includes(face))
    .map(
      (face) =>
        `<link rel="preload" href="/${FONT_FOLDER}/${face}.woff2" as="font" type="font/woff2" crossorigin />`,
    )
    .join('');
  const rules = faces
    .map(
      (face) =>
        `@font-face{font-family:"${face}";src:url(/${FONT_FOLDER}/${face}.woff2) format("woff2");font-display:block}`,
    )
    .join('');
  return `${links}<style>${rules}</style>`;
}

/**
 * Copies the launch screen's pictures and the app font's files, and has the page declare the font's faces
 * and request the first screen's at once, so they are on their way while the bundle loads (the app then
 * only waits for them, with no font library at start-up; see src/foundation/theme/loadAppFonts.web.ts).
 */
function prepareLaunch(outDir: string): void {
  const root = ROOT;
  const out = resolve(root, outDir);
  for (const [from, to] of LAUNCH_FILES) {
    mkdirSync(join(out, to, '..'), { recursive: true });
    copyFileSync(join(root, from), join(out, to));
  }
  const fonts = readdirSync(join(root, FONT_SOURCE)).filter((name) => name.endsWith('.woff2'));
  mkdirSync(join(out, FONT_FOLDER), { recursive: true });
  for (const name of fonts)
    copyFileSync(join(root, FONT_SOURCE, name), join(out, FONT_FOLDER, name));
  const indexPath = join(out, 'index.html');
  writeFileSync(
    indexPath,
    readFileSync(indexPath, 'utf8').replace(
      '</head>',
      `${fontDeclarations(fonts, AppFont.firstScreenFaces)}</head>`,
    ),
  );
}

// `npm run build:web`: the same build as `npm start`'s, without serving it.
if (require.main === module) {
  try {
    buildStartWeb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

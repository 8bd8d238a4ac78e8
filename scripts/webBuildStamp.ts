import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * What a web export is made from, besides the installed packages (which the lockfile stands for): the
 * app's code and pictures, the page, the app's and the bundler's configuration, and the steps of the
 * build itself. Tests are never bundled, so a changed test does not call for a new export.
 */
const INPUT_FOLDERS = ['src', 'assets', 'public', 'config'];
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/buildWeb.ts',
  'scripts/compileHints.ts',
  'scripts/splitChunks.ts',
  'scripts/webBuildStamp.ts',
];
const TEST_FILE = /\.test\.[jt]sx?$/;

/** The environment the bundler and the app's configuration read: Expo's own settings and the mode. */
function readsSetting(key: string): boolean {
  return key.startsWith('EXPO_') || key === 'NODE_ENV' || key === 'BABEL_ENV';
}

function filesUnder(root: string, folder: string): string[] {
  const found: string[] = [];
  const visit = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) visit(path);
      else if (!TEST_FILE.test(entry)) found.push(relative(root, path).split(sep).join('/'));
    }
  };
  visit(join(root, folder));
  return found;
}

/**
 * One text for everything an export of `root` with `args` under `env` is made from: the same text, the
 * same export.
 */
export function webBuildStamp(
  root: string,
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(args));
  for (const key of Object.keys(env).filter(readsSetting).sort())
    hash.update(`\0${key}=${env[key] ?? ''}`);
  const files = [...INPUT_FOLDERS.flatMap((folder) => filesUnder(root, folder)), ...INPUT_FILES]
    .filter((file) => existsSync(join(root, file)))
    .sort();
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(join(root, file)));
  }
  return hash.digest('hex');
}

// Kept in the build's folder, so that a removed or replaced folder never counts as built.
const STAMP_FILE = '.build-stamp';

/** Whether `outDir` holds a finished export made from what `stamp` stands for. */
export function isBuiltFrom(outDir: string, stamp: string): boolean {
  const path = join(outDir, STAMP_FILE);
  return (
    existsSync(join(outDir, 'index.html')) &&
    existsSync(path) &&
    readFileSync(path, 'utf8') === stamp
  );
}

/** An export under way, or one that failed, is never taken for a finished one. */
export function forgetStamp(outDir: string): void {
  rmSync(join(outDir, STAMP_FILE), { force: true });
}

export function writeStamp(outDir: string, stamp: string): void {
  writeFileSync(join(outDir, STAMP_FILE), stamp);
}

/*
 * Tests the stamp that tells whether a web build is still current. The first group computes a
 * stamp for a small project, changes one input at a time and checks whether the stamp differs. The
 * second follows a stamp in an output folder as it is written, compared and forgotten. The project
 * folders lie under one temporary folder, which is removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { forgetStamp, isBuiltFrom, webBuildStamp, writeStamp } from '../scripts/webBuildStamp';

const ARGS = ['expo', 'export', '-p', 'web', '--output-dir', 'dist'];
const ENV = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8091', HOME: '/home/a' };

const folders = mkdtempSync(join(tmpdir(), 'stamp-'));
afterAll(() => rmSync(folders, { recursive: true, force: true }));

/** A project folder holding `files` (path: text). */
function project(files: Record<string, string>): string {
  // Each call makes a folder with a new random name, so the case that changes nothing also shows
  // that the project's location does not enter the stamp.
  const root = mkdtempSync(join(folders, 'project-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * The baseline has one file of each kind the table below changes, including a test file, which
 * must not count.
 */
const FILES = {
  'src/main.ts': 'export const a = 1;',
  'src/main.test.ts': 'it("a", () => undefined);',
  'assets/logo.svg': '<svg/>',
  'package-lock.json': '{"lockfileVersion":3}',
  'app.json': '{"expo":{}}',
};

describe('the stamp of a web build', () => {
  const before = webBuildStamp(project(FILES), ARGS, ENV);

  // `files` and `env` are laid over the baseline entry by entry, while `args` replaces the whole
  // list.
  type Change = { files?: Record<string, string>; args?: readonly string[]; env?: object };
  it.each<[string, 'needed' | 'not needed', Change]>([
    ['nothing', 'not needed', {}],
    ['a source', 'needed', { files: { 'src/main.ts': 'export const a = 2;' } }],
    ['a new source', 'needed', { files: { 'src/other.ts': 'export {};' } }],
    ['a picture', 'needed', { files: { 'assets/logo.svg': '<svg></svg>' } }],
    ['the lockfile', 'needed', { files: { 'package-lock.json': '{"lockfileVersion":4}' } }],
    ['the configuration', 'needed', { files: { 'app.json': '{"expo":{"name":"b"}}' } }],
    [
      'a setting of the build',
      'needed',
      { env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9000' } },
    ],
    ['a new setting of the build', 'needed', { env: { EXPO_PUBLIC_BUS_POLL_MS: '2000' } }],
    ['an argument of the export', 'needed', { args: [...ARGS, '--no-minify'] }],
    ['a test', 'not needed', { files: { 'src/main.test.ts': 'it("b", () => undefined);' } }],
    ['a variable the build does not read', 'not needed', { env: { HOME: '/home/b' } }],
  ])('a change of %s: a new export is %s', (_what, needed, change) => {
    const after = webBuildStamp(project({ ...FILES, ...change.files }), change.args ?? ARGS, {
      ...ENV,
      ...change.env,
    });
    // Compares words instead of booleans, so a failure reads like the table.
    expect(after === before ? 'not needed' : 'needed').toBe(needed);
  });
});

describe('a build folder', () => {
  function builtFolder(): string {
    const out = project({ 'index.html': '<html></html>' });
    writeStamp(out, 'abc');
    return out;
  }

  it('counts as built from the stamp it was finished with, and no other', () => {
    const out = builtFolder();
    // `abd` differs in its last letter only, so the whole stamp has to match.
    expect([isBuiltFrom(out, 'abc'), isBuiltFrom(out, 'abd')]).toEqual([true, false]);
  });

  it('does not count as built once its export has started again, or without its page', () => {
    const started = builtFolder();
    // The page is still there, so only the missing stamp can make this folder count as not built.
    forgetStamp(started);
    const emptied = builtFolder();
    // Here it is the other way round: the stamp stays and the page is gone.
    rmSync(join(emptied, 'index.html'));
    expect([isBuiltFrom(started, 'abc'), isBuiltFrom(emptied, 'abc')]).toEqual([false, false]);
  });
});

/*
 * Runs markScriptsCompiledOnLoad on a small build folder in the system's temporary directory and
 * compares the files with their original texts. The folder is written while the describe block is
 * set up and marked before the first test, so the tests only read the shared result and can run in
 * any order.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_ON_LOAD_HINT, markScriptsCompiledOnLoad } from '../scripts/compileHints';

describe('markScriptsCompiledOnLoad', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  const index = 'index-38d3e3c305bc49c38ce6c56f8b4fb63e.js';
  const page = 'MainPage-5136c884e9bb72ded7bb9ab15acb8bcb.js';
  // Kept as the reference for the checks. Both maps start out the same, so a difference afterwards
  // comes from the marking alone.
  const files: Record<string, string> = {
    [index]: '__d(function(g,r){"use strict";r(1)},0,[1]);',
    [page]: '__d(function(){},7,[]);',
    [`${index}.map`]: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
    [`${page}.map`]: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
    'notes.txt': 'not a script',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  // Twice, as a build folder that is exported into again keeps the files the bundler did not rewrite.
  beforeAll(() => {
    // The index script is passed by name as the one to leave out; the page script is found in the
    // folder.
    markScriptsCompiledOnLoad(dir, [index]);
    markScriptsCompiledOnLoad(dir, [index]);
  });

  it('puts the hint on the first line of every later script, once, and leaves the code as it was', () => {
    // An exact comparison, so a second hint from the second run would fail it.
    expect(read(page)).toBe(`${COMPILE_ON_LOAD_HINT}\n${files[page]}`);
  });

  it('leaves the start-up script and its source map as they were', () => {
    expect(read(index)).toBe(files[index]);
    expect(read(`${index}.map`)).toBe(files[`${index}.map`]);
  });

  // A semicolon in the mappings ends one generated line, so a single one in front moves every
  // mapping down by one. Two would mean that the second run had shifted the map again.
  it("moves a script's source map down the added line, once", () => {
    expect(JSON.parse(read(`${page}.map`))).toEqual({
      version: 3,
      sources: ['a.ts'],
      mappings: ';AAAA;AACA',
    });
  });

  it('leaves other files alone', () => {
    expect(read('notes.txt')).toBe(files['notes.txt']);
  });

  it('fails when the folder is not there, rather than leaving the scripts unmarked', () => {
    expect(() => markScriptsCompiledOnLoad(join(dir, 'missing'), [])).toThrow(/ENOENT/);
  });
});

import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_ON_LOAD_HINT, markScriptsCompiledOnLoad } from '../scripts/compileHints';

describe('markScriptsCompiledOnLoad', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  const index = 'index-38d3e3c305bc49c38ce6c56f8b4fb63e.js';
  const page = 'MainPage-5136c884e9bb72ded7bb9ab15acb8bcb.js';
  const files: Record<string, string> = {
    [index]: '__d(function(g,r){"use strict";r(1)},0,[1]);',
    [page]: '__d(function(){},7,[]);',
    [`${index}.map`]: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
    'notes.txt': 'not a script',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  // Twice, as a build folder that is exported into again keeps the files the bundler did not rewrite.
  beforeAll(() => {
    markScriptsCompiledOnLoad(dir);
    markScriptsCompiledOnLoad(dir);
  });

  it('puts the hint on the first line of every script, once, and leaves the code as it was', () => {
    for (const name of [index, page])
      expect(read(name)).toBe(`${COMPILE_ON_LOAD_HINT}\n${files[name]}`);
  });

  it("moves a script's source map down the added line, once", () => {
    expect(JSON.parse(read(`${index}.map`))).toEqual({
      version: 3,
      sources: ['a.ts'],
      mappings: ';AAAA;AACA',
    });
  });

  it('leaves other files alone', () => {
    expect(read('notes.txt')).toBe(files['notes.txt']);
  });

  it('fails when the folder is not there, rather than leaving the scripts unmarked', () => {
    expect(() => markScriptsCompiledOnLoad(join(dir, 'missing'))).toThrow(/ENOENT/);
  });
});

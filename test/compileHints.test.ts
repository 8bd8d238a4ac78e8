import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_ON_LOAD_HINT, markScriptsCompiledOnLoad } from '../scripts/compileHints';

describe('markScriptsCompiledOnLoad', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  const files: Record<string, string> = {
    'index-38d3e3c305bc49c38ce6c56f8b4fb63e.js': '__d(function(g,r){"use strict";r(1)},0,[1]);',
    'MainPage-5136c884e9bb72ded7bb9ab15acb8bcb.js': '__d(function(){},7,[]);',
    'index-38d3e3c305bc49c38ce6c56f8b4fb63e.js.map': '{"version":3}',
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
    for (const name of [
      'index-38d3e3c305bc49c38ce6c56f8b4fb63e.js',
      'MainPage-5136c884e9bb72ded7bb9ab15acb8bcb.js',
    ])
      expect(read(name)).toBe(`${COMPILE_ON_LOAD_HINT}\n${files[name]}`);
  });

  it.each(['index-38d3e3c305bc49c38ce6c56f8b4fb63e.js.map', 'notes.txt'])(
    'leaves %s alone',
    (name) => expect(read(name)).toBe(files[name]),
  );

  it('fails when the folder is not there, rather than leaving the scripts unmarked', () => {
    expect(() => markScriptsCompiledOnLoad(join(dir, 'missing'))).toThrow(/ENOENT/);
  });
});

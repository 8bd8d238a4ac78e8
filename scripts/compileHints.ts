import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** V8's mark for a file whose functions all run as it loads; it only counts as the file's first line. */
export const COMPILE_ON_LOAD_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks every script of the web export (the folder the bundler writes them to) so that Chromium compiles
 * all its functions while the file streams in, on a background thread. Left to itself it compiles a
 * function on the main thread when it is first called, which at start-up is nearly every module and
 * component of the file, and it parses each of them twice. A later screen's file runs most of its
 * functions when the screen first draws, so its files are marked too. Other browsers read a comment.
 */
export function markScriptsCompiledOnLoad(scriptDir: string): void {
  for (const name of readdirSync(scriptDir)) {
    if (!name.endsWith('.js')) continue;
    const path = join(scriptDir, name);
    const source = readFileSync(path, 'utf8');
    if (source.startsWith(COMPILE_ON_LOAD_HINT)) continue;
    writeFileSync(path, `${COMPILE_ON_LOAD_HINT}\n${source}`);
    moveMapDownALine(`${path}.map`);
  }
}

// A source map (an export with --source-maps) maps generated lines in order: an empty first line keeps
// every later one where it was.
function moveMapDownALine(mapPath: string): void {
  if (!existsSync(mapPath)) return;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
  writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

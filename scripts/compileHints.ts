import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** V8's mark for a file whose functions all run as it loads; it only counts as the file's first line. */
export const COMPILE_ON_LOAD_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the later scripts of the web export (the folder the bundler writes them to; not `startFiles`,
 * which the page loads at start) so that Chromium compiles all their functions while a file streams in,
 * on a background thread. Left to itself it compiles a function on the main thread when it is first
 * called, and a later screen's file runs most of its functions when the screen first draws: marked, the
 * sign-in to the main page is faster with the CPU at its own speed and slowed down 4x alike. The start-up
 * file is left unmarked: its whole compile then comes before it runs, which on a slowed-down CPU gains
 * (the compile happens off the slowed main thread) but at the CPU's own speed costs more than the main
 * thread's compile of what start-up calls. Other browsers read a comment.
 */
export function markScriptsCompiledOnLoad(scriptDir: string, startFiles: readonly string[]): void {
  for (const name of readdirSync(scriptDir)) {
    if (!name.endsWith('.js') || startFiles.includes(name)) continue;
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

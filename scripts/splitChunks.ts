import { parse } from '@babel/parser';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The web export's later code, split per screen. The bundler puts every module that two lazily loaded
 * files share into one shared file, which the page loads at start with the start-up file: the home, the
 * map surface, react-native-svg and more, none of it used before the sign-in form. This rewrites the
 * export so that the page loads only the start-up file, and a lazily loaded module brings its own code
 * when it is first asked for: one file of its own and the shared files of its group, which no other
 * group loads.
 */

/** One module of a web export: its defining statement, its ids, and which of its imports load later. */
export type ModuleDef = {
  readonly id: number;
  /** The whole `__d(...)` statement as the bundler wrote it. */
  readonly code: string;
  readonly deps: readonly number[];
  /** The modules this one imports with `import()`, loaded when asked for rather than with it. */
  readonly lazyDeps: readonly number[];
  /** Where the dependency map (the statement's last argument) lies in `code`. */
  readonly mapRange: readonly [number, number];
};

type Node = { type: string; start: number; end: number; [key: string]: unknown };

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

function walk(node: Node, visit: (node: Node) => void): void {
  visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'loc' || key === 'extra') continue;
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) walk(item, visit);
    } else if (isNode(value)) walk(value, visit);
  }
}

const numberOf = (node: unknown): number | undefined =>
  isNode(node) && node.type === 'NumericLiteral' ? (node.value as number) : undefined;

function keyOf(property: Node): string | undefined {
  const key = property.key as Node;
  if (key.type === 'StringLiteral' || key.type === 'NumericLiteral') return String(key.value);
  if (key.type === 'Identifier') return key.name as string;
  return undefined;
}

/** The dependency ids of a map: an array of ids, or an object of indexed ids (and the lazy files' paths). */
function depsOf(map: Node): number[] {
  if (map.type === 'ArrayExpression')
    return (map.elements as Node[]).map((e) => numberOf(e) ?? NaN);
  if (map.type !== 'ObjectExpression') return [NaN];
  const indexed: [number, number][] = [];
  for (const property of map.properties as Node[]) {
    const key = keyOf(property);
    if (key !== undefined && /^\d+$/.test(key))
      indexed.push([Number(key), numberOf(property.value) ?? NaN]);
  }
  return indexed.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

/**
 * The module definitions of one script of the export, and its other statements (the start-up file ends
 * by requiring its entry), each in order.
 */
export function readModules(source: string): { modules: ModuleDef[]; other: string[] } {
  const program = (parse(source, { sourceType: 'script' }) as unknown as { program: Node }).program;
  const modules: ModuleDef[] = [];
  const other: string[] = [];
  for (const statement of program.body as Node[]) {
    const call =
      statement.type === 'ExpressionStatement' ? (statement.expression as Node) : undefined;
    const callee = call?.type === 'CallExpression' ? (call.callee as Node) : undefined;
    const args = (call?.arguments ?? []) as Node[];
    if (callee?.type !== 'Identifier' || callee.name !== '__d' || args.length < 3) {
      other.push(source.slice(statement.start, statement.end));
      continue;
    }
    const [factory, idNode, map] = args as [Node, Node, Node];
    const id = numberOf(idNode);
    const deps = depsOf(map);
    if (id === undefined || deps.some(Number.isNaN))
      throw new Error(`a module definition the split cannot read at ${statement.start}`);
    // `import()` is a call of the lazy loader with a dependency and the map's paths: `r(d[3], d.paths)`.
    const mapName = ((factory.params as Node[] | undefined)?.[6]?.name as string) ?? '';
    const isMap = (node: unknown) =>
      isNode(node) && node.type === 'Identifier' && node.name === mapName;
    const lazy = new Set<number>();
    walk(factory.body as Node, (node) => {
      if (node.type !== 'CallExpression') return;
      const [first, second] = node.arguments as (Node | undefined)[];
      if (
        second?.type === 'MemberExpression' &&
        isMap(second.object) &&
        (second.property as Node).name === 'paths' &&
        first?.type === 'MemberExpression' &&
        isMap(first.object)
      ) {
        const index = numberOf(first.property);
        if (index !== undefined) lazy.add(deps[index]!);
      }
    });
    modules.push({
      id,
      code: source.slice(statement.start, statement.end),
      deps,
      lazyDeps: [...lazy],
      mapRange: [map.start - statement.start, map.end - statement.start],
    });
  }
  return { modules, other };
}

/** How the modules outside the start-up code are laid out in files. */
export type SplitPlan = {
  /** Files of modules that several lazily loaded modules need, none of them lazily loaded itself. */
  readonly shared: readonly (readonly number[])[];
  /**
   * Per lazily loaded module: the modules of its own file (itself, what only it needs, and the lazily
   * loaded modules it imports outright), and the shared files (indices into `shared`) it needs.
   */
  readonly own: ReadonlyMap<
    number,
    { readonly modules: readonly number[]; readonly shared: readonly number[] }
  >;
};

/**
 * Lays out the modules outside `entry`: each module that `import()` asks for gets a file of its own with
 * what it needs that nothing else lazily loaded needs. What several of them need goes into a shared file
 * per set of modules that need it, when it is worth a file (`minShared` characters); smaller sets are
 * copied into each of their own files, as a module defined twice keeps its first definition. A lazily
 * loaded module is always in its own file and never in a shared one: the page loads a module's shared
 * files before its own, so any lazily loaded module the page holds has everything it needs with it.
 */
export function planSplit(
  modules: ReadonlyMap<number, Pick<ModuleDef, 'code' | 'deps' | 'lazyDeps'>>,
  entry: ReadonlySet<number>,
  minShared: number,
): SplitPlan {
  const roots = new Set<number>();
  for (const module of modules.values())
    for (const id of module.lazyDeps) if (!entry.has(id)) roots.add(id);
  const closure = (root: number): number[] => {
    const seen = new Set<number>();
    const stack = [root];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || entry.has(id)) continue;
      const module = modules.get(id);
      if (!module) throw new Error(`module ${id} is needed but defined nowhere`);
      seen.add(id);
      for (const dep of module.deps) if (!module.lazyDeps.includes(dep)) stack.push(dep);
    }
    return [...seen];
  };
  const needs = new Map<number, number[]>();
  const neededBy = new Map<number, number[]>();
  for (const root of [...roots].sort((a, b) => a - b)) {
    const ids = closure(root).sort((a, b) => a - b);
    needs.set(root, ids);
    for (const id of ids) neededBy.set(id, [...(neededBy.get(id) ?? []), root]);
  }
  const groups = new Map<string, number[]>();
  for (const [id, by] of neededBy) {
    if (by.length < 2 || roots.has(id)) continue;
    const key = by.join(',');
    groups.set(key, [...(groups.get(key) ?? []), id]);
  }
  const shared: number[][] = [];
  const sharedOf = new Map<number, number>();
  for (const ids of groups.values()) {
    const size = ids.reduce((sum, id) => sum + modules.get(id)!.code.length, 0);
    if (size < minShared) continue;
    for (const id of ids) sharedOf.set(id, shared.length);
    shared.push(ids);
  }
  const own = new Map<number, { modules: number[]; shared: number[] }>();
  for (const [root, ids] of needs) {
    own.set(root, {
      modules: ids.filter((id) => !sharedOf.has(id)),
      shared: [...new Set(ids.filter((id) => sharedOf.has(id)).map((id) => sharedOf.get(id)!))],
    });
  }
  return { shared, own };
}

// A shared set smaller than this is copied into each file that needs it rather than given a file.
const MIN_SHARED_CHARS = 4096;
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const RUN = /^__r\((\d+)\);?$/;

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

/** The dependency map of a module with the paths of its lazily loaded modules as the split placed them. */
function withPaths(module: ModuleDef, paths: ReadonlyMap<number, string>): string {
  const targets = module.lazyDeps.filter((id) => paths.has(id));
  if (targets.length === 0) return module.code;
  const indexed = module.deps.map((id, index) => `"${index}":${id}`).join(',');
  const pathText = targets.map((id) => `"${id}":${JSON.stringify(paths.get(id))}`).join(',');
  const [start, end] = module.mapRange;
  return `${module.code.slice(0, start)}{${indexed},"paths":{${pathText}}}${module.code.slice(end)}`;
}

/**
 * The page's loader of lazily loaded files, put before the page's scripts: the bundler's loader (which
 * the start-up code installs as `__loadBundleAsync`) is given, for a module's own file, its shared files
 * first, and the own file is run once they are in. The own file is fetched beside them into the browser's
 * cache (the files are named by their content and kept), not as a preload, whose failure the browser would
 * hand to the script again after the network is back.
 */
export function loaderScript(before: Record<string, string[]>): string {
  return `<script>(function(){var before=${JSON.stringify(before)},loading={},load;function once(u){if(!loading[u])loading[u]=load(u).catch(function(e){delete loading[u];throw e});return loading[u]}function ahead(u){fetch(u).catch(function(){})}Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:function(){return load&&function(u){var s=before[u]||[];if(s.length===0||loading[u])return once(u);ahead(u);return Promise.all(s.map(once)).then(function(){return once(u)})}},set:function(f){load=f}})})();</script>`;
}

/**
 * Rewrites the export in `outDir` (its index.html and the scripts in `scriptDir`, which the page reaches
 * under `publicPath`) as `planSplit` lays it out. Returns the names of the files the page loads at start.
 */
export function splitExport(outDir: string, scriptDir: string, publicPath: string): string[] {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const listed = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]!.split('/').pop()!);
  const names = readdirSync(scriptDir).filter((name) => name.endsWith('.js'));
  const modules = new Map<number, ModuleDef>();
  const runs: number[] = [];
  const byFile = new Map<string, { modules: ModuleDef[]; other: string[] }>();
  for (const name of names) {
    const read = readModules(readFileSync(join(scriptDir, name), 'utf8'));
    byFile.set(name, read);
    for (const module of read.modules) if (!modules.has(module.id)) modules.set(module.id, module);
    if (listed.includes(name))
      for (const statement of read.other) {
        const run = RUN.exec(statement.trim());
        if (run) runs.push(Number(run[1]));
      }
  }
  // The start-up code: what the page's scripts run, and what that needs.
  const entry = new Set<number>();
  const stack = [...runs];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (entry.has(id)) continue;
    const module = modules.get(id);
    if (!module) continue;
    entry.add(id);
    for (const dep of module.deps) if (!module.lazyDeps.includes(dep)) stack.push(dep);
  }
  const plan = planSplit(modules, entry, MIN_SHARED_CHARS);
  // A one-file export (no lazily loaded code) stays as it is.
  if (plan.own.size === 0) return listed.filter((name) => byFile.has(name));

  // Each file is named by what it holds (a lazily loaded module's own file also after the file the
  // bundler gave that module), so a changed module gives its files new names.
  const oldName = new Map<number, string>();
  for (const [name, read] of byFile)
    for (const module of read.modules) if (!oldName.has(module.id)) oldName.set(module.id, name);
  const stem = (id: number) => {
    const name = oldName.get(id) ?? '';
    const base = name.replace(/-[0-9a-f]{20,}\.js$/, '');
    return base === '' || base.startsWith('__') || listed.includes(name) ? `lazy${id}` : base;
  };
  const codeOf = (ids: readonly number[]) => ids.map((id) => modules.get(id)!.code).join('\n');
  const sharedNames = plan.shared.map((ids) => `shared-${hashOf(codeOf(ids))}.js`);
  const paths = new Map<number, string>();
  for (const [root, own] of plan.own)
    paths.set(root, `${publicPath}/${stem(root)}-${hashOf(codeOf(own.modules))}.js`);
  const textOf = (ids: readonly number[]) =>
    ids.map((id) => withPaths(modules.get(id)!, paths)).join('\n');

  // The start-up files keep their statements in order; only the maps of modules with lazy imports change.
  const startFiles: string[] = [];
  for (const name of listed) {
    const read = byFile.get(name);
    if (!read) continue;
    const kept = read.modules.filter((module) => entry.has(module.id));
    if (kept.length === 0 && read.other.length === 0) continue;
    if (kept.length < read.modules.length)
      throw new Error(`${name} holds start-up code and later code; the split cannot part them`);
    let text = readFileSync(join(scriptDir, name), 'utf8');
    for (const module of kept) {
      const rewritten = withPaths(module, paths);
      if (rewritten !== module.code) text = text.replace(module.code, () => rewritten);
    }
    writeFileSync(join(scriptDir, name), text);
    startFiles.push(name);
  }
  for (const name of names) {
    if (startFiles.includes(name)) continue;
    rmSync(join(scriptDir, name));
    if (existsSync(join(scriptDir, `${name}.map`))) rmSync(join(scriptDir, `${name}.map`));
  }
  plan.shared.forEach((ids, index) =>
    writeFileSync(join(scriptDir, sharedNames[index]!), textOf(ids)),
  );
  for (const [root, own] of plan.own)
    writeFileSync(join(scriptDir, paths.get(root)!.split('/').pop()!), textOf(own.modules));

  const before: Record<string, string[]> = {};
  for (const [root, own] of plan.own)
    if (own.shared.length > 0)
      before[paths.get(root)!] = own.shared.map((index) => `${publicPath}/${sharedNames[index]}`);
  let page = html.replace(SCRIPT_TAG, (tag, src: string) =>
    startFiles.includes(src.split('/').pop()!) ? tag : '',
  );
  const firstScript = page.search(SCRIPT_TAG);
  page = `${page.slice(0, firstScript)}${loaderScript(before)}${page.slice(firstScript)}`;
  writeFileSync(htmlPath, page);
  return startFiles;
}

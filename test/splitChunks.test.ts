/*
 * Tests the splitting of an exported web bundle stage by stage: reading module statements from
 * text, planning which modules go into which file, loading the files in the page, and finally the
 * whole run over a folder. `define` writes bundle text for the reading and folder tests. The
 * planner gets a graph made by hand, and the loader runs in a separate VM context where the test
 * decides when each download ends.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { loaderScript, planSplit, readModules, splitExport } from '../scripts/splitChunks';

/** A module statement as the bundler writes one; `lazy` are the dependencies it imports with `import()`. */
function define(
  id: number,
  deps: number[],
  lazy: number[] = [],
  body = '',
  paths?: Record<number, string>,
) {
  // The bundler's code names a dependency by its position, not its id: `deps` [1, 10] with `lazy`
  // [10] gives `r(d[1],d.paths)`. A lazy id must therefore stand in `deps` too, or the index would
  // be -1.
  const calls = lazy.map((dep) => `r(d[${deps.indexOf(dep)}],d.paths)`).join(';');
  // With `paths` the dependency map is an object keyed by position, such as
  // `{"0":1,"1":10,"paths":{...}}`; without it, a plain array. The reader has to understand both
  // forms.
  const map = paths
    ? `{${deps.map((dep, index) => `"${index}":${dep}`).join(',')},"paths":${JSON.stringify(paths)}}`
    : JSON.stringify(deps);
  return `__d(function(g,r,i,a,m,e,d){${calls};${body}},${id},${map});`;
}

describe('readModules', () => {
  it('reads each definition, its dependencies and the ones it imports lazily, and keeps the rest', () => {
    const source = [
      '//# allFunctionsCalledOnLoad',
      define(0, [1, 2], [2], '', { 2: '/js/Later-0123456789abcdef0123.js' }),
      define(1, []),
      '__r(0);',
    ].join('\n');
    const { modules, other } = readModules(source);
    expect(modules.map(({ id, deps, lazyDeps }) => ({ id, deps, lazyDeps }))).toEqual([
      { id: 0, deps: [1, 2], lazyDeps: [2] },
      { id: 1, deps: [], lazyDeps: [] },
    ]);
    // The leading `//#` line ends up neither here nor among the modules.
    expect(other).toEqual(['__r(0);']);
    // The code of a module is an exact slice of the source, its dependency map included.
    expect(source).toContain(modules[0]!.code);
  });
});

describe('planSplit', () => {
  // 0 starts the app and imports 10 and 20 lazily; 20 also imports 10 outright and 30 lazily.
  const big = 'x'.repeat(5000);
  const graph = new Map(
    [
      { id: 0, deps: [1, 10, 20], lazyDeps: [10, 20] },
      { id: 1, deps: [], lazyDeps: [] },
      { id: 10, deps: [1, 11, 12, 13], lazyDeps: [] },
      { id: 11, deps: [], lazyDeps: [] },
      { id: 12, deps: [], lazyDeps: [], code: big },
      { id: 13, deps: [], lazyDeps: [] },
      { id: 20, deps: [10, 12, 21, 30], lazyDeps: [30] },
      { id: 21, deps: [], lazyDeps: [] },
      { id: 30, deps: [12], lazyDeps: [] },
    ].map((m) => [m.id, { code: m.code ?? `m${m.id}`, deps: m.deps, lazyDeps: m.lazyDeps }]),
  );
  // 0 and 1 are the start-up modules, and 4096 is the size from which a module is worth sharing.
  // Only 12, with 5000 characters, reaches it.
  const plan = planSplit(graph, new Set([0, 1]), 4096);
  // Joins a root's own modules with those of the shared files it lists by index. Duplicates are
  // kept, so a module delivered both ways would fail the comparison.
  const loads = (root: number) =>
    [
      ...plan.own.get(root)!.modules,
      ...plan.own.get(root)!.shared.flatMap((i) => plan.shared[i]!),
    ].sort((a, b) => a - b);

  // 20 imports 10 outright and so needs 11, 12 and 13 as well. It goes without 30, which has its
  // own lazy load, and without 1, which the start-up code already brought.
  it.each([
    [10, [10, 11, 12, 13]],
    [20, [10, 11, 12, 13, 20, 21]],
    [30, [12, 30]],
  ])(
    'gives lazily loaded %i what it needs outside the start-up code, and nothing else',
    (root, needed) => {
      expect(loads(root)).toEqual(needed);
    },
  );

  it('shares only what is large enough, never a lazily loaded module, each in one shared file', () => {
    expect(plan.shared).toEqual([[12]]);
    // 11 and 13 (small, needed by 10 and 20) are copied; 10 itself sits in both own files.
    expect(plan.own.get(10)!.modules).toEqual([10, 11, 13]);
    expect(plan.own.get(20)!.modules).toEqual([10, 11, 13, 20, 21]);
  });
});

describe('the page loader of split files', () => {
  function page(before: Record<string, string[]>) {
    const started: string[] = [];
    const finish = new Map<string, (ok: boolean) => void>();
    const context: Record<string, unknown> = { fetch: () => Promise.reject(new Error('offline')) };
    context.globalThis = context;
    // The VM takes plain JavaScript, so the script tags are cut off. The loader script has to run
    // before `__loadBundleAsync` is assigned, as it does in the page.
    runInNewContext(loaderScript(before).replace(/^<script>|<\/script>$/g, ''), context);
    // What the start-up code installs: the bundler's loader of one file.
    context.__loadBundleAsync = (url: string) => {
      started.push(url);
      return new Promise<void>((resolve, reject) =>
        finish.set(url, (ok) => (ok ? resolve() : reject(new Error(`${url} failed`)))),
      );
    };
    // Read back on purpose: the function assigned above knows nothing of shared files, and the
    // waiting tested below comes from what the loader script made of it.
    const load = context.__loadBundleAsync as (url: string) => Promise<void>;
    const settle = async (url: string, ok = true) => {
      finish.get(url)!(ok);
      // A timer runs after the pending promise callbacks, so downloads that waited for this one
      // have started when `settle` returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { started, load, settle };
  }

  it('runs a file only once all its shared files are in, each fetched once, and tries a failed one again', async () => {
    const { started, load, settle } = page({
      '/Map.js': ['/a.js', '/b.js'],
      '/List.js': ['/a.js'],
    });
    // Both outcomes are handled at once; otherwise the failure of `/b.js` would be an unhandled
    // rejection before the test awaits it.
    const map = load('/Map.js').then(
      () => 'in',
      (error: Error) => error.message,
    );
    const list = load('/List.js');
    expect(started).toEqual(['/a.js', '/b.js']);
    await settle('/a.js');
    // `/List.js` needs only `/a.js` and starts now, while `/Map.js` still waits for `/b.js`.
    expect(started).toEqual(['/a.js', '/b.js', '/List.js']);
    await settle('/b.js', false);
    expect(await map).toBe('/b.js failed');
    await settle('/List.js');
    await expect(list).resolves.toBeUndefined();

    const again = load('/Map.js');
    // The new attempt fetches only the failed `/b.js`; `/a.js` is already in, and `/Map.js` waits
    // again.
    expect(started).toEqual(['/a.js', '/b.js', '/List.js', '/b.js']);
    await settle('/b.js');
    await settle('/Map.js');
    await expect(again).resolves.toBeUndefined();
  });
});

describe('splitExport', () => {
  it("leaves the page only the start-up file, each lazily loaded module's path naming its own file", () => {
    const out = mkdtempSync(join(tmpdir(), 'split-'));
    const js = join(out, 'js');
    mkdirSync(js);
    const common = `__common-${'1'.repeat(32)}.js`;
    const index = `index-${'2'.repeat(32)}.js`;
    const later = `Later-${'3'.repeat(32)}.js`;
    writeFileSync(
      join(out, 'index.html'),
      `<html><head></head><body><script src="/js/${common}" defer></script><script src="/js/${index}" defer></script></body></html>`,
    );
    writeFileSync(
      join(js, index),
      [define(0, [1, 10], [10], '', { 10: `/js/${later}` }), define(1, []), '__r(0);'].join('\n'),
    );
    // Module 11 sits in the common file, though only the lazily loaded 10 needs it.
    writeFileSync(join(js, common), define(11, []));
    writeFileSync(join(js, later), define(10, [1, 11]));

    expect(splitExport(out, js, '/js')).toEqual([index]);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).not.toContain(common);
    expect(html).toContain(`<script src="/js/${index}" defer></script>`);
    const files = readdirSync(js);
    const own = files.find((name) => name.startsWith('Later-'))!;
    // The common file is gone from the folder too: 11 has moved into the file of 10, its only
    // user.
    expect(files.sort()).toEqual([index, own].sort());
    // The name is taken from the folder, so the path in the start-up file must match the file
    // really written.
    expect(readFileSync(join(js, index), 'utf8')).toContain(`"paths":{"10":"/js/${own}"}`);
    expect(readModules(readFileSync(join(js, own), 'utf8')).modules.map((m) => m.id)).toEqual([
      10, 11,
    ]);
  });
});

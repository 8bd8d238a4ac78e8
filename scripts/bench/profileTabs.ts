/*
 * Each run signs in, or presses the shell's button, in a fresh browser context and then switches
 * tabs twice, with one recording per switch. A switch always goes in the same order: find the
 * tab's place, arm the page's probe for its selected state, start recording, click, wait for the
 * drawn frame, stop. The armed promise stays on the page's global between those steps, because
 * separate evaluate calls share nothing else. Trace times are shifted onto the page's clock by a
 * performance mark; CPU profiles are summed by function instead.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { startSandbox } from '@sandbox/server';

import { buildWeb } from '../buildWeb';
import { serveStatic } from '../serveStatic';
import { launchBrowser } from './page';
import { PROBE_SCRIPT } from './probe';
import { printTasks, startTrace, type TraceEvent } from './trace';

/**
 * `npx tsx scripts/bench/profileTabs.ts`: where a tab switch's time goes. Builds the web app, signs in as
 * the benchmark does, then at its CPU slowdown records a Chromium timeline of each switch (to the second
 * tab, then back) and prints, from the pointer's release to the frame drawn after it, the main thread's
 * tasks by kind of work, the elements restyled and laid out, and the paints. PROFILE_SHELL=1 does the same
 * for the bare four-tab shell (bench/baselines/shell, built by `npm run bench start-up`), to set beside it.
 * PROFILE_CPU=1 records CPU profiles of an unminified build instead (to PROFILE_OUT, which DevTools'
 * Performance panel reads) and prints the heaviest functions; PROFILE_RAW=1 adds each restyle's raw
 * arguments and its selector statistics. PROFILE_SKIP_BUILD=1 reuses the last build.
 */

type Probe = {
  __probe: {
    when(selector: string): Promise<{ shown: number; drawn: number }>;
    forget(selector: string): void;
    released: number;
  };
  /**
   * Set by one evaluate call before the click and awaited by another after it, so the page must
   * not navigate in between.
   */
  __pending?: Promise<{ shown: number; drawn: number }>;
};

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8337);
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8338);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
/**
 * A run makes two switches, so the default of 3 gives six reports.
 */
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
// CPU profiles (of an unminified build) instead of timelines: which functions the switch's script runs.
const CPU = process.env.PROFILE_CPU === '1';
/**
 * The two kinds of build have separate default folders, so that reusing the last build does not
 * pick up a minified one for CPU profiles.
 */
const WEB_DIR =
  process.env.PROFILE_WEB_DIR ?? (CPU ? 'dist-profile-tabs-cpu' : 'dist-profile-tabs');
const SHELL = process.env.PROFILE_SHELL === '1';
const SHELL_DIR = 'dist-bench-baselines/shell';
const TOP = Number(process.env.PROFILE_TOP ?? 30);
const OUT = process.env.PROFILE_OUT ?? `${WEB_DIR}/profiles`;
const MONITOR = { phone: '0900000001', password: 'Monitor@123' };

/**
 * The probe's observer also watches attributes, so a change of aria-selected alone is enough to
 * settle the wait.
 */
const selectedTab = (name: string) => `[data-testid="tab-${name}"][aria-selected="true"]`;

/** The restyles, layouts and paints of the main thread in a stretch of the trace, with their sizes. */
function printRendering(events: TraceEvent[], originTs: number, fromMs: number, toMs: number) {
  // Process and thread ids come from the first renderer main thread named in the trace; without
  // such an event nothing is printed.
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!main) return;
  // Trace times are in microseconds; the result is in milliseconds from the origin, negative for
  // what began before it.
  const at = (ts: number) => (ts - originTs) / 1000;
  // Events are chosen by their start: one that begins inside the window counts with its whole
  // duration even if it ends later, and one already running at fromMs is left out.
  const within = events.filter(
    (event) =>
      event.pid === main.pid &&
      event.tid === main.tid &&
      event.ph === 'X' &&
      at(event.ts) >= fromMs &&
      at(event.ts) <= toMs,
  );
  for (const event of within) {
    const ms = ((event.dur ?? 0) / 1000).toFixed(1);
    const start = at(event.ts).toFixed(1);
    const data = (event.args ?? {}) as Record<string, unknown>;
    const extra = data as {
      elementCount?: number;
      beginData?: { dirtyObjects?: number; totalObjects?: number };
    };
    if (event.name === 'UpdateLayoutTree') {
      console.log(`    ${start} style ${ms} ms, ${extra.elementCount ?? '?'} elements`);
      if (process.env.PROFILE_RAW) console.log(JSON.stringify(event.args).slice(0, 3000));
    } else if (event.name === 'Layout') {
      const begin = extra.beginData;
      console.log(
        `    ${start} layout ${ms} ms, ${begin?.dirtyObjects ?? '?'} of ${begin?.totalObjects ?? '?'} objects`,
      );
    } else if (event.name === 'SelectorStats' && process.env.PROFILE_RAW) {
      const stats = (
        data as {
          selector_stats?: {
            selector_timings: {
              selector: string;
              'elapsed (us)': number;
              match_attempts: number;
            }[];
          };
        }
      ).selector_stats?.selector_timings;
      // Sorting works in place, so a copy is sorted and the event's own arguments keep their
      // order.
      const top = [...(stats ?? [])].sort((a, b) => b['elapsed (us)'] - a['elapsed (us)']);
      // Summed over all the selectors, not just the twelve printed below.
      const total = top.reduce((sum, entry) => sum + entry['elapsed (us)'], 0);
      console.log(`    selectors: ${top.length}, ${(total / 1000).toFixed(1)} ms matching`);
      for (const entry of top.slice(0, 12)) {
        console.log(
          `      ${entry['elapsed (us)'].toFixed(0)} us ${entry.match_attempts} tries ${entry.selector.slice(0, 100)}`,
        );
      }
    } else if (['Paint', 'PrePaint', 'Layerize', 'Commit', 'HitTest'].includes(event.name)) {
      console.log(`    ${start} ${event.name} ${ms} ms`);
    }
  }
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The heaviest functions by their own time, and by their time with what they called (total). */
function printProfile(profile: Profile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Nodes list only their children; the inverted map lets a sample be followed from its function
  // up to the root.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const own = new Map<string, number>();
  const total = new Map<string, number>();
  let busy = 0;
  const keyOf = (node: ProfileNode) => {
    const frame = node.callFrame;
    const file =
      frame.url
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}/, '') ?? '';
    return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
  };
  profile.samples.forEach((id, index) => {
    // A delta is the time since the sample before, so a sample is charged the delta that follows
    // it. With deltas of 500, 100 and 200 microseconds, three samples get 0.1, 0.2 and 0 ms.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    // Leaving before the sums keeps idle time out of the busy figure and both tables.
    if (node.callFrame.functionName === '(idle)') return;
    busy += ms;
    own.set(keyOf(node), (own.get(keyOf(node)) ?? 0) + ms);
    // A recursive function counts once per sample: for a stack of a, b, a and a 0.1 ms sample, a
    // and b each gain 0.1 ms, not 0.2 for a.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = keyOf(byId.get(at)!);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  console.log(`  ${busy.toFixed(1)} ms busy`);
  const top = (map: Map<string, number>) => [...map].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  console.log('  own:');
  for (const [key, ms] of top(own)) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${key}`);
  console.log('  total:');
  for (const [key, ms] of top(total)) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${key}`);
}

async function profiledSwitch(page: Page, cdp: CDPSession, tab: string, name: string) {
  const box = (await page.getByTestId(`tab-${tab}`).boundingBox())!;
  // A result kept from an earlier watch would come back with its old times, hence the forget. The
  // promise is stored and not returned, since evaluate would wait for a returned one and the click
  // would never come.
  await page.evaluate((selector) => {
    const globals = globalThis as unknown as Probe;
    globals.__probe.forget(selector);
    globals.__pending = globals.__probe.when(selector);
  }, selectedTab(tab));
  await cdp.send('Profiler.start');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The release time is read after the wait, when this click's pointerup has been recorded.
  const { released, drawn } = await page.evaluate(async () => {
    const globals = globalThis as unknown as Probe;
    const result = await globals.__pending!;
    return { released: globals.__probe.released, ...result };
  });
  const profile = (await cdp.send('Profiler.stop')).profile as unknown as Profile;
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${name}.cpuprofile`), JSON.stringify(profile));
  console.log(`  to ${tab}: drawn ${(drawn - released).toFixed(1)} ms after the release`);
  printProfile(profile);
}

async function timedSwitch(page: Page, cdp: CDPSession, tab: string) {
  const box = (await page.getByTestId(`tab-${tab}`).boundingBox())!;
  await page.evaluate((selector) => {
    const globals = globalThis as unknown as Probe;
    globals.__probe.forget(selector);
    globals.__pending = globals.__probe.when(selector);
  }, selectedTab(tab));
  // Recording starts once the watch is armed, so the probe's setup stays out of the trace.
  const stop = await startTrace(
    cdp,
    process.env.PROFILE_RAW
      ? ['disabled-by-default-blink.debug', 'disabled-by-default-devtools.timeline.stack']
      : [],
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { released, shown, drawn } = await page.evaluate(async () => {
    const globals = globalThis as unknown as Probe;
    const result = await globals.__pending!;
    return { released: globals.__probe.released, ...result };
  });
  // The mark has to be made while the trace still records, or there is nothing to tie the two
  // clocks together.
  const markMs = await page.evaluate(() => performance.mark('profile-clock').startTime);
  const events = await stop();
  const mark = events.find((event) => event.name === 'profile-clock');
  console.log(
    `  to ${tab}: selected ${(shown - released).toFixed(1)} ms, drawn ${(drawn - released).toFixed(1)} ms after the release`,
  );
  if (!mark) return console.log('  (no clock mark in the trace)');
  // The trace's clock at the release.
  const originTs = mark.ts - (markMs - released) * 1000;
  printTasks(events, { originTs, fromMs: -30, toMs: drawn - released + 5, minMs: 0.3 });
  printRendering(events, originTs, -30, drawn - released + 5);
}

async function main(): Promise<void> {
  const stand = await startSandbox({ host: '127.0.0.1', port: SANDBOX_PORT });
  // The shell is not built here, so its folder must already be there.
  if (!SHELL && !process.env.PROFILE_SKIP_BUILD) {
    buildWeb(WEB_DIR, stand.url, {}, CPU ? ['--no-minify'] : []);
  }
  const web = await serveStatic(SHELL ? SHELL_DIR : WEB_DIR, WEB_PORT);
  const browser = await launchBrowser();
  const screen = SHELL ? '[data-testid="baseline-screen"]' : '[data-testid="login-page"]';
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 21.0285, longitude: 105.8542 },
    });
    // Init scripts run before the page's own, which puts the render hook in place before React
    // looks for it.
    await context.addInitScript({ content: PROBE_SCRIPT });
    // Functions given to evaluate travel as source text; if that text calls a __name helper, the
    // page needs one, and this returns the function unchanged.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so loading and sign-in are slowed too, which the long timeouts below
    // allow for.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (CPU) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    await page.goto(`http://127.0.0.1:${WEB_PORT}`);
    await page.locator(screen).waitFor({ timeout: 60_000 });
    if (SHELL) {
      await page.getByTestId('baseline-button').click();
      await page.getByTestId('main-page').waitFor();
    } else {
      await page.getByTestId('login-phone-input').fill(MONITOR.phone);
      await page.getByTestId('login-pass-input').fill(MONITOR.password);
      await page.getByTestId('login-button').click();
      await page.getByTestId('supporter-page').first().waitFor({ timeout: 60_000 });
    }
    console.log(`\nrun ${run}`);
    // The order matters: a tab that is already selected would match the probe at once, before the
    // click.
    for (const tab of ['Active', 'Home']) {
      await page.waitForLoadState('networkidle');
      // Gives work left from the sign-in or the previous switch time to finish before the next
      // recording.
      await page.waitForTimeout(500);
      if (CPU) await profiledSwitch(page, cdp, tab, `switch-${run}-${tab}`);
      else await timedSwitch(page, cdp, tab);
    }
    await context.close();
  }
  await browser.close();
  web.close();
  await stand.close();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

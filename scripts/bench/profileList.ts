import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LIST_JOURNEYS, LIST_LOGINS } from '@sandbox/seedStudentList';
import { startSandbox } from '@sandbox/server';

import { buildWeb } from '../buildWeb';
import { serveStatic } from '../serveStatic';
import { installFrameProbe, launchBrowser, openSignedIn, slowCpu, timedTap } from './page';
import { PROBE_SCRIPT } from './probe';
import { printTasks, startTrace, type TraceEvent } from './trace';

/**
 * `npx tsx scripts/bench/profileList.ts`: where the student list's time goes. Builds the web app without
 * minifying (so a profile reads in function names), opens the benchmark's journey, and prints the views it
 * drew (elements per stop and per row, components by kind, components rendered in the opening), then
 * writes Chromium CPU profiles of a few openings and taps at the benchmark's CPU slowdown into
 * PROFILE_OUT (open-N.cpuprofile, tap-N.cpuprofile: DevTools' Performance panel loads them).
 * PROFILE_SKIP_BUILD=1 reuses the last build; PROFILE_TRACE=1 prints instead the main thread's tasks of each
 * opening and tap (a timeline), from which a step's style, layout and paint read as well as its scripts.
 */

type Hooks = { __schoolbusTest: Record<string, Record<string, (...args: unknown[]) => unknown>> };
/**
 * __bench is put in the page by installFrameProbe, and __probe, typed below, by PROBE_SCRIPT.
 */
type Probe = { __bench: { drawn(): Promise<number>; appeared(id: string): Promise<void> } };
type Counter = { __probe: { countRenders(): void; renders(): number } };

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8337);
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8338);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
const OUT = process.env.PROFILE_OUT ?? 'dist-profile/profiles';
const WEB_DIR = 'dist-profile';
const SCHOOL = 7;
const FIRST_STOP = 'stop-341';
const TRACE = process.env.PROFILE_TRACE === '1';

async function main(): Promise<void> {
  const stand = await startSandbox({ host: '127.0.0.1', port: SANDBOX_PORT });
  if (!process.env.PROFILE_SKIP_BUILD) buildWeb(WEB_DIR, stand.url, {}, ['--no-minify']);
  const web = await serveStatic(WEB_DIR, WEB_PORT);
  const browser = await launchBrowser();
  // The render counter must be in the page before React: every context gets it at its creation.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript({ content: PROBE_SCRIPT });
    return context;
  };
  const page = await openSignedIn(
    browser,
    `http://127.0.0.1:${WEB_PORT}`,
    LIST_LOGINS.benchMonitor,
  );
  await installFrameProbe(page);

  const open = () =>
    page.evaluate(
      async ([journeyId, school, firstStop]) => {
        const hooks = (globalThis as unknown as Hooks).__schoolbusTest;
        const probe = (globalThis as unknown as Probe).__bench;
        const counter = (globalThis as unknown as Counter).__probe;
        const go = (await hooks.studentList!.prepare!(
          journeyId,
          school,
          'PICKUP_CHECK_IN',
        )) as () => void;
        counter.countRenders();
        const start = performance.now();
        go();
        await probe.appeared(firstStop as string);
        const drawn = (await probe.drawn()) - start;
        return { start, drawn: Math.round(drawn), renders: counter.renders() };
      },
      [LIST_JOURNEYS.benchPickup, SCHOOL, FIRST_STOP] as const,
    );
  const close = async () => {
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__schoolbusTest.studentList!.close!(),
    );
    await page.getByTestId('ls-student-list').waitFor({ state: 'detached' });
  };

  console.log('unslowed opening', await open());
  console.log('views', JSON.stringify(await page.evaluate(countViews)));
  await close();

  await slowCpu(page, CPU_SLOWDOWN);
  mkdirSync(OUT, { recursive: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // The page's clock at a mark, tied to the trace's, and the tasks from `from` to `to` of the page's clock.
  const timeline = async (stop: () => Promise<TraceEvent[]>, from: number, to: number) => {
    const markMs = await page.evaluate(() => performance.mark('profile-clock').startTime);
    const events = await stop();
    const mark = events.find((event) => event.name === 'profile-clock');
    if (!mark) return console.log('  (no clock mark in the trace)');
    printTasks(events, {
      originTs: mark.ts - (markMs - from) * 1000,
      fromMs: 0,
      toMs: to - from,
      minMs: 0.5,
    });
  };
  for (let run = 0; run < RUNS; run += 1) {
    if (TRACE) {
      const stop = await startTrace(cdp);
      const opened = await open();
      console.log(`opening ${run}`, opened);
      await timeline(stop, opened.start - 30, opened.start + opened.drawn + 30);
    } else {
      await cdp.send('Profiler.start');
      const opened = await open();
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(OUT, `open-${run}.cpuprofile`), JSON.stringify(profile));
      console.log(`opening ${run}`, opened);
    }
    if (run < RUNS - 1) await close();
  }
  for (let run = 0; run < RUNS; run += 1) {
    if (TRACE) {
      const stop = await startTrace(cdp);
      const from = await page.evaluate(() => performance.now());
      const tapped = await timedTap(page, `student-box-${5001 + run}`);
      console.log(`tap ${run}`, tapped);
      await timeline(stop, from, from + 2000);
    } else {
      await cdp.send('Profiler.start');
      const tapped = await timedTap(page, `student-box-${5001 + run}`);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(OUT, `tap-${run}.cpuprofile`), JSON.stringify(profile));
      console.log(`tap ${run}`, tapped);
    }
  }
  await browser.close();
  web.close();
  await stand.close();
}

/** Elements per stop and per row, and the list's components by kind (from React's fibers). */
function countViews() {
  // Playwright sends this function to the page as source text, so its helpers must stay nested
  // inside it.
  const list = document.querySelector('[data-testid="ls-student-list"]');
  // The prefix selector also matches longer ids that start with stop-, so the pattern keeps only
  // those ending in digits right after it.
  const stops = Array.from(document.querySelectorAll('[data-testid^="stop-"]')).filter((element) =>
    /^stop-\d+$/.test(element.getAttribute('data-testid') ?? ''),
  );
  const rows = Array.from(document.querySelectorAll('[data-testid^="student-row-"]'));
  type Fiber = { child?: Fiber; sibling?: Fiber; type?: unknown };
  // Host elements come out as <div>. A memo wrapper without a name of its own is unwrapped through
  // type, so one around Row gives memo(Row).
  const nameOf = (type: unknown): string => {
    if (typeof type === 'string') return `<${type}>`;
    const named = type as {
      displayName?: string;
      name?: string;
      render?: { name?: string };
      type?: unknown;
    };
    return (
      named.displayName ||
      named.name ||
      named.render?.name ||
      (named.type ? `memo(${nameOf(named.type)})` : 'context or fragment')
    );
  };
  const kinds: Record<string, number> = {};
  const walk = (first: Fiber | undefined) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      // Fibers without a type, such as text, are not counted, but their children are still
      // visited.
      if (fiber.type) kinds[nameOf(fiber.type)] = (kinds[nameOf(fiber.type)] ?? 0) + 1;
      walk(fiber.child);
    }
  };
  if (list) {
    // React adds a random suffix to this property name, so it is found by its prefix.
    const key = Object.keys(list).find((name) => name.startsWith('__reactFiber$'));
    if (key) walk((list as unknown as Record<string, Fiber>)[key]?.child);
  }
  // A stop's count leaves out the stop itself, while a row's count adds 1 for the row: 11
  // descendants give 11 for a stop and 12 for a row.
  return {
    stopsDrawn: stops.length,
    elementsPerStop: stops.map((stop) => stop.querySelectorAll('*').length),
    elementsPerRow: rows.slice(0, 4).map((row) => row.querySelectorAll('*').length + 1),
    elementsInList: list?.querySelectorAll('*').length,
    elementsInPage: document.querySelectorAll('*').length,
    components: Object.entries(kinds)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 24),
  };
}

// On failure main skips its close calls, and a server still listening would keep the process alive
// without an explicit exit.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

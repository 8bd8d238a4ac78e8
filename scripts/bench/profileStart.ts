import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { startSandbox } from '@sandbox/server';

import { buildWeb } from '../buildWeb';
import { serveStatic } from '../serveStatic';
import { launchBrowser } from './page';
import { PROBE_SCRIPT } from './probe';
import { printTasks, startTrace } from './trace';

/**
 * `npx tsx scripts/bench/profileStart.ts`: where the start-up's and the sign-in's time goes. Builds the web
 * app without minifying, then for a few runs at the benchmark's CPU slowdown records a CPU profile of the
 * start (navigation to the sign-in form drawn) and of the sign-in (tap to the tab bar drawn), and prints
 * the heaviest functions by their own time, the requests with their times, and the time of the drawn
 * frames. Profiles go to PROFILE_OUT (start-N.cpuprofile, signin-N.cpuprofile). PROFILE_SKIP_BUILD=1
 * reuses the last build.
 */

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
type Probe = {
  __probe: {
    when(selector: string): Promise<{ shown: number; drawn: number }>;
    forget(selector: string): void;
    released: number;
  };
  __pending?: Promise<{ shown: number; drawn: number }>;
};

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8337);
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8338);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
const TOP = Number(process.env.PROFILE_TOP ?? 25);
const OUT = process.env.PROFILE_OUT ?? 'dist-profile-start/profiles';
const WEB_DIR = process.env.PROFILE_WEB_DIR ?? 'dist-profile-start';
// Another page's start alone (a baseline's export, served from PROFILE_URL), to set beside the app's.
const OTHER_URL = process.env.PROFILE_URL;
const SCREEN = process.env.PROFILE_SCREEN ?? '[data-testid="login-page"]';
// A timeline of tasks instead of a CPU profile, on the minified build: the profiler's own cost is left out.
const TRACE = process.env.PROFILE_TRACE === '1';
const MONITOR = { phone: '0900000001', password: 'Monitor@123' };

/** Own time per function (name and file), and per kind of work (scripts, garbage collection, idle). */
function summarise(profile: Profile): { total: number; top: [string, number][] } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const own = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const frame = byId.get(id)!.callFrame;
    const file =
      frame.url
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}/, '') ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    own.set(key, (own.get(key) ?? 0) + ms);
    if (frame.functionName !== '(idle)') total += ms;
  });
  return { total, top: [...own].sort((a, b) => b[1] - a[1]).slice(0, TOP) };
}

function print(label: string, profile: Profile): void {
  const { total, top } = summarise(profile);
  console.log(`${label}: ${total.toFixed(0)} ms busy`);
  for (const [key, ms] of top) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
}

/** The tasks between two moments of the page's clock, timed from `zero` (also of the page's clock). */
async function timeline(
  page: Page,
  stop: () => Promise<Parameters<typeof printTasks>[0]>,
  fromMs: number,
  toMs: number,
  zero = 0,
) {
  // A mark ties the page's clock to the trace's.
  const markMs = await page.evaluate(() => performance.mark('profile-clock').startTime);
  const events = await stop();
  const mark = events.find((event) => event.name === 'profile-clock');
  if (!mark) return console.log('  (no clock mark in the trace)');
  const originTs = mark.ts - (markMs - zero) * 1000;
  printTasks(events, { originTs, fromMs: fromMs - zero, toMs: toMs - zero });
}

async function main(): Promise<void> {
  const stand = await startSandbox({ host: '127.0.0.1', port: SANDBOX_PORT });
  if (!process.env.PROFILE_SKIP_BUILD)
    buildWeb(WEB_DIR, stand.url, {}, TRACE ? [] : ['--no-minify']);
  const web = await serveStatic(WEB_DIR, WEB_PORT);
  const browser = await launchBrowser();
  mkdirSync(OUT, { recursive: true });
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 21.0285, longitude: 105.8542 },
    });
    await context.addInitScript({ content: PROBE_SCRIPT });
    await context.addInitScript({
      content: `globalThis.__probe.when(${JSON.stringify(SCREEN)});`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const requests: string[] = [];
    page.on('requestfinished', (request) => {
      const timing = request.timing();
      requests.push(
        `${request.method()} ${request.url().replace(/^https?:\/\/[^/]+/, '')} start ${timing.startTime.toFixed(0)} took ${timing.responseEnd.toFixed(0)} ms`,
      );
    });

    const stopTrace = TRACE ? await startTrace(cdp) : undefined;
    if (!TRACE) await cdp.send('Profiler.start');
    await page.goto(OTHER_URL ?? `http://127.0.0.1:${WEB_PORT}`);
    const started = await page.evaluate(async (screen) => {
      const { drawn } = await (globalThis as unknown as Probe).__probe.when(screen);
      return drawn;
    }, SCREEN);
    console.log(`\nrun ${run}: sign-in form drawn at ${started.toFixed(0)} ms`);
    if (stopTrace) {
      await timeline(page, stopTrace, 0, started);
    } else {
      const start = (await cdp.send('Profiler.stop')).profile as unknown as Profile;
      writeFileSync(join(OUT, `start-${run}.cpuprofile`), JSON.stringify(start));
      print('start', start);
    }
    console.log(requests.splice(0).join('\n'));
    if (OTHER_URL) {
      await context.close();
      continue;
    }

    await page.getByTestId('login-phone-input').fill(MONITOR.phone);
    await page.getByTestId('login-pass-input').fill(MONITOR.password);
    await page.waitForTimeout(1500);
    const box = (await page.getByTestId('login-button').boundingBox())!;
    await page.evaluate(() => {
      const globals = globalThis as unknown as Probe;
      globals.__pending = globals.__probe.when('[data-testid="main-bottom-bar"]');
    });
    const stopSignInTrace = TRACE ? await startTrace(cdp) : undefined;
    if (!TRACE) await cdp.send('Profiler.start');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const signedIn = await page.evaluate(async () => {
      const globals = globalThis as unknown as Probe;
      const { shown, drawn } = await globals.__pending!;
      const released = globals.__probe.released;
      return { released, shown: shown - released, drawn: drawn - released };
    });
    console.log(
      `sign-in: bar shown ${signedIn.shown.toFixed(0)} ms, drawn ${signedIn.drawn.toFixed(0)} ms after the release`,
    );
    if (stopSignInTrace) {
      const from = signedIn.released;
      await timeline(page, stopSignInTrace, from - 20, from + signedIn.drawn + 50, from);
    } else {
      const signIn = (await cdp.send('Profiler.stop')).profile as unknown as Profile;
      writeFileSync(join(OUT, `signin-${run}.cpuprofile`), JSON.stringify(signIn));
      print('sign-in', signIn);
    }
    console.log(requests.splice(0).join('\n'));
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

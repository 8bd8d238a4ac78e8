import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { DEFAULT_CLIENT_CREDENTIAL } from '@sandbox/server';

import { exportWebProject } from '../buildWeb';
import { serveStatic } from '../serveStatic';
import { PROBE_SCRIPT } from './probe';
import type { Bench, BenchContext, Figure } from './types';

/**
 * The app's start-up, sign-in and tab switch beside two baselines built from the same installed packages
 * and by the same export steps (bench/baselines): a blank app with one navigator screen, and a bare
 * four-tab shell behind a button that signs in against the stand-in. Every run opens each in a fresh
 * phone-sized page with the CPU slowed down, the baseline first.
 */

const ROOT = resolve(__dirname, '../..');
/**
 * The shell baseline is served on the next port up, so with the default both 8339 and 8340 must be
 * free.
 */
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8339);
const MONITOR = { phone: '0900000001', password: 'Monitor@123' };
const BUNDLE_FOLDER = '_expo/static/js';

const testId = (id: string) => `[data-testid="${id}"]`;
/**
 * The tab button exists before it is tapped, so the selector asks for the selected state; the
 * button alone would match at once and end the timing too early.
 */
const selectedTab = (name: string) => `[data-testid="tab-${name}"][aria-selected="true"]`;

/**
 * Describes the page's globals for the callbacks below, which run in the page and reach them
 * through a cast. `drawn` and `released` are subtracted from each other, so they have to be on the
 * same clock.
 */
type Probe = {
  __probe: {
    when(selector: string): Promise<{ shown: number; drawn: number }>;
    forget(selector: string): void;
    firstPaint(): Promise<number>;
    countRenders(): void;
    renders(): number;
    released: number;
  };
  /**
   * Carries the armed wait from the call before the click to the call after it.
   */
  __pending?: Promise<{ shown: number; drawn: number }>;
};

function exportBaseline(name: string, apiUrl: string): string {
  const outDir = join(ROOT, 'dist-bench-baselines', name);
  if (process.env.BENCH_SKIP_BUILD) return outDir;
  exportWebProject(
    join(ROOT, 'bench', 'baselines', name),
    outDir,
    {
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_OAUTH_CLIENT: DEFAULT_CLIENT_CREDENTIAL,
    },
    ['--clear'],
  );
  return outDir;
}

/**
 * Walks the script folder with its subfolders and adds up the `.js` files in units of 1024 bytes:
 * files of 2048 and 1024 bytes give 3 raw. Each file is compressed by itself, as separate
 * downloads would be, and a missing folder throws.
 */
function bundleSizes(webDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) visit(path);
      else if (entry.endsWith('.js')) {
        const bytes = readFileSync(path);
        raw += bytes.length;
        gzip += gzipSync(bytes).length;
      }
    }
  };
  visit(join(webDir, BUNDLE_FOLDER));
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

/** A fresh phone-sized page with the probe in place and the CPU slowed down before the first byte. */
async function openPhone(browser: Browser, cpuSlowdown: number, watch: string): Promise<Page> {
  // A monitor's main page asks for the location; granted, as on a phone that already allowed it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 21.0285, longitude: 105.8542 },
  });
  await context.addInitScript({ content: PROBE_SCRIPT });
  // Starts watching before the page's own scripts run, so an early first draw is not missed. The
  // selector contains double quotes itself, hence JSON.stringify to make it a valid string
  // literal.
  await context.addInitScript({ content: `globalThis.__probe.when(${JSON.stringify(watch)});` });
  // The script runner names the functions it compiles with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  const session = await context.newCDPSession(page);
  // The rate is a divisor: 4 makes the page's CPU work take about four times as long. It is set
  // before any navigation, so loading the bundle is slowed as well.
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/**
 * From navigation start: the watched screen drawn, the first paint of anything, and the JavaScript the
 * page had loaded by the time that screen was drawn (its size as run, whatever the transfer's encoding).
 */
async function startUp(page: Page, url: string, screen: string) {
  await page.goto(url);
  return page.evaluate(async (selector) => {
    const probe = (globalThis as unknown as Probe).__probe;
    const { drawn } = await probe.when(selector);
    const scripts = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter(
      (entry) => entry.initiatorType === 'script' || new URL(entry.name).pathname.endsWith('.js'),
    );
    const loaded = scripts
      .filter((entry) => entry.responseEnd <= drawn)
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    return { drawn, firstPaint: await probe.firstPaint(), scriptKb: loaded / 1024 };
  }, screen);
}

/** Taps by a real pointer and times the release to the frame drawn after `until` first matches. */
async function timedTap(page: Page, target: string, until: string) {
  // Measured anew for each tap, since the click goes to plain coordinates, the middle of the box.
  // An element that is not visible has no box.
  const box = await page.getByTestId(target).boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  await page.evaluate((selector) => {
    const globals = globalThis as unknown as Probe;
    globals.__probe.forget(selector);
    globals.__probe.countRenders();
    // Stored and not returned: evaluate waits for a returned promise, and this one cannot settle
    // until the click below has happened.
    globals.__pending = globals.__probe.when(selector);
  }, until);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(async () => {
    const globals = globalThis as unknown as Probe;
    const { drawn } = await globals.__pending!;
    // Counts from the pointer's release in the page, which leaves out the round trips to the
    // browser: released at 1200 and drawn at 1290 gives 90 ms.
    return { ms: drawn - globals.__probe.released, renders: globals.__probe.renders() };
  });
}

/**
 * `screen` and `settled` are CSS selectors, while `button` is a bare test id, because timedTap
 * looks it up by test id.
 */
type Target = {
  url: string;
  screen: string;
  /** What is done before the timed tap: the sign-in form is filled in. */
  prepare(page: Page): Promise<void>;
  button: string;
  /** Waited for after the main page is drawn, before a tab is switched: the first tab's own content. */
  settled: string;
};

const step = (text: string) => process.env.BENCH_VERBOSE && console.log(`  ${text}`);

/**
 * Needs a page that has already been sent to the target's address. The steps build on each other:
 * the tabs exist after the sign-in, and the way back to Home is a real switch because Active was
 * selected just before.
 */
async function signInAndSwitch(page: Page, target: Target) {
  await page.locator(target.screen).waitFor({ timeout: 60_000 });
  step('sign-in form shown');
  await target.prepare(page);
  const signIn = await timedTap(page, target.button, testId('main-bottom-bar'));
  step('main page drawn');
  await page.locator(target.settled).first().waitFor({ timeout: 60_000 });
  // What the first tab asks of the server has answered before the switch is timed.
  await page.waitForLoadState('networkidle');
  // Leaves time for rendering set off by the last answers, which would otherwise run into the
  // timed switch.
  await page.waitForTimeout(500);
  const there = await timedTap(page, 'tab-Active', selectedTab('Active'));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const back = await timedTap(page, 'tab-Home', selectedTab('Home'));
  return { signIn: signIn.ms, switches: [there, back] };
}

export const startUpBench: Bench = {
  name: 'start-up, sign-in and tab switch against the baselines',
  async run({ browser, webUrl, apiUrl, webDir, runs, cpuSlowdown }: BenchContext) {
    const blankDir = exportBaseline('blank', apiUrl);
    const shellDir = exportBaseline('shell', apiUrl);
    const blankServer = await serveStatic(blankDir, BASELINE_PORT);
    const shellServer = await serveStatic(shellDir, BASELINE_PORT + 1);
    const blankUrl = `http://127.0.0.1:${BASELINE_PORT}`;
    const shell: Target = {
      url: `http://127.0.0.1:${BASELINE_PORT + 1}`,
      screen: testId('baseline-screen'),
      prepare: async () => undefined,
      button: 'baseline-button',
      settled: testId('main-page'),
    };
    const app: Target = {
      url: webUrl,
      screen: testId('login-page'),
      prepare: async (page) => {
        await page.getByTestId('login-phone-input').fill(MONITOR.phone);
        await page.getByTestId('login-pass-input').fill(MONITOR.password);
      },
      button: 'login-button',
      settled: testId('supporter-page'),
    };

    const samples: Record<string, number[]> = {};
    const add = (name: string, value: number) => (samples[name] ??= []).push(value);
    try {
      for (let run = 0; run < runs; run += 1) {
        for (const [name, url, screen] of [
          ['blank', blankUrl, testId('baseline-screen')],
          ['app', webUrl, app.screen],
        ] as const) {
          const page = await openPhone(browser, cpuSlowdown, screen);
          const { drawn, firstPaint, scriptKb } = await startUp(page, url, screen);
          add(`${name}: start to first screen drawn`, drawn);
          add(`${name}: first paint`, firstPaint);
          add(`${name}: JavaScript loaded before the first screen`, scriptKb);
          step(`${name} started`);
          await page.context().close();
        }
        for (const [name, target] of [
          ['shell', shell],
          ['app', app],
        ] as const) {
          const page = await openPhone(browser, cpuSlowdown, target.screen);
          await page.goto(target.url);
          const { signIn, switches } = await signInAndSwitch(page, target);
          add(`${name}: sign-in tap to main page drawn`, signIn);
          for (const { ms, renders } of switches) {
            add(`${name}: tab switch`, ms);
            add(`${name}: tab switch renders`, renders);
          }
          await page.context().close();
        }
        if (process.env.BENCH_VERBOSE) console.log(`  run ${run + 1} done`);
      }
    } finally {
      blankServer.close();
      shellServer.close();
    }

    const blankSize = bundleSizes(blankDir);
    const appSize = bundleSizes(webDir);
    const figure = (name: string, baseline?: string, unit?: Figure['unit']): Figure => ({
      name,
      samples: samples[name] ?? [],
      baseline,
      unit,
    });
    return [
      figure('blank: start to first screen drawn'),
      figure('app: start to first screen drawn', 'blank: start to first screen drawn'),
      figure('blank: first paint'),
      figure('app: first paint', 'blank: first paint'),
      figure('blank: JavaScript loaded before the first screen', undefined, 'KB'),
      figure(
        'app: JavaScript loaded before the first screen',
        'blank: JavaScript loaded before the first screen',
        'KB',
      ),
      figure('shell: sign-in tap to main page drawn'),
      figure('app: sign-in tap to main page drawn', 'shell: sign-in tap to main page drawn'),
      figure('shell: tab switch'),
      figure('app: tab switch', 'shell: tab switch'),
      figure('shell: tab switch renders', undefined, 'renders'),
      figure('app: tab switch renders', 'shell: tab switch renders', 'renders'),
      { name: 'blank: bundle raw', samples: [blankSize.raw], unit: 'KB' },
      {
        name: 'app: bundle raw',
        samples: [appSize.raw],
        unit: 'KB',
        baseline: 'blank: bundle raw',
      },
      { name: 'blank: bundle gzip', samples: [blankSize.gzip], unit: 'KB' },
      {
        name: 'app: bundle gzip',
        samples: [appSize.gzip],
        unit: 'KB',
        baseline: 'blank: bundle gzip',
      },
    ];
  },
};

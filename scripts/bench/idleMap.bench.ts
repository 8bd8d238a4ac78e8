import type { CDPSession, Page } from 'playwright-core';

import { openSignedIn, slowCpu } from './page';
import type { Bench, Figure } from './types';

/**
 * What a page costs while nobody touches it: the main thread's busy time (all its tasks, and the scripts
 * among them) over an idle window, as seconds a minute, on the monitor's home and then on the live map of
 * a journey started from it, in the same page and run. A journey's map stays open for an hour.
 */

const MONITOR = { phone: '0900000001', password: 'Monitor@123' };
const JOURNEY = 9101;
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 10_000);
// Long enough for what a page does once it has drawn (its first requests, the pictures' decoding).
const SETTLE_MS = 3_000;

type Metrics = { task: number; script: number };

async function metrics(session: CDPSession): Promise<Metrics> {
  const { metrics: all } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => all.find((metric) => metric.name === name)?.value ?? NaN;
  return { task: value('TaskDuration'), script: value('ScriptDuration') };
}

/** Seconds of the main thread's time a minute over an idle window. */
async function idleCost(page: Page, session: CDPSession): Promise<Metrics> {
  await page.waitForTimeout(SETTLE_MS);
  const before = await metrics(session);
  const start = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const after = await metrics(session);
  const perMinute = 60_000 / (Date.now() - start);
  return {
    task: (after.task - before.task) * perMinute,
    script: (after.script - before.script) * perMinute,
  };
}

async function resetStandIn(apiUrl: string): Promise<void> {
  const answer = await fetch(`${apiUrl}/__sandbox/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`stand-in reset: HTTP ${answer.status}`);
}

export const idleMapBench: Bench = {
  name: 'idle CPU: live map against the monitor home',
  async run({ browser, webUrl, apiUrl, runs, cpuSlowdown }) {
    const step = (text: string) => process.env.BENCH_VERBOSE && console.log(`  ${text}`);
    const samples: Record<string, number[]> = {};
    const add = (name: string, value: number) => (samples[name] ??= []).push(value);
    for (let run = 0; run < runs; run += 1) {
      await resetStandIn(apiUrl);
      const page = await openSignedIn(browser, webUrl, MONITOR);
      await page.getByTestId(`item-journey-${JOURNEY}`).waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      await slowCpu(page, cpuSlowdown);
      const session = await page.context().newCDPSession(page);
      await session.send('Performance.enable');
      const home = await idleCost(page, session);
      add('monitor home: main thread busy a minute', home.task);
      add('monitor home: scripts a minute', home.script);
      step('home measured');

      await page.getByTestId(`item-journey-${JOURNEY}`).click();
      await page.getByTestId('detail-journey-start').click();
      await page.getByTestId('map-marker-locationCar').waitFor({ timeout: 60_000 });
      const map = await idleCost(page, session);
      add('live map: main thread busy a minute', map.task);
      add('live map: scripts a minute', map.script);
      step('map measured');
      await page.context().close();
    }
    const figure = (name: string, baseline?: string): Figure => ({
      name,
      samples: samples[name] ?? [],
      unit: 's/min',
      baseline,
    });
    return [
      figure('monitor home: main thread busy a minute'),
      figure('live map: main thread busy a minute', 'monitor home: main thread busy a minute'),
      figure('monitor home: scripts a minute'),
      figure('live map: scripts a minute', 'monitor home: scripts a minute'),
    ];
  },
};

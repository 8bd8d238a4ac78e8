import { startSandbox } from '@sandbox/server';

import { buildWeb } from '../buildWeb';
import { serveStatic } from '../serveStatic';
import { idleMapBench } from './idleMap.bench';
import { findChromium, launchBrowser } from './page';
import { startUpBench } from './startUp.bench';
import { summariseAll, table } from './stats';
import { studentListBench } from './studentList.bench';
import type { Bench } from './types';

/**
 * `npm run bench`: builds the web app against its own stand-in, serves both, and runs every benchmark in
 * one headless Chromium with the CPU slowed down like a mid-range phone. Later benchmarks join BENCHES.
 */

const BENCHES: Bench[] = [startUpBench, studentListBench, idleMapBench];

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8337);
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8338);
const WEB_DIR = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

async function main(): Promise<void> {
  findChromium();
  const stand = await startSandbox({ host: '127.0.0.1', port: SANDBOX_PORT });
  if (!process.env.BENCH_SKIP_BUILD) buildWeb(WEB_DIR, stand.url);
  const web = await serveStatic(WEB_DIR, WEB_PORT);
  const browser = await launchBrowser();
  const filter = process.argv[2];
  try {
    // The filter is a case-sensitive part of the name: "tab switch" selects startUpBench.
    for (const bench of BENCHES.filter((b) => !filter || b.name.includes(filter))) {
      const figures = await bench.run({
        browser,
        webUrl: `http://127.0.0.1:${WEB_PORT}`,
        apiUrl: stand.url,
        webDir: WEB_DIR,
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
      });
      console.log(`\n${bench.name}, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs`);
      console.log(table(summariseAll(figures)));
      if (process.env.BENCH_VERBOSE) {
        for (const figure of figures) {
          console.log(`${figure.name}: ${figure.samples.map((v) => v.toFixed(1)).join(' ')}`);
        }
      }
    }
  } finally {
    await browser.close();
    web.close();
    await stand.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

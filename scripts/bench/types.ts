import type { Browser } from 'playwright-core';

/** What every benchmark gets: the browser, the served web build and the stand-in. */
export type BenchContext = {
  browser: Browser;
  webUrl: string;
  apiUrl: string;
  /** How many times each figure is measured. */
  runs: number;
  cpuSlowdown: number;
};

/** One measured figure: its samples in milliseconds. */
export type Figure = { name: string; samples: number[] };

/** A benchmark of the app: named, run once per `npm run bench`, answering its figures. */
export type Bench = {
  name: string;
  run(context: BenchContext): Promise<Figure[]>;
};

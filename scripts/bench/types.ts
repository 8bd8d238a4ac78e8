import type { Browser } from 'playwright-core';

/** What every benchmark gets: the browser, the served web build and the stand-in. */
export type BenchContext = {
  browser: Browser;
  webUrl: string;
  apiUrl: string;
  /** The exported web build that `webUrl` serves. */
  webDir: string;
  /** How many times each figure is measured. */
  runs: number;
  cpuSlowdown: number;
};

/** One measured figure: its samples (milliseconds unless `unit` says otherwise). */
export type Figure = {
  name: string;
  samples: number[];
  unit?: 'ms' | 'KB' | 'renders' | 's/min';
  /** The name of the figure of the same run this one is compared with; the table shows the ratio. */
  baseline?: string;
};

/** A benchmark of the app: named, run once per `npm run bench`, answering its figures. */
export type Bench = {
  name: string;
  run(context: BenchContext): Promise<Figure[]>;
};

import type { Page } from 'playwright-core';

/**
 * One picture of the screenshot walk (`npm run shots`). Each `e2e/shots/<area>.shot.ts` exports
 * `shots: Shot[]`. For every shot the walk resets the stand-in, opens a fresh 390x844 page of the web build
 * (location granted, the app's test hooks ready), awaits `run` and then writes `shots/<name>.png`.
 */
export type Shot = {
  /** The picture's file name without `.png`: lower case words joined by dashes, unique across files. */
  name: string;
  /** Brings the page to the screen to picture; it ends when that screen shows what the picture is for. */
  run: (page: Page) => Promise<void>;
};

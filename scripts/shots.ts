import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './buildWeb';
import { serveStatic } from './serveStatic';
import type { Shot } from '../e2e/shots/shot';
import { startSandbox } from '../sandbox/server';

/**
 * `npm run shots [filter]`: builds the web app against a stand-in on ports of its own (so it meets neither a
 * running `npm start` nor the browser tests), then writes a phone-sized PNG of every listed screen into
 * shots/. The filter keeps the shots whose name or file contains it; SHOTS_SKIP_BUILD=1 reuses the last
 * build. SHOTS_VIEWPORT=360x640 pictures a smaller phone instead of 390x844, into shots/360x640/.
 */
const WEB_PORT = Number(process.env.SHOTS_WEB_PORT ?? 8290);
const SANDBOX_PORT = Number(process.env.SHOTS_SANDBOX_PORT ?? 8291);
const BUILD_DIR = 'dist-shots';

function viewport(): { width: number; height: number } {
  const asked = process.env.SHOTS_VIEWPORT;
  if (!asked) return { width: 390, height: 844 };
  const match = /^(\d+)x(\d+)$/.exec(asked);
  if (!match) throw new Error(`SHOTS_VIEWPORT must read WIDTHxHEIGHT, not "${asked}"`);
  return { width: Number(match[1]), height: Number(match[2]) };
}
const VIEWPORT = viewport();
const OUT_DIR = process.env.SHOTS_VIEWPORT ? join('shots', process.env.SHOTS_VIEWPORT) : 'shots';
const SHOT_DIR = join('e2e', 'shots');

type Listed = { file: string; shot: Shot };

async function listShots(filter: string | undefined): Promise<Listed[]> {
  const listed: Listed[] = [];
  const files = readdirSync(SHOT_DIR)
    .filter((f) => f.endsWith('.shot.ts'))
    .sort();
  for (const file of files) {
    const module = (await import(join(process.cwd(), SHOT_DIR, file))) as { shots?: Shot[] };
    for (const shot of module.shots ?? []) {
      if (!filter || file.includes(filter) || shot.name.includes(filter))
        listed.push({ file, shot });
    }
  }
  const seen = new Set<string>();
  for (const { file, shot } of listed) {
    if (seen.has(shot.name)) throw new Error(`two shots are named "${shot.name}" (${file})`);
    seen.add(shot.name);
  }
  return listed;
}

async function main(): Promise<number> {
  const stand = await startSandbox({ host: '127.0.0.1', port: SANDBOX_PORT });
  const webUrl = `http://127.0.0.1:${WEB_PORT}`;
  // The browser-test helpers the shot files use read these addresses when they are first imported.
  process.env.E2E_WEB_URL = webUrl;
  process.env.E2E_API_URL = stand.url;
  const support = await import('../e2e/support');

  const listed = await listShots(process.argv[2]);
  if (listed.length === 0) {
    console.error(`no shot matches "${process.argv[2] ?? ''}"`);
    await stand.close();
    return 1;
  }
  if (!process.env.SHOTS_SKIP_BUILD) buildWeb(BUILD_DIR, stand.url);
  const web = await serveStatic(BUILD_DIR, WEB_PORT);
  mkdirSync(OUT_DIR, { recursive: true });

  // A fake camera (Chromium's test pattern), so the scanner screens have a picture to show.
  const browser = await support.launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
  let failed = 0;
  for (const { file, shot } of listed) {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      permissions: ['geolocation'],
      geolocation: support.HANOI,
    });
    try {
      await support.sandbox('reset');
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      page.on('pageerror', (error) => console.error(`[${shot.name}] page error: ${error.message}`));
      await page.goto(webUrl);
      await page.waitForFunction(() =>
        Boolean((globalThis as { __schoolbusTest?: unknown }).__schoolbusTest),
      );
      await shot.run(page);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const path = join(OUT_DIR, `${shot.name}.png`);
      await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
      console.log(`shot ${path}`);
    } catch (error) {
      failed += 1;
      console.error(
        `shot ${shot.name} (${file}) failed:`,
        error instanceof Error ? error.message : error,
      );
    } finally {
      await context.close();
    }
  }
  await browser.close();
  web.close();
  await stand.close();
  console.log(`shots: ${listed.length - failed} written, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Locator,
  type Request,
} from 'playwright-core';

import { findChromium, launchBrowser } from '../scripts/chromium';

/** Shared set-up of the browser tests: Debian's Chromium, the web build and the server stand-in. */

export { findChromium, launchBrowser };

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8190';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8191';

/**
 * The test build's transfer time-out (connect and receive, each) and the parent map's poll, in place of
 * the app's 30 s and 15 s, so that a silent server or the next poll is met in seconds.
 */
export const TRANSFER_TIMEOUT_MS = 5_000;
export const BUS_POLL_MS = 2_000;

// Every uncaught error of a page opened during a test fails that test.
const pageErrors: string[] = [];

// The requests each page has sent and not yet had (or lost) their answers to; the push stream stays open
// for the page's life and is never counted.
const openRequests = new WeakMap<Page, Set<Request>>();

function watchPage(page: Page): void {
  page.on('pageerror', (error) => {
    console.error('[page error]', error.message);
    pageErrors.push(error.message);
  });
  const open = new Set<Request>();
  openRequests.set(page, open);
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.endsWith('/__push/stream')) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Resolves once the page has drawn two more frames: what it does with what it has is on screen by then. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits for the settled page: every request it sent has its answer (or has failed) and it has drawn what
 * followed, with nothing new sent meanwhile. Anything the page was still to do by itself (a request, a
 * notice, a closing dialog) has happened by then, so a check that something did not happen is real.
 */
export async function settled(page: Page, timeoutMs = 10_000): Promise<void> {
  const open = openRequests.get(page);
  if (!open) throw new Error('settled() follows the pages of openPhone() and openApp()');
  const deadline = Date.now() + timeoutMs;
  for (let quiet = 0; quiet < 2;) {
    await drawn(page);
    quiet = open.size === 0 ? quiet + 1 : 0;
    if (Date.now() > deadline)
      throw new Error(`the page did not settle: ${[...open].map((r) => r.url()).join(', ')}`);
  }
}

/** Chromium switches for its built-in camera (a moving test picture), granted without a prompt. */
export const FAKE_CAMERA_ARGS: readonly string[] = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** Chromium switches for a camera that films `y4mFile` over and over, granted without a prompt. */
export function fakeCameraArgs(y4mFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${y4mFile}`,
  ];
}

/** A phone-sized page of the web app, with a fresh storage, opened at the app's root. */
export async function openApp(
  browser: Browser,
  options: { storageState?: BrowserContextOptions['storageState'] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    storageState: options.storageState,
  });
  const page = await context.newPage();
  watchPage(page);
  await page.goto(WEB_URL);
  await page.waitForFunction(() =>
    Boolean((globalThis as { __schoolbusTest?: unknown }).__schoolbusTest),
  );
  return { context, page };
}

export async function sandbox(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${API_URL}/__sandbox/${path}`, {
    method: body === undefined ? 'POST' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${path}: HTTP ${response.status}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** Calls a lever of the app's test hooks inside the page. */
export function hook<T>(page: Page, area: string, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([a, n, rest]) => {
      const hooks = (
        globalThis as unknown as { __schoolbusTest: Record<string, Record<string, unknown>> }
      ).__schoolbusTest;
      const fn = hooks[a as string]?.[n as string] as (...x: unknown[]) => unknown;
      return fn(...(rest as unknown[])) as T;
    },
    [area, name, args] as const,
  ) as Promise<T>;
}

export type Login = { phone: string; password: string };

export type LoggedRequest = { method: string; path: string; status: number };

/** What the stand-in has been asked since the last clear. */
export async function requests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${API_URL}/__sandbox/requests`)).json()) as LoggedRequest[];
}

export async function clearRequests(): Promise<void> {
  await fetch(`${API_URL}/__sandbox/requests`, { method: 'DELETE' });
}

export async function waitForRequest(
  matches: (request: LoggedRequest) => boolean,
  timeoutMs: number,
): Promise<LoggedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await requests()).find(matches);
    if (found) return found;
    if (Date.now() > deadline) throw new Error('the request was not made in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export const HANOI = { latitude: 21.0285, longitude: 105.8542 };

/**
 * A phone with the location permission granted and a position set, so the permission explanation does not
 * cover the shell, opened on the sign-in screen.
 */
export async function openPhone(
  browser: Browser,
  options: { permissions?: readonly string[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    permissions: ['geolocation', ...(options.permissions ?? [])],
    geolocation: HANOI,
  });
  const page = await context.newPage();
  watchPage(page);
  await page.goto(WEB_URL);
  await page.waitForFunction(() =>
    Boolean((globalThis as { __schoolbusTest?: unknown }).__schoolbusTest),
  );
  await page.getByTestId('login-page').waitFor();
  return { context, page };
}

/** Types the credentials and taps the sign-in button (not its face picture). */
export async function signIn(page: Page, who: Login): Promise<void> {
  await page.getByTestId('login-phone-input').fill(who.phone);
  await page.getByTestId('login-pass-input').fill(who.password);
  await page.getByTestId('login-button').click({ position: { x: 40, y: 20 } });
}

/** Waits until the route stack is exactly `stack` (names joined by commas). */
export async function waitForRoute(page: Page, stack: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      (
        globalThis as unknown as { __schoolbusTest: { app: { routes: () => string[] } } }
      ).__schoolbusTest.app
        .routes()
        .join(',') === name,
    stack,
  );
}

/**
 * Whether the element is on screen for the person using the app: the browser's test of visibility, and
 * nothing around it see-through or hidden from assistive technology, as a tab page put aside is.
 */
export async function isShown(locator: Locator): Promise<boolean> {
  if (!(await locator.isVisible())) return false;
  return locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      if (at.getAttribute('aria-hidden') === 'true') return false;
      if (getComputedStyle(at).opacity === '0') return false;
    }
    return true;
  });
}

/** Runs `tap` and answers the tab it opens, once that tab's page has loaded. */
export async function followToNewTab(page: Page, tap: () => Promise<void>): Promise<Page> {
  const [opened] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  await opened.waitForLoadState();
  return opened;
}

/** Signs in with an account of one role, which lands on the shell. */
export async function signInToShell(page: Page, who: Login): Promise<void> {
  await signIn(page, who);
  await waitForRoute(page, '/mainPage');
}

/** One browser for the enclosing suite: launched before its tests and closed after them. */
export function useBrowser(extraArgs: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser(extraArgs);
  });
  beforeEach(() => {
    pageErrors.length = 0;
  });
  afterEach(() => {
    assert.deepEqual(pageErrors.splice(0), [], 'uncaught errors in the page');
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}

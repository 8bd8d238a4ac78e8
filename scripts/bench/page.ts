import type { Browser, Page } from 'playwright-core';

/** Browser steps the benchmarks share: a phone-sized page, the sign-in, the CPU slowdown, drawn frames. */

export { findChromium, launchBrowser } from '../chromium';

export async function openSignedIn(
  browser: Browser,
  webUrl: string,
  login: { phone: string; password: string },
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 21.0285, longitude: 105.8542 },
  });
  // The script runner names the functions it compiles with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(webUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
  await page.getByTestId('login-phone-input').fill(login.phone);
  await page.getByTestId('login-pass-input').fill(login.password);
  await page.getByTestId('login-button').click({ position: { x: 40, y: 20 } });
  await page.waitForFunction(
    () =>
      (
        globalThis as unknown as { __schoolbusTest?: { app: { routes: () => string[] } } }
      ).__schoolbusTest?.app
        .routes()
        .join(',') === '/mainPage',
    undefined,
    { timeout: 60_000 },
  );
  return page;
}

/** Slows the page's CPU down by `rate` (1 is no slowdown), as a mid-range phone runs scripts. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Installs in the page the wait for a drawn frame: a task after the next animation frame. */
export async function installFrameProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = globalThis as unknown as {
      __bench: {
        drawn(): Promise<number>;
        appeared(testId: string): Promise<void>;
      };
    };
    probe.__bench = {
      // rAF runs before the frame's paint; a task queued from it runs once that frame is out.
      drawn: () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        ),
      appeared: (testId) =>
        new Promise((resolve) => {
          const found = () => document.querySelector(`[data-testid="${testId}"]`) !== null;
          if (found()) return resolve();
          const observer = new MutationObserver(() => {
            if (!found()) return;
            observer.disconnect();
            resolve();
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    };
  });
}

/**
 * Taps the element by a real pointer sequence and times, from the release of the pointer, the moment its
 * `aria-checked` changes in the page (scripting) and the next drawn frame after it (drawn).
 */
export async function timedTap(
  page: Page,
  testId: string,
): Promise<{ script: number; drawn: number }> {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  // The watch is in place before the pointer moves, so the release is never missed.
  await page.evaluate((id) => {
    const pending = new Promise<{ script: number; drawn: number }>((resolve, reject) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return reject(new Error(`no ${id}`));
      const before = element.getAttribute('aria-checked');
      setTimeout(() => reject(new Error(`${id} did not change`)), 10_000);
      let released = 0;
      const onUp = () => {
        released = performance.now();
      };
      document.addEventListener('pointerup', onUp, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        const now = document.querySelector(`[data-testid="${id}"]`);
        if (now?.getAttribute('aria-checked') === before) return;
        const changed = performance.now();
        observer.disconnect();
        const bench = (globalThis as unknown as { __bench: { drawn(): Promise<number> } }).__bench;
        void bench
          .drawn()
          .then((drawn) => resolve({ script: changed - released, drawn: drawn - released }));
      });
      observer.observe(document.body, { attributes: true, subtree: true, childList: true });
    });
    (globalThis as unknown as { __tap: Promise<unknown> }).__tap = pending;
  }, testId);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(
    () => (globalThis as unknown as { __tap: Promise<{ script: number; drawn: number }> }).__tap,
  );
}

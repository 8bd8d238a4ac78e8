import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { hook, openApp, useBrowser } from './support';

const LAYERS = ['loading-cover', 'force-update-cover', 'dialog'];

/** Which layer a tap in the middle of the screen reaches. */
function topmostAtCentre(page: Page): Promise<string | null> {
  return page.evaluate((layers) => {
    let el = document.elementFromPoint(187, 333);
    while (el && !layers.includes(el.getAttribute('data-testid') ?? '')) el = el.parentElement;
    return el?.getAttribute('data-testid') ?? null;
  }, LAYERS);
}

describe('app foundation in the browser', () => {
  const browser = useBrowser();

  it('opens on "/splash"', async () => {
    const { context, page } = await openApp(browser());
    await page.waitForFunction(() =>
      Boolean(
        (
          globalThis as { __schoolbusTest?: { app?: { initialRoute: () => unknown } } }
        ).__schoolbusTest?.app?.initialRoute(),
      ),
    );
    assert.equal(await hook(page, 'app', 'initialRoute'), '/splash');
    await context.close();
  });

  it('draws the sign-in form in WOFF2 faces that the page preloads, and loads the other faces after it', async () => {
    const { context, page } = await openApp(browser());
    await page.getByTestId('login-page').waitFor();
    const { used, preloaded, fontFiles } = await page.evaluate(() => {
      const faces = new Set<string>();
      for (const element of Array.from(document.querySelectorAll('#root *'))) {
        const text = Array.from(element.childNodes).some(
          (n) => n.nodeType === 3 && n.textContent!.trim(),
        );
        if (text || element.tagName === 'INPUT') faces.add(getComputedStyle(element).fontFamily);
      }
      return {
        used: [...faces],
        preloaded: Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map(
          (link) => (link as HTMLLinkElement).href.split('/').pop()!,
        ),
        fontFiles: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop()!)
          .filter((name) => /\.(ttf|woff2?|otf)$/.test(name)),
      };
    });
    assert.ok(used.length > 0);
    assert.deepEqual(
      [...preloaded].sort(),
      used.map((face) => `${face}.woff2`).sort(),
      'the preloaded faces are those the form draws with',
    );
    assert.ok(
      fontFiles.every((name) => name.endsWith('.woff2')),
      fontFiles.join(', '),
    );
    // The face the form does not use is asked for once the app is idle.
    await page.waitForFunction(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>).every(
        (face) => face.status === 'loaded',
      ),
    );
    await context.close();
  });

  it('keeps the loading cover until the last matching hide, above an open dialog', async () => {
    const { context, page } = await openApp(browser());
    await hook(page, 'app', 'showDialog', 'a dialog');
    await page.getByText('a dialog').waitFor();
    assert.equal(await topmostAtCentre(page), 'dialog');

    await hook(page, 'app', 'showLoading');
    await hook(page, 'app', 'showLoading');
    await page.getByTestId('loading-cover').waitFor();
    assert.equal(await topmostAtCentre(page), 'loading-cover');

    await hook(page, 'app', 'hideLoading');
    assert.equal(await page.getByTestId('loading-cover').count(), 1);
    await hook(page, 'app', 'hideLoading');
    await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
    assert.equal(await topmostAtCentre(page), 'dialog');
    await context.close();
  });

  it('lays the forced-update cover above a dialog and the loading cover above both', async () => {
    const { context, page } = await openApp(browser());
    await hook(page, 'app', 'showDialog', 'another dialog');
    await page.getByText('another dialog').waitFor();
    await hook(page, 'app', 'requireUpdate');
    await page.getByTestId('force-update-cover').waitFor();
    assert.equal(await topmostAtCentre(page), 'force-update-cover');

    await hook(page, 'app', 'showLoading');
    assert.equal(await topmostAtCentre(page), 'loading-cover');
    await context.close();
  });
});

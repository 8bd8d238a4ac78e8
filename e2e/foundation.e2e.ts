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

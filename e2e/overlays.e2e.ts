/*
 * Checks how dialogs, bottom sheets and a lost connection behave together over the signed-in
 * shell, along with the touches of the login form and the tab bar. Connection changes are made on
 * the browser context, while extra dialogs and sheets are opened through the app's test hook. The
 * dimming is measured from the computed colours of the barriers, so stacked layers can be told
 * from visibly dark ones. Sign-in comes before going offline, because it needs the network.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  hook,
  openPhone,
  sandbox,
  signIn,
  signInToShell,
  useBrowser,
  waitForRoute,
} from './support';
import { SEED_LOGINS } from '../sandbox/seed';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The first minutes of a new user: touches of the way in, the shell's tabs and the dialogs that pile up. */

const vi = AppTranslation.translations.vi;

/** How many barriers of dialogs and sheets darken the screen. */
function dimLayers(page: Page): Promise<number> {
  // A barrier may be in the page and yet be fully transparent, so counting elements is not enough.
  // Two barriers of which one is transparent give 1, and two dark ones would give 2.
  return page.evaluate(
    () =>
      Array.from(
        document.querySelectorAll('[data-testid="dialog-barrier"],[data-testid="sheet-barrier"]'),
      )
        .map((barrier) => getComputedStyle(barrier).backgroundColor)
        .filter((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent').length,
  );
}

describe('first steps through the app', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
  });

  it('signing in and moving through every tab raises no error in the page', async () => {
    const { context, page } = await openPhone(browser());
    const phone = page.getByTestId('login-phone-input');
    await phone.click();
    await phone.fill(SEED_LOGINS.monitor.phone);
    // One border, the field's own: no browser outline inside it.
    assert.equal(await phone.evaluate((field) => getComputedStyle(field).outlineWidth), '0px');
    // A touch beside the fields closes the keyboard.
    await page.getByTestId('login-page').click({ position: { x: 8, y: 8 }, force: true });
    assert.equal(await phone.evaluate((field) => field === document.activeElement), false);

    await signIn(page, SEED_LOGINS.monitor);
    await waitForRoute(page, '/mainPage');
    // Home comes last so that it is reached from another tab, whichever tab the shell opened on.
    for (const title of [vi.active, vi.notify, vi.account, vi.home]) {
      await page.getByRole('tab', { name: title }).click();
      assert.equal(
        await page.getByRole('tab', { name: title }).getAttribute('aria-selected'),
        'true',
      );
    }
    await context.close();
  });

  it('dialogs piled over the shell dim it once, and the network closes its dialog wherever it lies', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, SEED_LOGINS.monitor);
    await context.setOffline(true);
    await page.getByTestId('dialog-disconnect-network').waitFor();
    // Another dialog opens over it, as the location and school-settings ones do after a role choice.
    await hook(page, 'app', 'showDialog', 'Vị trí');
    await page.getByText('Vị trí').waitFor();
    assert.equal(await dimLayers(page), 1);

    await context.setOffline(false);
    // This dialog lies under the other one, so closing whichever is on top would remove the wrong
    // one. The next wait confirms that the upper dialog survived.
    await page.getByTestId('dialog-disconnect-network').waitFor({ state: 'detached' });
    await page.getByText('Vị trí').waitFor();
    // The dimming must remain with the dialog that is left: 0 would mean that it went away with
    // the closed one.
    assert.equal(await dimLayers(page), 1);
    await context.close();
  });

  it('going offline while a bottom sheet is open shows the no-network dialog', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, SEED_LOGINS.monitor);
    await hook(page, 'app', 'showSheet', 'Ngôn ngữ');
    await page.getByTestId('test-sheet').waitFor();
    // An open sheet must not count as an open dialog here; this is the state from which the
    // no-network dialog still has to appear.
    assert.equal(await hook(page, 'app', 'isDialogOpen'), false);

    await context.setOffline(true);
    await page.getByTestId('dialog-disconnect-network').waitFor();
    // The sheet and the dialog each may have a barrier, and both kinds are counted, so 1 shows
    // that they do not darken the screen twice.
    assert.equal(await dimLayers(page), 1);
    await context.setOffline(false);
    await page.getByTestId('dialog-disconnect-network').waitFor({ state: 'detached' });
    await page.getByTestId('test-sheet').waitFor();
    await context.close();
  });

  it('the no-network dialog draws its picture and close icon although the network went first', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, SEED_LOGINS.monitor);
    await context.setOffline(true);
    const dialog = page.getByTestId('dialog-disconnect-network');
    await dialog.waitFor();
    await page.waitForFunction(() => {
      const pictures = Array.from(
        document.querySelectorAll('[data-testid="dialog-disconnect-network"] img'),
      ) as HTMLImageElement[];
      // A picture that failed to load also reports complete, but with a natural width of 0, hence
      // the second condition. The minimum of two guards against an empty list, for which every
      // would be true.
      return pictures.length >= 2 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    });
    await context.setOffline(false);
    await context.close();
  });
});

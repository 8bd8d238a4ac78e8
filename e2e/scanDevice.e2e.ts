import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  hook,
  openPhone,
  sandbox,
  settled,
  signInToShell,
  useBrowser,
  waitForRoute,
} from './support';
import { vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';

/** The card-reader pairing screen against the web build's simulated Bluetooth. */

const MONITOR = SEED_LOGINS.monitor;

async function openPairing(page: Page, before?: () => Promise<void>): Promise<void> {
  await signInToShell(page, MONITOR);
  // The monitor's own scan for a reader at the start of the session ends first, or it would take the
  // sample reader for itself.
  await page.waitForFunction(
    () =>
      (
        globalThis as unknown as { __schoolbusTest: { reader: { scansEnded: () => number } } }
      ).__schoolbusTest.reader.scansEnded() > 0,
    undefined,
    { timeout: 15_000 },
  );
  await before?.();
  await page.getByRole('tab', { name: vi.account }).click();
  await page.getByTestId('expand-card-reader').click();
  await waitForRoute(page, '/mainPage,/scan_device');
}

const connectedId = (page: Page) => hook<string | undefined>(page, 'reader', 'connectedId');
const inSection = (page: Page, id: string) =>
  page.getByTestId('device-lists').getByTestId(`device-${id}`);

describe('the card-reader pairing screen', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
  });

  it('connects the reader, refuses the other devices, and lets the reader go', async () => {
    const { context, page } = await openPhone(browser());
    await openPairing(page, () => hook(page, 'reader', 'offerSamples'));
    await inSection(page, 'SIM:READER').getByText('KINDROU-SIM01').waitFor();
    await inSection(page, 'SIM:SPEAKER').getByText('JBL Flip 5').waitFor();
    await inSection(page, 'SIM:NONAME').getByText('SIM:NONAME').waitFor();

    await inSection(page, 'SIM:SPEAKER').click();
    await page.getByTestId('toast-error').getByText(vi.connect_rfid).waitFor();
    await inSection(page, 'SIM:NONAME').click();
    // A connection would have been made by the time the page has settled.
    await settled(page);
    assert.equal(await connectedId(page), undefined);

    await inSection(page, 'SIM:READER').click();
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as {
            __schoolbusTest: { reader: { connectedId: () => string | undefined } };
          }
        ).__schoolbusTest.reader.connectedId() !== undefined,
    );
    assert.equal(await connectedId(page), 'SIM:READER');
    await inSection(page, 'SIM:READER').getByText(vi.connected).waitFor();
    // At the next 2 s poll it is listed among the phone's own devices, and only there.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="device-SIM:READER"]').length === 1,
    );

    await page.getByTestId('scan-device-page').getByTestId('app-bar-back').click();
    await waitForRoute(page, '/mainPage');
    const readerSwitch = page.getByTestId('expand-card-reader-switch').locator('input');
    assert.equal(await readerSwitch.isChecked(), true);
    await readerSwitch.click();
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as {
            __schoolbusTest: { reader: { connectedId: () => string | undefined } };
          }
        ).__schoolbusTest.reader.connectedId() === undefined,
    );
    assert.equal(await readerSwitch.isChecked(), false);
    await context.close();
  });

  it('with Bluetooth off shows the notice, and switching it on shows the lists without a scan', async () => {
    const { context, page } = await openPhone(browser());
    await openPairing(page, () => hook(page, 'reader', 'setAdapterState', 'off'));
    await page.getByText('Bluetooth Adapter is not available').waitFor();
    assert.equal(await page.getByTestId('scan-device-search').count(), 0);
    await page.getByTestId('bluetooth-turn-on').click();
    await page.getByTestId('device-lists').waitFor();
    await page.getByTestId('scan-device-search').waitFor();
    assert.equal(await page.getByTestId('scan-loading').count(), 0);
    await page.getByTestId('scan-device-search').click();
    await page.getByTestId('scan-loading').waitFor();
    await page.getByTestId('scan-loading').waitFor({ state: 'detached', timeout: 8000 });
    await context.close();
  });
});

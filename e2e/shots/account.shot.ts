import type { Page } from 'playwright-core';

import { SEED_LOGINS } from '@sandbox/seed';

import type { Shot } from './shot';
import { hook, type Login, signInToShell, waitForRoute } from '../support';
import { vi } from '../texts';

const PARENT = SEED_LOGINS.parent;
const MONITOR = SEED_LOGINS.monitor;

async function accountTab(page: Page, who: Login = PARENT): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await signInToShell(page, who);
  await page.getByRole('tab', { name: vi.account }).click();
  await page.getByTestId('expand-page').waitFor();
}

export const shots: Shot[] = [
  {
    name: 'account-parent',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-confirm-bus').waitFor();
    },
  },
  {
    name: 'account-monitor',
    run: async (page) => {
      await accountTab(page, MONITOR);
      await page.getByTestId('expand-card-reader').waitFor();
    },
  },
  {
    name: 'account-change-pass-dialog',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-change-pass').click();
      await page.getByTestId('change-pass-dialog').waitFor();
    },
  },
  {
    name: 'account-language-sheet',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-language').click();
      await page.getByTestId('language-option-dot').waitFor();
    },
  },
  {
    name: 'account-logout-dialog',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-logout').click();
      await page.getByText(vi.confirm_logout).waitFor();
    },
  },
  {
    name: 'account-setting',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-setting').click();
      await page.getByTestId('setting-page').waitFor();
    },
  },
  {
    name: 'account-touch-face-id-password',
    run: async (page) => {
      await accountTab(page);
      await page.evaluate(() => {
        (
          globalThis as unknown as { __schoolbusTest: Record<string, unknown> }
        ).__schoolbusTest.biometrics = { supported: true };
      });
      await page.getByTestId('expand-setting').click();
      await page.getByTestId('setting-page').getByRole('switch').click();
      await waitForRoute(page, '/mainPage,/setting,/router_touchId_faceId');
      await page.getByTestId('touch-cta').click();
      await page.getByTestId('custom-dialog').waitFor();
    },
  },
  {
    name: 'account-scan-device',
    run: async (page) => {
      await accountTab(page, MONITOR);
      await page.waitForTimeout(6500);
      await hook(page, 'reader', 'offerSamples');
      await page.getByTestId('expand-card-reader').click();
      await page.getByTestId('device-SIM:READER').waitFor();
      await page.getByTestId('device-SIM:READER').click();
      await page.getByTestId('device-SIM:READER').getByText(vi.connected).waitFor();
      await page.waitForTimeout(5200);
    },
  },
  {
    name: 'account-scan-device-bluetooth-off',
    run: async (page) => {
      await accountTab(page, MONITOR);
      await hook(page, 'reader', 'setAdapterState', 'off');
      await page.getByTestId('expand-card-reader').click();
      await page.getByTestId('bluetooth-off').waitFor();
    },
  },
];

import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openPhone, sandbox, signInToShell, useBrowser, waitForRoute } from './support';
import { vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';

/** The settings page and the biometric sign-in set-up, with the web build's test-driven biometrics. */

const PARENT = SEED_LOGINS.parent;

async function openSettings(page: Page): Promise<void> {
  await signInToShell(page, PARENT);
  await page.evaluate(() => {
    (
      globalThis as unknown as { __schoolbusTest: Record<string, unknown> }
    ).__schoolbusTest.biometrics = { supported: true, passes: true };
  });
  await page.getByRole('tab', { name: vi.account }).click();
  await page.getByTestId('expand-setting').click();
  await waitForRoute(page, '/mainPage,/setting');
}

const settingSwitch = (page: Page) => page.getByTestId('setting-page').getByRole('switch');

describe('biometric sign-in set-up', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
  });

  it('activates with the sign-in password and the prompt, then cancels after a confirmation', async () => {
    const { context, page } = await openPhone(browser());
    await openSettings(page);
    assert.equal(await settingSwitch(page).isChecked(), false);

    await settingSwitch(page).click();
    await waitForRoute(page, '/mainPage,/setting,/router_touchId_faceId');
    await page.getByTestId('touch-state').getByText(vi.not_active_local_auth).waitFor();
    await page.getByTestId('touch-cta').click();
    await page.getByText(vi.please_enter_pass_use_feature).waitFor();
    await page.getByTestId('custom-dialog-confirm').click();
    await page.getByTestId('toast-warning').getByText(vi.enter_password).waitFor();
    await page.getByTestId('touch-password-input').fill('Wrong@1');
    await page.getByTestId('custom-dialog-confirm').click();
    await page.getByTestId('toast-error').getByText(vi.pass_error).waitFor();
    await waitForRoute(page, '/mainPage,/setting,/router_touchId_faceId');

    await page.getByTestId('touch-cta').click();
    await page.getByTestId('touch-password-input').fill(`${PARENT.password} `);
    await page.getByTestId('custom-dialog-confirm').click();
    await page.getByText(vi.active_local_auth_success).waitFor();
    await waitForRoute(page, '/mainPage,/setting');
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="setting-page"] [role="switch"]',
          ) as HTMLInputElement | null
        )?.checked === true,
    );

    await settingSwitch(page).click();
    await page.getByTestId('touch-state').getByText(vi.activated_local_auth).waitFor();
    await page.getByTestId('touch-cta').click();
    await page.getByText(vi.confirm_cancel_active_local_auth).waitFor();
    await page.getByTestId('custom-dialog-confirm').click();
    await page.getByTestId('touch-state').getByText(vi.not_active_local_auth).waitFor();
    await page.getByTestId('touch-face-id-page').getByTestId('app-bar-back').click();
    await waitForRoute(page, '/mainPage,/setting');
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="setting-page"] [role="switch"]',
          ) as HTMLInputElement | null
        )?.checked === false,
    );
    await context.close();
  });

  it('a device without biometrics is told so and nothing changes', async () => {
    const { context, page } = await openPhone(browser());
    await openSettings(page);
    await page.evaluate(() => {
      (
        globalThis as unknown as { __schoolbusTest: Record<string, unknown> }
      ).__schoolbusTest.biometrics = { supported: false };
    });
    await settingSwitch(page).click();
    await page.getByTestId('touch-cta').click();
    await page.getByText(vi.device_un_support_local_auth).waitFor();
    await page.getByTestId('touch-face-id-page').getByTestId('app-bar-back').click();
    await waitForRoute(page, '/mainPage,/setting');
    await page.waitForTimeout(400);
    assert.equal(await settingSwitch(page).isChecked(), false);
    await context.close();
  });
});

import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  clearRequests,
  hook,
  isShown,
  openApp,
  openPhone,
  requests,
  sandbox,
  signIn,
  useBrowser,
  waitForRoute,
} from './support';
import { SEED_LOGINS } from '../sandbox/seed';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The way in and the four-tab shell, against the server stand-in, in the app's first language. */

const vi = AppTranslation.translations.vi;

const MONITOR = SEED_LOGINS.monitor;
const BOTH_ROLES = SEED_LOGINS.bothRoles;

async function expectFourTabs(page: Page): Promise<void> {
  for (const title of [vi.home, vi.active, vi.notify, vi.account]) {
    await page.getByRole('tab', { name: title }).waitFor();
  }
}

describe('sign-in, role choice and the shell', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await sandbox('config', { accessTokenTtlSeconds: 600 });
  });

  it('a monitor signs in, the lone role is chosen for them, and the monitor tabs show', async () => {
    const { context, page } = await openPhone(browser());
    await signIn(page, MONITOR);

    await waitForRoute(page, '/mainPage');
    await expectFourTabs(page);
    await page.getByTestId('supporter-page').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: vi.home }).getAttribute('aria-selected'),
      'true',
    );

    await page.getByRole('tab', { name: vi.active }).click();
    await page.getByTestId('schedule-page').waitFor();
    assert.equal(await isShown(page.getByTestId('supporter-page')), false);
    await context.close();
  });

  it('a monitor whose browser has not allowed the location is told why it is asked, then reaches the shell', async () => {
    const { context, page } = await openApp(browser());
    await page.getByTestId('login-page').waitFor();
    await signIn(page, MONITOR);

    const explanation = page.getByTestId('dialog-location');
    await explanation.waitFor();
    assert.match(await explanation.innerText(), new RegExp(vi.permission_location));
    await page.getByTestId('dialog-location-confirm').click();
    await explanation.waitFor({ state: 'detached' });
    await waitForRoute(page, '/mainPage');
    await context.close();
  });

  it('an account with both roles chooses "monitor", then changes to "parent" from the shell', async () => {
    const { context, page } = await openPhone(browser());
    await signIn(page, BOTH_ROLES);

    await page.getByTestId('role-page').waitFor();
    await page.getByText('Lê Thu Hà').waitFor();
    assert.equal(await page.getByTestId('role-back').count(), 0);
    await page.getByRole('button', { name: vi.monitor }).click();

    await waitForRoute(page, '/mainPage');
    await page.getByTestId('supporter-page').waitFor();

    await page.getByRole('tab', { name: vi.account }).click();
    await page.getByTestId('expand-change-role').click();
    await page.getByTestId('role-back').waitFor();
    await page.getByRole('button', { name: vi.parent }).click();

    await waitForRoute(page, '/mainPage');
    await page.getByTestId('parent-home-list').waitFor();
    await page.getByTestId('schedule-parent-page').waitFor({ state: 'attached' });
    assert.equal(
      await page.getByRole('tab', { name: vi.home }).getAttribute('aria-selected'),
      'true',
    );
    await context.close();
  });

  it('a wrong password shows the failure notice and keeps the typed fields', async () => {
    const { context, page } = await openPhone(browser());
    await signIn(page, { phone: MONITOR.phone, password: 'not-the-password' });

    await page.getByText(vi.error_login_fail).waitFor();
    await page.getByTestId('dialog-notify-cancel').click();
    await page.getByText(vi.error_login_fail).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('login-phone-input').inputValue(), MONITOR.phone);
    assert.equal(await page.getByTestId('login-pass-input').inputValue(), 'not-the-password');
    assert.equal(await hook(page, 'app', 'currentRoute'), '/login');
    await context.close();
  });

  it('an empty password warns and sends nothing', async () => {
    const { context, page } = await openPhone(browser());
    await clearRequests();
    await signIn(page, { phone: MONITOR.phone, password: '   ' });

    await page.getByText(vi.user_or_pass_empty).waitFor();
    assert.deepEqual(
      (await requests()).filter((r) => r.path === '/auth/oauth/token'),
      [],
    );
    await context.close();
  });

  it('the face picture explains why biometric sign-in cannot run, and sends nothing', async () => {
    const { context, page } = await openPhone(browser());
    await clearRequests();

    await page.getByTestId('login-face').click();
    await page.getByText(vi.device_un_support_local_auth).waitFor();
    await page.getByTestId('custom-dialog-confirm').click();
    await page.getByText(vi.device_un_support_local_auth).waitFor({ state: 'detached' });

    await page.evaluate(() => {
      (
        globalThis as unknown as { __schoolbusTest: Record<string, unknown> }
      ).__schoolbusTest.biometrics = { supported: true };
    });
    await page.getByTestId('login-face').click();
    await page.getByText(vi.login_and_active_local_auth).waitFor();
    assert.deepEqual(
      (await requests()).filter((r) => r.path === '/auth/oauth/token'),
      [],
    );
    await context.close();
  });

  it('a restart with a stored sign-in renews it and goes straight to the main screen', async () => {
    const { context, page } = await openPhone(browser());
    await signIn(page, MONITOR);
    await waitForRoute(page, '/mainPage');
    await clearRequests();

    await hook(page, 'shell', 'restartAtSplash');
    await waitForRoute(page, '/mainPage');
    await expectFourTabs(page);
    await page.getByTestId('supporter-page').waitFor();
    assert.equal(await page.getByTestId('login-page').count(), 0);
    const tokenRequests = (await requests()).filter((r) => r.path === '/auth/oauth/token');
    assert.deepEqual(
      tokenRequests.map((r) => r.status),
      [200],
    );
    await context.close();
  });

  it('a restart after the stored sign-in was revoked opens the sign-in screen', async () => {
    const { context, page } = await openPhone(browser());
    await signIn(page, MONITOR);
    await waitForRoute(page, '/mainPage');
    await sandbox('tokens/revoke');

    await hook(page, 'shell', 'restartAtSplash');
    await page.getByTestId('login-page').waitFor();
    await waitForRoute(page, '/login');
    await context.close();
  });

  it('with a short access-token lifetime, the first request after expiry renews and succeeds', async () => {
    await sandbox('config', { accessTokenTtlSeconds: 1.5 });
    const { context, page } = await openPhone(browser());
    await signIn(page, BOTH_ROLES);
    await page.getByRole('button', { name: vi.monitor }).click();
    await waitForRoute(page, '/mainPage');
    await page.getByRole('tab', { name: vi.account }).click();

    await page.waitForTimeout(2000);
    await clearRequests();
    await page.getByTestId('expand-change-role').click();

    await page.getByRole('button', { name: vi.parent }).waitFor();
    assert.equal(await page.getByTestId('role-load-error').count(), 0);
    const log = await requests();
    const roles = log.filter((r) => r.path === '/auth/user/roles');
    assert.deepEqual(
      roles.map((r) => r.status),
      [401, 200],
      JSON.stringify(log),
    );
    assert.ok(log.some((r) => r.path.includes('/oauth/token') && r.status === 200));
    await context.close();
  });

  it('going offline shows the no-network dialog and coming back closes it', async () => {
    const { context, page } = await openPhone(browser());
    await signIn(page, MONITOR);
    await waitForRoute(page, '/mainPage');
    await expectFourTabs(page);

    await context.setOffline(true);
    await page.getByTestId('dialog-disconnect-network').waitFor();
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    assert.equal(await page.getByTestId('dialog-disconnect-network').count(), 1);

    await context.setOffline(false);
    await page.getByTestId('dialog-disconnect-network').waitFor({ state: 'detached' });
    assert.equal(await hook(page, 'app', 'isDialogOpen'), false);
    await context.close();
  });
});

import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type Login,
  openPhone,
  sandbox,
  settled,
  signIn,
  signInToShell,
  useBrowser,
  waitForRoute,
} from './support';
import { en, vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';

/** The account tab against the stand-in: its rows, the language, the password and sign-out. */

const PARENT = SEED_LOGINS.parent;
const OTHER_SCHOOL_PARENT = SEED_LOGINS.otherSchoolParent;
const MONITOR = SEED_LOGINS.monitor;

/**
 * The tab is found by its visible name, so tabTitle must be in the language the app shows at that
 * moment: Vietnamese by default, en.account once the language has been switched.
 */
async function openAccountTab(page: Page, who: Login, tabTitle = vi.account): Promise<void> {
  await signInToShell(page, who);
  await page.getByRole('tab', { name: tabTitle }).click();
  await page.getByTestId('expand-page').waitFor();
}

describe('the account tab', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
  });

  it('shows the rows of each role, with the next-year row only while the window is open', async () => {
    const { context, page } = await openPhone(browser());
    await openAccountTab(page, PARENT);
    await page.getByTestId('expand-confirm-bus').waitFor();
    await page.getByTestId('expand-ignore-student').waitFor();
    // count() reads the page at once without waiting. It gives a sound answer here because the
    // rows awaited above are already drawn.
    assert.equal(await page.getByTestId('expand-smart-display').count(), 0);
    await page.getByTestId('expand-change-role').getByText(vi.parent).waitFor();
    await context.close();

    const other = await openPhone(browser());
    await openAccountTab(other.page, OTHER_SCHOOL_PARENT);
    await other.page.getByTestId('expand-ignore-student').waitFor();
    // The missing row is the point of this part, so the page settles first; a row that came late
    // would otherwise pass as absent.
    await settled(other.page);
    assert.equal(await other.page.getByTestId('expand-confirm-bus').count(), 0);
    await other.context.close();

    const monitor = await openPhone(browser());
    await openAccountTab(monitor.page, MONITOR);
    await monitor.page.getByTestId('expand-card-reader').waitFor();
    await monitor.page.getByTestId('expand-smart-display').waitFor();
    await monitor.page.getByTestId('expand-scan-face').waitFor();
    assert.equal(await monitor.page.getByTestId('expand-ignore-student').count(), 0);
    assert.equal(await monitor.page.getByTestId('expand-confirm-bus').count(), 0);
    await monitor.context.close();
  });

  it('the language sheet switches every visible text at once, and the choice survives a restart', async () => {
    const { context, page } = await openPhone(browser());
    await openAccountTab(page, PARENT);
    await page.getByTestId('expand-language').getByText('Tiếng Việt').waitFor();
    await page.getByTestId('expand-language').click();
    await page.getByTestId('language-option-en').click();
    await page.getByTestId('language-sheet-confirm').click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    // A label may stand in more than one place, and waitFor on a locator with several matches
    // throws, hence first(). The match is exact so that a longer text containing the label does
    // not count.
    for (const text of [en.setting, en.change_pass, en.logout, en.change_role]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    for (const tab of [en.home, en.active, en.notify, en.account]) {
      await page.getByRole('tab', { name: tab }).waitFor();
    }
    await page.getByTestId('expand-language').getByText('English').waitFor();
    assert.equal(await page.getByText(vi.change_pass, { exact: true }).count(), 0);

    // A reload drops what the app holds in memory but keeps the storage of the browser context.
    // The app comes back on the sign-in screen, already in English before anyone has signed in.
    await page.reload();
    await page.getByTestId('login-page').waitFor();
    await page.getByText(en.login, { exact: true }).first().waitFor();

    // The tab is called by its English name until the sheet has switched the language back.
    await openAccountTab(page, PARENT, en.account);
    await page.getByTestId('expand-language').click();
    await page.getByTestId('language-option-vi').click();
    await page.getByTestId('language-sheet-confirm').click();
    await page.getByText(vi.change_pass, { exact: true }).waitFor();
    await context.close();
  });

  it('the password change refuses a wrong current password and takes a right one', async () => {
    const { context, page } = await openPhone(browser());
    await openAccountTab(page, PARENT);
    await page.getByTestId('expand-change-pass').click();
    // Pressed with the fields still empty: the dialog asks for the current password first.
    await page.getByTestId('change-pass-update').click();
    await page.getByText(vi.enter_old_pass).waitFor();

    await page.getByTestId('change-pass-old-input').fill('Wrong@123');
    await page.getByTestId('change-pass-new-input').fill('Fresh@456');
    await page.getByTestId('change-pass-update').click();
    await page.getByText(vi.content_change_pass_error).waitFor();
    await settled(page);
    // A refusal must leave the dialog open with the new password still typed in. The next step
    // relies on this: it fills in only the current password again before it presses update.
    assert.equal(await page.getByTestId('change-pass-dialog').isVisible(), true);
    assert.equal(await page.getByTestId('change-pass-new-input').inputValue(), 'Fresh@456');

    await page.getByTestId('change-pass-old-input').fill(PARENT.password);
    await page.getByTestId('change-pass-update').click();
    await page.getByText(vi.content_change_pass_success).waitFor();
    await waitForRoute(page, '/login');

    // The old password no longer signs in.
    await signIn(page, PARENT);
    // signIn is used without waiting for the main page, since this attempt has to fail. The notice
    // must be gone before the form is filled in for the second attempt.
    await page.getByTestId('dialog-notify').waitFor();
    await page.getByTestId('dialog-notify-cancel').click();
    await page.getByTestId('dialog-notify').waitFor({ state: 'detached' });
    await signIn(page, { phone: PARENT.phone, password: 'Fresh@456' });
    await waitForRoute(page, '/mainPage');
    await context.close();
  });

  it('sign-out asks first, then ends on the sign-in screen', async () => {
    const { context, page } = await openPhone(browser());
    await openAccountTab(page, PARENT);
    await page.getByTestId('expand-logout').click();
    await page.getByText(vi.confirm_logout).waitFor();
    // Cancelling has to leave the session alone: the route is still the main page, and the same
    // row can open the question again.
    await page.getByTestId('dialog-notify-cancel').click();
    await waitForRoute(page, '/mainPage');
    await page.getByTestId('expand-logout').click();
    await page.getByTestId('dialog-notify-second').click();
    await waitForRoute(page, '/login');
    await page.getByText(vi.logout_success).waitFor();
    await context.close();
  });
});

/*
 * Runs the app in a browser against a sandbox server that is told to fail, and checks that each
 * failure is shown in words the user can act on and that the same step succeeds once the fault is
 * gone. One fault table feeds the sign-in, role, profile and settings tests; they set a fault,
 * drive the page into it, read what is shown, lift the fault and try again. The sandbox is state
 * shared between tests, so it is reset before each one. The order inside a test matters: the fault
 * must stand before the step that sends the request, and be lifted before the retry.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  clearRequests,
  HANOI,
  hook,
  openPhone,
  sandbox,
  settled,
  signIn,
  TRANSFER_TIMEOUT_MS,
  useBrowser,
  waitForRequest,
  waitForRoute,
} from './support';
import { SEED_LOGINS } from '../sandbox/seed';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/**
 * Faults of the server met on the way in (sign-in, role choice, the main page's profile and settings) and by
 * the token renewal: named, recovered from, never stuck.
 */

const vi = AppTranslation.translations.vi;
/**
 * The token route serves both the password sign-in and the renewal, so a fault on it hits
 * whichever comes next. The renewal tests therefore sign in first and set the fault afterwards.
 */
const TOKEN = 'POST /auth/oauth/token';
const ROLES = 'GET /auth/user/roles';
const PROFILE = 'GET /auth/user/me';
/**
 * The star takes the place of the school's id. The offline case blocks the same request in the
 * browser with a URL glob of its own, so the two patterns must change together.
 */
const SETTINGS = 'GET /api/bus/v1/school/*/settings';
const MONITOR_NAME = 'Nguyễn Thị Lan';
const MONITOR = SEED_LOGINS.monitor;
// A failure is named within the transfer time-out, with room to spare.
const NAMED_MS = TRANSFER_TIMEOUT_MS + 10_000;

/**
 * What the sandbox can be told to do; the fields are spread into the request that sets the fault.
 * `ms` goes with 'delay'. 'offline' is no member, since the browser makes that fault itself,
 * without the sandbox.
 */
type Fault = { kind: 'http500' | 'envelope' | 'malformed' | 'drop' | 'delay'; ms?: number };

// What each failure is called in the notice: the server's own code, the try-again text for an answer
// that cannot be read, or, with no answer at all, the sentence of the table and never the transport's
// English.
const noAnswer = new RegExp(vi.error_no_connection.replace(/\./g, '\\.'));
/**
 * Each row holds the words for the test's title, the fault, and the text the user must be shown.
 * The delay outlasts the app's time-out by 3 s, so the app gives up before the answer comes, and
 * the notice still has the 10 s of NAMED_MS to appear. A drop, a delay and no network all end
 * without an answer and so share one sentence.
 */
const faults: [string, Fault | 'offline', RegExp][] = [
  ['an HTTP 500', { kind: 'http500' }, /lỗi/],
  ['a failed envelope', { kind: 'envelope' }, /SANDBOX_FAULT/],
  ['a malformed answer', { kind: 'malformed' }, new RegExp(vi.execution_error_please_try_again)],
  ['a dropped connection', { kind: 'drop' }, noAnswer],
  ['a delay past the time-out', { kind: 'delay', ms: TRANSFER_TIMEOUT_MS + 3_000 }, noAnswer],
  ['no network', 'offline', noAnswer],
];

describe('faults on the way in', () => {
  const browser = useBrowser();
  // Faults set without a count stay until they are deleted. They are cleared here too, so that a
  // test which stopped halfway does not hand its fault to the next.
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  for (const [name, fault, shown] of faults) {
    it(`sign-in meets ${name} on the token request: named, nothing lost, and the retry signs in`, async () => {
      const { context, page } = await openPhone(browser());
      // Cut off after the phone has been opened, because the page itself has to load over the
      // network first.
      if (fault === 'offline') await context.setOffline(true);
      // Until lifted: a browser that quietly retries a dropped request meets the fault again.
      else await sandbox('faults', { route: TOKEN, ...fault });

      await signIn(page, MONITOR);
      const notice = page.getByTestId('dialog-notify');
      await notice.waitFor({ timeout: NAMED_MS });
      assert.match(await notice.innerText(), shown);
      // The credentials were right, so the notice must not read as a failed login: the user would
      // start doubting a correct password.
      assert.doesNotMatch(await notice.innerText(), new RegExp(vi.error_login_fail));
      assert.doesNotMatch(await notice.innerText(), /Network Error|timed out/);
      // The count is taken at once, without waiting, so the cover must already be gone when the
      // notice is up. A cover left behind would block the retry.
      assert.equal(await page.getByTestId('loading-cover').count(), 0);
      await page.getByTestId('dialog-notify-cancel').click();
      assert.equal(await page.getByTestId('login-phone-input').inputValue(), MONITOR.phone);
      assert.equal(await page.getByTestId('login-pass-input').inputValue(), MONITOR.password);

      if (fault === 'offline') await context.setOffline(false);
      else await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
      // Presses the button itself instead of calling `signIn` again, so the retry sends the phone
      // and password that the form has kept.
      await page.getByTestId('login-button').click({ position: { x: 40, y: 20 } });
      await waitForRoute(page, '/mainPage');
      await context.close();
    });

    it(`the role choice meets ${name} on the roles request: named, no cover, and the retry lists the roles`, async () => {
      const { context, page } = await openPhone(browser());
      // Offline for this one request only: the sign-in before it must get through.
      if (fault === 'offline') {
        // Blocked on the page before the sign-in, because the roles request follows the token
        // request without a pause in which to set it.
        await page.route('**/auth/user/roles', (route) => route.abort('internetdisconnected'));
      } else await sandbox('faults', { route: ROLES, ...fault });

      await signIn(page, SEED_LOGINS.bothRoles);
      const error = page.getByTestId('role-load-error');
      await error.waitFor({ timeout: NAMED_MS });
      assert.match(await error.innerText(), shown);
      assert.equal(await page.getByTestId('loading-cover').count(), 0);

      // The glob must be the same string as the one given to `route`, or the block stays and the
      // retry fails again.
      if (fault === 'offline') await page.unroute('**/auth/user/roles');
      else await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
      await page.getByTestId('role-retry').click();
      await page.getByRole('button', { name: vi.monitor }).click();
      await waitForRoute(page, '/mainPage');
      await context.close();
    });
  }
});

describe('the connection code', () => {
  const browser = useBrowser();
  beforeEach(() => sandbox('reset'));

  it('that cannot load makes the sign-in say there is no connection, and the retry loads it and signs in', async () => {
    // Built by hand instead of with `openPhone`, so that the block is in place before the page's
    // first load. Set later, it could miss a script that had already been fetched.
    const context = await browser().newContext({
      viewport: { width: 375, height: 667 },
      permissions: ['geolocation'],
      geolocation: HANOI,
    });
    // The route handler reads this flag at each request, so setting it to false lets the script
    // through without removing the route.
    let blocked = true;
    await context.route('**/restTransport-*.js', (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    const page = await context.newPage();
    await page.goto(process.env.E2E_WEB_URL ?? '');
    // The form appears while the script is blocked: drawing it must not depend on the connection
    // code.
    await page.getByTestId('login-page').waitFor();

    await signIn(page, MONITOR);
    const notice = page.getByTestId('dialog-notify');
    await notice.waitFor();
    assert.match(await notice.innerText(), noAnswer);
    assert.doesNotMatch(await notice.innerText(), /Network Error/);
    await page.getByTestId('dialog-notify-cancel').click();

    // The retry passes if the app asks for the script again. An app that remembered the failed
    // load would show the same notice a second time.
    blocked = false;
    await page.getByTestId('login-button').click({ position: { x: 40, y: 20 } });
    await waitForRoute(page, '/mainPage');
    await context.close();
  });
});

describe('faults met by the main page', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  /** The fault on one request only, so that the sign-in and the shell around it get through. */
  async function inject(page: Page, route: string, glob: string, fault: Fault | 'offline') {
    // `route` and `glob` must describe the same request, as the kind of fault decides which of
    // them is used: the glob for a block in the browser, the route for a fault in the sandbox.
    if (fault === 'offline') await page.route(glob, (r) => r.abort('internetdisconnected'));
    else await sandbox('faults', { route, ...fault });
  }

  async function lift(page: Page, glob: string, fault: Fault | 'offline') {
    // Undoes `inject` on the side where it acted, so it needs the same glob and fault as that
    // call.
    if (fault === 'offline') await page.unroute(glob);
    else await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
  }

  for (const [name, fault, shown] of faults) {
    it(`a profile load that meets ${name} is named, the monitor still reaches the shell, and the next sign-in shows the name`, async () => {
      const { context, page } = await openPhone(browser());
      await inject(page, PROFILE, '**/auth/user/me', fault);

      await signIn(page, MONITOR);
      const toast = page.getByTestId('toast-error');
      await toast.waitFor({ timeout: NAMED_MS });
      // Read once and matched twice: a toast may be gone before a second read. The text must hold
      // both what failed and why.
      const text = await toast.innerText();
      assert.match(text, new RegExp(vi.error_get_user_me));
      assert.match(text, shown);
      await waitForRoute(page, '/mainPage');
      assert.equal(await page.getByTestId('loading-cover').count(), 0);
      // With the name absent here, its appearance after the second sign-in can come from no
      // earlier profile load.
      assert.equal(await page.getByText(MONITOR_NAME).count(), 0);

      await lift(page, '**/auth/user/me', fault);
      await page.getByRole('tab', { name: vi.account }).click();
      await page.getByTestId('expand-logout').click();
      await page.getByTestId('dialog-notify-second').click();
      await waitForRoute(page, '/login');
      await signIn(page, MONITOR);
      await waitForRoute(page, '/mainPage');
      await page.getByRole('tab', { name: vi.home }).click();
      await page.getByText(MONITOR_NAME).waitFor();
      await context.close();
    });

    it(`a settings load that meets ${name} on every retry is named in the notice, and a restart once lifted loads them`, async () => {
      const { context, page } = await openPhone(browser());
      await inject(page, SETTINGS, '**/api/bus/v1/school/*/settings', fault);

      await signIn(page, MONITOR);
      await waitForRoute(page, '/mainPage');
      // Six tries a second apart; each of a silent server takes the connect time-out.
      const notice = page.getByTestId('dialog-notify');
      // Six rounds of time-out plus a one-second pause, then NAMED_MS for the notice: seven
      // time-outs and 16 s altogether. A shorter wait would fail on the delay row, where each try
      // runs to its end.
      await notice.waitFor({ timeout: 6 * (TRANSFER_TIMEOUT_MS + 1_000) + NAMED_MS });
      const text = await notice.innerText();
      assert.match(text, new RegExp(vi.error_get_setting_school));
      assert.match(text, shown);
      assert.equal(await page.getByTestId('loading-cover').count(), 0);
      await page.getByTestId('dialog-notify-cancel').click();

      await lift(page, '**/api/bus/v1/school/*/settings', fault);
      // Empties the request log so that the wait below is met by a settings load of the restarted
      // app, not by an earlier entry.
      await clearRequests();
      // The web build keeps the refresh token for the page's life only: a restart signs in again.
      await page.reload();
      await signIn(page, MONITOR);
      await waitForRoute(page, '/mainPage');
      await waitForRequest(
        (r) => /\/school\/\d+\/settings$/.test(r.path) && r.status === 200,
        10_000,
      );
      // Checking for no notice straight away would prove little, as one could still be on its way;
      // the page is left to come to rest first.
      await settled(page);
      assert.equal(await page.getByTestId('dialog-notify').count(), 0);
      await context.close();
    });
  }
});

describe('faults of the token renewal', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  /** A monitor in the shell whose access token has just expired. */
  async function expiredInShell() {
    // Set before the sign-in, so that the token is issued with the short life.
    await sandbox('config', { accessTokenTtlSeconds: 1.5 });
    const opened = await openPhone(browser());
    await signIn(opened.page, SEED_LOGINS.bothRoles);
    await opened.page.getByRole('button', { name: vi.monitor }).click();
    await waitForRoute(opened.page, '/mainPage');
    await opened.page.getByRole('tab', { name: vi.account }).click();
    // The wait of 2000 ms exceeds the life of 1500 ms, so even a token issued just before it has
    // expired by 500 ms. The account tab is already open, and the next tap there is what meets the
    // expired token.
    await opened.page.waitForTimeout(2000);
    return opened;
  }

  it('a server error of the renewal keeps the session; the next try renews and goes on', async () => {
    const { context, page } = await expiredInShell();
    // One failure and no more: the second try below gets through without anything being lifted.
    await sandbox('faults', { route: TOKEN, kind: 'http500', times: 1 });
    await page.getByTestId('expand-change-role').click();
    await page.getByTestId('role-load-error').waitFor();
    assert.equal(await page.getByTestId('loading-cover').count(), 0);
    // A server error says nothing about whether the grant is still good, so the user must not be
    // told that the session is over.
    assert.equal(await page.getByText(vi.message_token_expired).count(), 0);

    await page.getByTestId('role-back').click();
    await page.getByTestId('expand-change-role').click();
    await page.getByRole('button', { name: vi.parent }).waitFor();
    assert.equal(await hook(page, 'app', 'currentRoute'), '/role');
    await context.close();
  });

  it('a refused grant signs out once, with one notice, however many requests were waiting', async () => {
    const { context, page } = await expiredInShell();
    await sandbox('tokens/revoke');
    await page.getByTestId('expand-change-role').click();
    await page.getByText(vi.message_token_expired).waitFor();
    // Lets the other waiting requests finish first. Counted earlier, a second notice from one of
    // them could be missed.
    await settled(page);
    assert.equal(await page.getByText(vi.message_token_expired).count(), 1);
    await page.getByTestId('dialog-notify-cancel').click();
    await waitForRoute(page, '/login');
    await context.close();
  });
});

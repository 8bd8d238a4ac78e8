import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  API_URL,
  followToNewTab,
  openPhone,
  sandbox,
  settled,
  signInToShell,
  useBrowser,
  waitForRoute,
} from './support';
import { vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';

/** The next-year bus confirmation against the stand-in, opened from the account tab. */

const PARENT = SEED_LOGINS.parent;

async function openConfirmation(page: Page): Promise<void> {
  await signInToShell(page, PARENT);
  // The parent's home loads the children that the confirmation lists.
  await settled(page);
  await page.getByRole('tab', { name: vi.account }).click();
  await page.getByTestId('expand-confirm-bus').click();
  // The route names both pages, the confirmation standing on top of the main page; closing it
  // later leaves "/mainPage" alone.
  await waitForRoute(page, '/mainPage,/confirm_journey');
}

/**
 * Names only the fields the tests look at. The JSON is cast to it, not checked, so the fields are
 * optional and are read with care.
 */
type Stored = {
  body: { pickupMode?: string; schoolId?: number; code?: string; students?: unknown[] };
};

describe('the next-year confirmation', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    // Clears the faults by a request of their own, so that an error or a delay set by one test
    // cannot reach the next.
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  it('confirms the chosen hand-over mode for every child in one registration', async () => {
    const { context, page } = await openPhone(browser());
    await openConfirmation(page);
    await page.getByTestId('confirm-student-1001').waitFor();
    // "Chỉnh sửa" opens the school's form beside the app, which keeps its page and its session.
    await page.getByTestId('confirm-bar-left').getByText(vi.change).waitFor();
    const form = await followToNewTab(page, () => page.getByTestId('confirm-bar-left').click());
    // The code is "DK" and exactly four digits at the very end of the address: DK0012 fits, DK123
    // does not.
    assert.match(form.url(), /\/school\/7\/register\?code=DK\d{4}$/);
    await form.getByTestId('school-web-register').waitFor();
    await form.close();
    await waitForRoute(page, '/mainPage,/confirm_journey');
    await page.getByTestId('confirm-mode-mode2').click();
    await page.getByTestId('confirm-bar-right').click();
    await page.getByTestId('confirm-success').waitFor();
    await page.getByTestId('confirm-success-close').click();
    await waitForRoute(page, '/mainPage');
    const stored = (await (await fetch(`${API_URL}/__sandbox/registrations`)).json()) as Stored[];
    // One registration holding two students, rather than one registration for each child.
    assert.equal(stored.length, 1);
    assert.equal(stored[0]?.body.pickupMode, 'mode2');
    assert.equal(stored[0]?.body.students?.length, 2);
    await context.close();
  });

  it('with no child on a schedule offers the school web form and a grey "confirm" that does nothing', async () => {
    const { context, page } = await openPhone(browser());
    // The children's rows of last year, answered empty.
    await page.route('**/api/bus/v1/school/*/student/*/schedules?**', async (route) => {
      // The real request still goes out. Its status, headers and outer JSON are kept and only the
      // list inside is emptied, so the app sees a successful answer with no rows, not a failure.
      const answer = await route.fetch();
      const body = (await answer.json()) as { response: unknown };
      await route.fulfill({ response: answer, json: { ...body, response: [] } });
    });
    await openConfirmation(page);
    await page.getByTestId('confirm-empty').waitFor();
    await page.getByTestId('confirm-bar-left').getByText(vi.register).waitFor();
    await page.getByTestId('confirm-bar-right').click();
    // Gives a request wrongly sent by the press time to arrive; without the wait the empty store
    // would prove nothing.
    await settled(page);
    const stored = (await (await fetch(`${API_URL}/__sandbox/registrations`)).json()) as Stored[];
    assert.equal(stored.length, 0);
    const form = await followToNewTab(page, () => page.getByTestId('confirm-bar-left').click());
    await form.getByTestId('school-web-register').waitFor();
    assert.match(form.url(), /\/school\/7\/register\?code=DK\d{4}$/);
    await waitForRoute(page, '/mainPage,/confirm_journey');
    await context.close();
  });

  it("children's rows that cannot be loaded show the failure, not the empty state, and the retry loads them", async () => {
    const { context, page } = await openPhone(browser());
    // This fault has no count, so the test itself takes it away before pressing retry.
    await sandbox('faults', {
      route: 'GET /api/bus/v1/school/*/student/*/schedules',
      kind: 'http500',
    });
    await openConfirmation(page);
    await page
      .getByTestId('confirm-load-error')
      .getByText(vi.error_get_list_student.trim())
      .waitFor();
    assert.equal(await page.getByTestId('confirm-empty').count(), 0);
    // A press while the rows are missing must not start a submission, so no loading cover may
    // show. The single registration counted at the end confirms that this press left nothing
    // behind.
    await page.getByTestId('confirm-bar-right').click();
    assert.equal(await page.getByTestId('loading-cover').count(), 0);

    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
    await page.getByTestId('confirm-load-error-retry').click();
    await page.getByTestId('confirm-student-1001').waitFor();
    await page.getByTestId('confirm-bar-right').click();
    await page.getByTestId('confirm-success').waitFor();
    const stored = (await (await fetch(`${API_URL}/__sandbox/registrations`)).json()) as Stored[];
    assert.equal(stored.length, 1);
    await context.close();
  });

  it('"confirm" waits, with its spinner, for the detail that carries the guardians', async () => {
    const { context, page } = await openPhone(browser());
    // Holds back one student detail for 2.5 seconds, long enough for the spinner to be seen and
    // the button pressed under it.
    await sandbox('faults', {
      route: 'GET /school-service/internal/schools/*/students/*',
      kind: 'delay',
      ms: 2500,
      times: 1,
    });
    await openConfirmation(page);
    await page.getByTestId('confirm-student-1001').waitFor();
    const confirm = page.getByTestId('confirm-bar-right');
    await confirm.getByTestId('app-button-spinner').waitFor();
    // force skips Playwright's own checks. A plain click could wait until the button is ready and
    // so miss the state under test.
    await confirm.click({ force: true });
    await confirm.getByTestId('app-button-spinner').waitFor({ state: 'detached' });
    const before = (await (await fetch(`${API_URL}/__sandbox/registrations`)).json()) as Stored[];
    // Read after the spinner has gone: the early press was dropped, not kept and sent once the
    // detail arrived.
    assert.equal(before.length, 0);
    await confirm.click();
    await page.getByTestId('confirm-success').waitFor();
    const stored = (await (await fetch(`${API_URL}/__sandbox/registrations`)).json()) as Stored[];
    assert.equal(stored.length, 1);
    // Looks for the key only; an empty guardian name would pass as well.
    assert.ok(stored[0]?.body && 'guardianName1' in stored[0].body);
    await context.close();
  });
});

import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  API_URL,
  clearRequests,
  hook,
  type Login,
  openPhone,
  requests,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRequest,
  waitForRoute,
} from './support';
import { SEED_LOGINS } from '../sandbox/seed';
import { LIST_JOURNEYS, LIST_LOGINS } from '../sandbox/seedStudentList';
import { signedIn, studentsOf } from '../sandbox/test/sandboxClient';

/** The student list against the stand-in: ticks, check-in and check-out, the boarding at school. */

const SCHOOL = 7;
const journeyPath = (journeyId: number) => `/api/bus/v1/school/${SCHOOL}/journey/${journeyId}`;

/** The students' statuses as the stand-in holds them now. */
async function statuses(journeyId: number, login: Login) {
  const client = await signedIn(API_URL, login);
  const answer = await client.get(`${journeyPath(journeyId)}/students`);
  return new Map(
    studentsOf(answer.body.response).map((s) => [s.studentId, s.checkinStatus] as const),
  );
}

async function openList(page: Page, journeyId: number, mode: string): Promise<void> {
  await hook(page, 'studentList', 'open', journeyId, SCHOOL, mode);
  await page.getByTestId('ls-student-list').waitFor();
}

const box = (page: Page, studentId: number) => page.getByTestId(`student-box-${studentId}`);
/** Waits until the student's box shows `ticked`; fails when it does not within a few seconds. */
async function expectTicked(page: Page, studentId: number, ticked: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, value]) =>
      document.querySelector(`[data-testid="student-box-${id}"]`)?.getAttribute('aria-checked') ===
      String(value),
    [studentId, ticked] as const,
    { timeout: 3000 },
  );
}

/** Waits until the student's box is inactive: the student no longer waits for this list. */
async function expectInactive(page: Page, studentId: number): Promise<void> {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="student-box-${id}"]`)?.getAttribute('aria-disabled') ===
      'true',
    studentId,
  );
}

describe('the student list', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  async function monitorOn(
    journeyId: number,
    mode: string,
    login: Login = LIST_LOGINS.listMonitor,
  ) {
    const { context, page } = await openPhone(browser());
    await clearRequests();
    await signInToShell(page, login);
    // The list reads the school's settings once when it opens: open it only once they have come.
    await waitForRequest((r) => r.path.endsWith('/settings') && r.status === 200, 15_000);
    await openList(page, journeyId, mode);
    return { context, page };
  }

  it('checks in exactly the two students ticked at one stop, then reloads without ticks', async () => {
    const { context, page } = await monitorOn(LIST_JOURNEYS.listPickup, 'PICKUP_CHECK_IN');
    await box(page, 4001).click();
    await box(page, 4002).click();
    await expectTicked(page, 4001, true);
    await page.getByTestId('item-bottom-main').getByText(/2 HS/).waitFor();
    await clearRequests();
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('toast-success').waitFor();
    const now = await statuses(LIST_JOURNEYS.listPickup, LIST_LOGINS.listMonitor);
    assert.equal(now.get(4001), 'STARTED');
    assert.equal(now.get(4002), 'STARTED');
    assert.equal(now.get(4004), 'PENDING');
    assert.equal(now.get(4007), 'PENDING');
    // Reloaded: the two are on the bus (no active box) and nothing is ticked, so the bar is gone.
    await expectInactive(page, 4001);
    assert.equal(await page.getByTestId('item-bottom').count(), 0);
    const checkins = (await requests()).filter((r) => r.path.endsWith('/checkin'));
    assert.equal(checkins.length, 1);
    await context.close();
  });

  it('refuses a second tick at one stop when the school allows one student at a time', async () => {
    await sandbox('config', { settings: { 'allow.checkin.multiple.student': 'NO' } });
    const { context, page } = await monitorOn(LIST_JOURNEYS.listPickup, 'PICKUP_CHECK_IN');
    await box(page, 4001).click();
    await box(page, 4002).click();
    await page.getByTestId('toast-warning').waitFor();
    await expectTicked(page, 4001, true);
    await expectTicked(page, 4002, false);
    // A tick at another stop moves it there.
    await box(page, 4004).click();
    await expectTicked(page, 4004, true);
    await expectTicked(page, 4001, false);
    await context.close();
  });

  it('keeps the ticks and shows the error when the check-in fails', async () => {
    const { context, page } = await monitorOn(LIST_JOURNEYS.listPickup, 'PICKUP_CHECK_IN');
    await sandbox('faults', {
      route: 'POST /api/bus/v1/school/*/journey/*/checkin',
      kind: 'envelope',
    });
    await box(page, 4001).click();
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('toast-error').waitFor();
    await expectTicked(page, 4001, true);
    const now = await statuses(LIST_JOURNEYS.listPickup, LIST_LOGINS.listMonitor);
    assert.equal(now.get(4001), 'PENDING');
    await context.close();
  });

  it('a check-in whose reload failed loads the list again once the network is back', async () => {
    const { context, page } = await monitorOn(LIST_JOURNEYS.listPickup, 'PICKUP_CHECK_IN');
    await sandbox('faults', {
      route: `GET ${journeyPath(LIST_JOURNEYS.listPickup)}/students`,
      kind: 'http500',
      times: 1,
    });
    await box(page, 4001).click();
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('toast-success').waitFor();
    await page.getByTestId('ls-student-error').waitFor();

    await context.setOffline(true);
    await page.getByTestId('dialog-disconnect-network').waitFor();
    await clearRequests();
    await context.setOffline(false);
    await expectInactive(page, 4001);
    assert.equal(await page.getByTestId('ls-student-error').count(), 0);
    const loads = (await requests()).filter((r) => r.path.endsWith('/students'));
    assert.equal(loads.length, 1);
    await context.close();
  });

  it('draws the error picture when the stops failed to load because the network is gone', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, LIST_LOGINS.listMonitor);
    await waitForRequest((r) => r.path.endsWith('/settings') && r.status === 200, 15_000);
    // The list's code comes with its first opening, online.
    await openList(page, LIST_JOURNEYS.listPickup, 'PICKUP_CHECK_IN');
    await hook(page, 'studentList', 'close');
    await waitForRoute(page, '/mainPage');
    // The journey is read while online; the list then opens with the network gone, so its stops fail and
    // its picture is asked for with no network.
    await page.evaluate(
      async ([journeyId, school]) => {
        const lever = (
          globalThis as unknown as Record<string, Record<string, Record<string, unknown>>>
        ).__schoolbusTest?.studentList?.prepare as (...a: unknown[]) => Promise<() => void>;
        (globalThis as unknown as { openList: () => void }).openList = await lever(
          journeyId,
          school,
          'PICKUP_CHECK_IN',
        );
      },
      [LIST_JOURNEYS.listPickup, SCHOOL] as const,
    );
    await context.setOffline(true);
    await page.evaluate(() => (globalThis as unknown as { openList: () => void }).openList());
    const error = page.getByTestId('ls-student-error');
    await error.waitFor();
    // The page draws the picture (its element) only once it has loaded.
    await error.locator('img').waitFor({ timeout: 10_000 });
    const drawn = await error
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
    assert.ok(drawn, 'the error picture did not load');
    await context.close();
  });

  it('checks out on a drop only the students on the bus', async () => {
    const { context, page } = await monitorOn(LIST_JOURNEYS.listDrop, 'DROP_CHECK_OUT');
    assert.equal(await box(page, 4008).getAttribute('aria-disabled'), 'true');
    await box(page, 4007).click();
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('toast-success').waitFor();
    const now = await statuses(LIST_JOURNEYS.listDrop, LIST_LOGINS.listMonitor);
    assert.equal(now.get(4007), 'WAITING_VERIFICATION');
    assert.equal(now.get(4009), 'STARTED');
    await context.close();
  });

  it('boards at school, starts the drop journey and opens the map above the main screen', async () => {
    const { context, page } = await monitorOn(9102, 'DROP_CHECK_IN', SEED_LOGINS.monitor);
    await page.getByTestId('item-bottom-select-all').click();
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('dialog-notify-second').click();
    await waitForRoute(page, '/mainPage,/map_support');
    const now = await statuses(9102, SEED_LOGINS.monitor);
    assert.deepEqual([...new Set(now.values())], ['STARTED']);
    // The list is gone from under the map: its back leads to the main screen.
    await page.getByTestId('map-back').click();
    await waitForRoute(page, '/mainPage');
    await context.close();
  });

  it('reloads after a failed start and starts on the next confirm without sending anyone twice', async () => {
    const login = SEED_LOGINS.monitor;
    const { context, page } = await monitorOn(9102, 'DROP_CHECK_IN', login);
    await sandbox('faults', {
      route: 'GET /api/bus/v1/school/*/journey/*/start',
      kind: 'envelope',
      times: 1,
    });
    await box(page, 1010).click();
    await box(page, 1011).click();
    await clearRequests();
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('dialog-notify-second').click();
    await page.getByTestId('toast-error').waitFor();
    // The list shows the server's truth: the two are on the bus, nothing is ticked.
    await expectInactive(page, 1010);
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('dialog-notify-second').click();
    await waitForRoute(page, '/mainPage,/map_support');
    const checkins = (await requests()).filter((r) => r.path.endsWith('/checkin'));
    assert.equal(checkins.length, 1);
    await context.close();
  });
});

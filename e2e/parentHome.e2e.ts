/*
 * Drives the parent's side of the app in a real browser page against a sandbox server that is
 * reset before each test. A test puts the server into the state it needs, opens a page of its own,
 * acts by taps, and then reads the outcome from the screen, from the server's request log or from
 * the stored data. The order matters: faults go in before the request they should hit, and the log
 * is cleared just before a stretch that is to be measured. The first suite covers a home with
 * children, the second a home with no child or with loads that fail.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  AN,
  DROP,
  SCHOOL,
  card,
  dropOffFirstChild,
  finishDrop,
  finishFirstChildsDay,
  home,
  openHome,
  reloadHome,
  statusOf,
  switchChild,
  tapCard,
} from './parentSteps';
import {
  API_URL,
  BUS_POLL_MS,
  clearRequests,
  followToNewTab,
  openPhone,
  requests,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRequest,
  waitForRoute,
} from './support';
import { vi } from './texts';
import { SEED_JOURNEYS, SEED_LOGINS } from '../sandbox/seed';
import { PARENT_HOME } from '../sandbox/seedParentHome';
import { signedIn } from '../sandbox/test/sandboxClient';

/** The parent's side: the children's journeys, the hand-over, the daily rating, the bus map, the schedule. */

// Long enough for two of the map's polls: a poll still running would have asked in it.
const NO_POLL_WAIT_MS = 2 * BUS_POLL_MS + 500;

describe('parent home', () => {
  // This is a function, called inside the tests: the browser is looked up when a test runs, not
  // while the suite is being declared.
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    // Faults set without a count stay until they are deleted, so a test that stopped halfway must
    // not hand its fault to the next one.
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  it('shows the first child of the school, then only the second child’s journeys after a switch', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    await home(page).getByText(`${vi.student}: Trần Minh An`).waitFor();
    assert.equal(await statusOf(page, PARENT_HOME.earlyRun), vi.complete);
    assert.equal(await statusOf(page, PARENT_HOME.noonRun), vi.waiting_verification);
    assert.match(
      await statusOf(page, SEED_JOURNEYS.monitorPickup),
      new RegExp(`^${vi.expected}: 06:30`),
    );
    // The finished run's log and comment, in time order.
    const log = card(page, PARENT_HOME.earlyRun).getByTestId('card-log');
    // The text is waited for first, because innerText reads whatever is there at that moment and a
    // log still filling up would give fewer times.
    await log.getByText('Đã đến lớp năng khiếu').waitFor();
    assert.deepEqual((await log.innerText()).match(/\d\dh\d\d/g), ['05h41', '05h46', '06h09']);
    await card(page, PARENT_HOME.earlyRun).getByText('Con hăng hái, ngồi đúng chỗ').waitFor();

    await home(page).getByTestId('item-student').click();
    // The child of the other school is not offered.
    assert.equal(await page.getByTestId(`child-row-${PARENT_HOME.otherSchoolChild}`).count(), 0);
    // The sheet is closed again so that switchChild starts from the plain home, as it does in the
    // other tests.
    await page.getByTestId('sheet-change-child-close').click();

    await switchChild(page, 2001);
    await page.getByText(vi.changed_student).waitFor();
    await card(page, SEED_JOURNEYS.secondPickup).waitFor();
    await home(page).getByText(`${vi.student}: Trần Minh Anh`).waitFor();
    // count() does not wait. The absence is read only after the second child's card has come;
    // right after the switch the old card could still be on screen.
    assert.equal(await card(page, SEED_JOURNEYS.monitorPickup).count(), 0);
    assert.equal(await statusOf(page, SEED_JOURNEYS.secondPickup), vi.running);
    // The same two runs are read for both children: earlyRun goes from complete to miss_bus and
    // noonRun from waiting_verification to canceled_bus. A status kept from the first child would
    // fail here.
    assert.equal(await statusOf(page, PARENT_HOME.earlyRun), vi.miss_bus);
    assert.equal(await statusOf(page, PARENT_HOME.noonRun), vi.canceled_bus);
    await context.close();
  });

  it('confirms a drop-off push for that child, then offers, sends and shows the day’s rating', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    // The page must have registered its device before the child is dropped off, since the dialog
    // below is raised by the push and not by a tap or a reload.
    await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/notification/v1/devices' && r.status === 200,
      10_000,
    );
    // The run is left open here and finished later with the same monitor, which gives the test a
    // moment where the child is handed over but the bus still runs.
    const monitor = await dropOffFirstChild();

    await page.getByTestId('dialog-confirm-student').waitFor({ timeout: 10_000 });
    await page.getByTestId('dialog-confirm-student-confirm').click();
    await page.getByText(vi.send_request_success).waitFor();
    // The status is left out of the condition and asserted afterwards, so a refused confirmation
    // fails with its status instead of as a timeout.
    const confirmed = await waitForRequest(
      (r) => r.method === 'GET' && r.path === `${DROP}/student/${AN}/verify`,
      5_000,
    );
    assert.equal(confirmed.status, 200);
    // The home reloads: the child is handed over on a bus still running.
    await card(page, SEED_JOURNEYS.monitorDrop).getByText(vi.running).waitFor();
    // Being handed over is not enough for the rating: the offer may appear only once the run is
    // finished, which is checked after finishDrop.
    assert.equal(await home(page).getByTestId('item-vote').count(), 0);

    await finishDrop(monitor);
    await reloadHome(page);
    await home(page).getByTestId('item-vote').waitFor();
    assert.equal(await statusOf(page, SEED_JOURNEYS.monitorDrop), vi.complete);

    await home(page).getByTestId('item-vote').click();
    await page.getByTestId('star-supported-5').click();
    await page.getByTestId('star-driver-2').click();
    // The spaces at both ends must be gone by the time the comment is stored; the comparison at
    // the end of the test expects the bare text.
    await page.getByTestId('sheet-vote-comment').fill('  Xe sạch, cô nhiệt tình  ');
    await page.getByTestId('sheet-vote-send').click();
    await page.getByText(vi.send_vote_success).waitFor();
    const summary = home(page).getByTestId('item-voted');
    await summary.getByText('Xe sạch, cô nhiệt tình').waitFor();
    // The two ratings differ, 5 and 2, so a mix-up between supporter and driver would show both
    // here and in the stored values.
    assert.equal(await summary.getByTestId('voted-supported').locator('img').count(), 5);
    assert.equal(await summary.getByTestId('voted-driver').locator('img').count(), 2);
    assert.equal(await home(page).getByTestId('item-vote').count(), 0);

    // The rating is read back through a separate signed-in client, so the check rests on what the
    // server stored and not on what the page remembers.
    const parent = await signedIn(API_URL, SEED_LOGINS.parent);
    const today = new Date();
    // The day is put together from local date parts. toISOString would give the UTC day, which in
    // a zone seven hours ahead is still yesterday at 06:00. getMonth counts from 0, hence the + 1,
    // and padding turns 3 into 03.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const stored = await parent.get(
      `/api/bus/v1/school/${SCHOOL}/student/${AN}/daily-rate?date=${day}`,
    );
    assert.deepEqual(
      [
        stored.body.response.supporterRate,
        stored.body.response.driverRate,
        stored.body.response.comment,
      ],
      [5, 2, 'Xe sạch, cô nhiệt tình'],
    );
    await context.close();
  });

  for (const kind of ['envelope', 'drop'] as const) {
    it(`keeps the rating offer, its stars and comment when sending fails (${kind}), and sends once the fault is lifted`, async () => {
      // The day is finished before the page opens, so the rating offer is already there on the
      // first load and no push or reload is needed.
      await finishFirstChildsDay();
      // No count is given, so sending keeps failing until the fault is deleted below, however
      // often the app tries.
      await sandbox('faults', { route: 'POST /**/daily-rate', kind });

      const { context, page } = await openPhone(browser());
      await openHome(page);
      await home(page).getByTestId('item-vote').click();
      await page.getByTestId('star-supported-3').click();
      await page.getByTestId('star-driver-4').click();
      await page.getByTestId('sheet-vote-comment').fill('Xe đến muộn');
      await page.getByTestId('sheet-vote-send').click();
      await page.getByTestId('toast-error').waitFor();
      await home(page).getByTestId('item-vote').waitFor();
      assert.equal(await home(page).getByTestId('item-voted').count(), 0);
      // A cover left behind after the failure would lie over the home and block the second try.
      assert.equal(await page.getByTestId('loading-cover').count(), 0);

      // What was chosen is still there for the next try.
      await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
      await home(page).getByTestId('item-vote').click();
      assert.equal(await page.getByTestId('sheet-vote-comment').inputValue(), 'Xe đến muộn');
      // Counts the lit mark inside one star. Star 3 gives 1 and star 4 gives 0, which pins the
      // kept choice to exactly three; the driver's row is pinned to four in the same way.
      const starOn = (id: string) => page.getByTestId(id).getByTestId('star-on').count();
      assert.deepEqual(
        [await starOn('star-supported-3'), await starOn('star-supported-4')],
        [1, 0],
      );
      assert.deepEqual([await starOn('star-driver-4'), await starOn('star-driver-5')], [1, 0]);
      // Nothing is filled in again before this tap, so the 3 and 4 stars and the comment shown
      // afterwards can only come from what the sheet kept.
      await page.getByTestId('sheet-vote-send').click();
      const voted = home(page).getByTestId('item-voted');
      await voted.getByText('Xe đến muộn').waitFor();
      assert.equal(await voted.getByTestId('voted-supported').getByTestId('voted-star').count(), 3);
      assert.equal(await voted.getByTestId('voted-driver').getByTestId('voted-star').count(), 4);
      await context.close();
    });
  }

  it('opens the school’s rating page from the picture in a tab of its own; the app stays, named after itself', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    assert.equal(await page.title(), 'School Bus');
    const link = home(page).getByTestId('parent-rate-link');
    await link.scrollIntoViewIfNeeded();
    // The click is passed as a function so that the helper can run it at the right moment; a tab
    // opened before anything listens for it could be missed.
    const rating = await followToNewTab(page, () => link.click());
    await rating.getByTestId('school-web-rating').waitFor();
    assert.match(rating.url(), new RegExp(`/school/${SCHOOL}/rating$`));
    await waitForRoute(page, '/mainPage');
    await card(page, PARENT_HOME.earlyRun).waitFor();
    await context.close();
  });

  it('confirms the hand-over from a tap on the waiting card', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    // The seeded noon drop waits for the hand-over: its card asks for it.
    await tapCard(page, PARENT_HOME.noonRun);
    await page.getByTestId('dialog-confirm-student-confirm').click();
    await waitForRequest(
      (r) =>
        r.path ===
        `/api/bus/v1/school/${SCHOOL}/journey/${PARENT_HOME.noonRun}/student/${AN}/verify`,
      5_000,
    );
    // Both ends are checked: the dialog has to go, and the card has to move on from waiting for
    // the hand-over to complete.
    await page.getByTestId('dialog-confirm-student').waitFor({ state: 'detached' });
    await card(page, PARENT_HOME.noonRun).getByText(vi.complete).waitFor();
    await context.close();
  });

  it('follows the running bus on the map and stops asking once the map is left', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    await switchChild(page, 2001);
    await tapCard(page, SEED_JOURNEYS.secondPickup);
    await waitForRoute(page, '/mainPage,/map_parent');
    const bus = page.getByTestId('map-marker-locationCar');
    await bus.waitFor();
    await page.getByTestId('map-marker-0').waitFor();
    // Attached is enough for the line. The default wait asks for a visible element with a
    // non-empty box, and a perfectly straight line can have a box without height or width.
    await page.getByTestId('map-polyline-gps').waitFor({ state: 'attached' });
    const location = `/api/bus/v1/school/${SCHOOL}/journey/${SEED_JOURNEYS.secondPickup}/location`;
    // The position is taken before the log is cleared and the next poll awaited, so the movement
    // is measured from where the bus stood earlier.
    const first = await bus.boundingBox();
    // Without this the wait below could be met at once by the request that first placed the bus,
    // and would prove no further poll.
    await clearRequests();
    await waitForRequest((r) => r.path === location, BUS_POLL_MS + 2_000);
    await page.waitForFunction(
      ([before]) => {
        const box = document
          .querySelector('[data-testid="map-marker-locationCar"]')
          ?.getBoundingClientRect();
        // A move of more than one pixel on either axis counts: from x 100, a new x of 100.6 is
        // taken as standing still and 102 as moved.
        return (
          box !== undefined && (Math.abs(box.x - before.x) > 1 || Math.abs(box.y - before.y) > 1)
        );
      },
      [first ?? { x: 0, y: 0 }] as const,
      { timeout: 3_000 },
    );

    await page.getByTestId('map-parent-back').click();
    await waitForRoute(page, '/mainPage');
    // Cleared only once the home route is reached, because polls made while the map was still open
    // are allowed.
    await clearRequests();
    await new Promise((resolve) => setTimeout(resolve, NO_POLL_WAIT_MS));
    assert.deepEqual(
      (await requests()).filter((r) => r.path === location),
      [],
    );
    await context.close();
  });

  it('stops asking for the bus when the app signs out with the map open', async () => {
    // The poll outlives the access token, whose renewal then fails: the app signs out after its notice.
    const { accessTokenTtlSeconds } = (await (
      await fetch(`${API_URL}/__sandbox/config`)
    ).json()) as { accessTokenTtlSeconds: number };
    // The current lifetime was read just before, so that it can be put back at the end. Five
    // seconds lets the token run out while the map is still polling.
    await sandbox('config', { accessTokenTtlSeconds: 5 });
    try {
      const { context, page } = await openPhone(browser());
      await openHome(page);
      await switchChild(page, 2001);
      await tapCard(page, SEED_JOURNEYS.secondPickup);
      await page.getByTestId('map-marker-locationCar').waitFor();
      // Revoked only after the bus is on the map, so sign-in and the first location load still
      // work and the failure falls on a running poll.
      await sandbox('tokens/revoke');
      await page.getByRole('button', { name: vi.login_again }).click({ timeout: 30_000 });
      await page.getByTestId('login-page').waitFor();
      await waitForRoute(page, '/login');

      const location = `/api/bus/v1/school/${SCHOOL}/journey/${SEED_JOURNEYS.secondPickup}/location`;
      await clearRequests();
      await new Promise((resolve) => setTimeout(resolve, NO_POLL_WAIT_MS));
      assert.deepEqual(
        (await requests()).filter((r) => r.path === location),
        [],
      );
      await context.close();
    } finally {
      // Restored in finally, so a failed step above does not leave the five-second lifetime behind
      // for later tests.
      await sandbox('config', { accessTokenTtlSeconds });
    }
  });

  it('loads the schedule only on its tab, and steps through the days', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    // The plural matters: the home's own journeys come from a path ending in /schedule, which
    // endsWith('/schedules') does not count.
    const schedule = '/schedules';
    assert.equal((await requests()).filter((r) => r.path.endsWith(schedule)).length, 0);
    await page.getByTestId('tab-Active').click();
    const tab = page.getByTestId('schedule-parent-page');
    const day = tab.getByTestId('schedule-day');
    const text = (date: Date) =>
      `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
    const today = new Date();
    await day.getByText(text(today), { exact: false }).waitFor();
    await waitForRequest((r) => r.path.endsWith(`/student/${AN}${schedule}`), 5_000);

    // The Date constructor rolls over, so day 32 of January becomes 1 February. The same holds
    // backwards further down, where day 0 is the last day of the month before.
    const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await tab.getByTestId('schedule-next-day').click();
    await day.getByText(text(next), { exact: false }).waitFor();
    const weekday = next.getDay();
    // getDay gives 0 for Sunday and 6 for Saturday. Run on a Friday, the next day is 6 and the
    // empty list is expected; run on a Sunday, it is 1 and the journeys are.
    if (weekday >= 1 && weekday <= 5) {
      await tab.getByText('Ngõ 12 Trần Duy Hưng').waitFor();
      await tab.getByText('06:35').waitFor();
      await tab.getByTestId('schedule-shift-AFTERNOON').click();
      await tab.getByText('17:15').waitFor();
    } else {
      await tab.getByText(vi.list_journey_empty).waitFor();
    }
    // Two taps, because the tab stands on tomorrow: the first leads back to today, the second to
    // yesterday.
    await tab.getByTestId('schedule-previous-day').click();
    await tab.getByTestId('schedule-previous-day').click();
    const before = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await day.getByText(text(before), { exact: false }).waitFor();
    await context.close();
  });
});

describe('parent home, when something is missing', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
    // The no-child test searches the whole log at its end, so requests of earlier tests must not
    // be in it.
    await clearRequests();
  });

  it('a parent without a child of the school is told so once: no picker, no form, nothing asked for child 0', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, SEED_LOGINS.otherSchoolParent);
    await home(page).getByTestId('no-child-notice').getByText(vi.no_child_in_school).waitFor();
    assert.equal(await home(page).getByTestId('item-student').count(), 0);
    // A missing child must not be shown as a child with an empty day; only the notice may explain
    // the blank home.
    assert.equal(await home(page).getByText(vi.journey_empty).count(), 0);

    await page.getByTestId('tab-Active').click();
    const schedule = page.getByTestId('schedule-parent-page');
    await schedule.getByTestId('no-child-notice').waitFor();
    assert.equal(await schedule.getByTestId('item-student').count(), 0);

    await page.getByTestId('tab-Account').click();
    await page.getByTestId('expand-ignore-student').click();
    await waitForRoute(page, '/mainPage,/ignore_child');
    const days = page.getByTestId('ignore-child-page');
    await days.getByTestId('no-child-notice').waitFor();
    assert.equal(await days.getByTestId('ignore-strip').count(), 0);
    assert.equal(await days.getByText(vi.send_request, { exact: true }).count(), 0);
    await page.getByTestId('ignore-child-back').click();
    await page.getByTestId('tab-Home').click();
    await home(page).getByTestId('no-child-notice').waitFor();

    // Read once at the end, after the home, the schedule and the days-off page have all been
    // opened. The 0 must be a whole path segment: /student/0/schedule matches,
    // /student/2001/schedule does not.
    const forNobody = (await requests()).filter((r) =>
      /\/(student|students)\/0(\/|$)/.test(r.path),
    );
    assert.deepEqual(forNobody, []);
    await context.close();
  });

  for (const kind of ['http500', 'drop', 'malformed'] as const) {
    it(`journeys that cannot be loaded (${kind}) show the failure with a retry, first and after a switch`, async () => {
      const { context, page } = await openPhone(browser());
      // Set before signing in so that the very first load fails. The wildcards cover any child,
      // which lets the same route serve for the second child below.
      await sandbox('faults', { route: 'GET /api/bus/v1/school/*/student/*/schedule', kind });
      await signInToShell(page, SEED_LOGINS.parent);
      const failure = home(page).getByTestId('parent-home-error');
      await failure.getByText(vi.error_get_journey).waitFor({ timeout: 45_000 });
      // A failed load must not pass for a day without journeys.
      assert.equal(await home(page).getByText(vi.journey_empty).count(), 0);

      await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
      await failure.getByTestId('parent-home-error-retry').click();
      await card(page, PARENT_HOME.earlyRun).waitFor();

      await sandbox('faults', { route: 'GET /api/bus/v1/school/*/student/*/schedule', kind });
      await switchChild(page, 2001);
      await failure.getByText(vi.error_get_journey).waitFor({ timeout: 45_000 });
      // The first child's journeys were on screen before the switch. Leaving them up next to the
      // failure would show them as the second child's.
      assert.equal(await card(page, PARENT_HOME.earlyRun).count(), 0);
      await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
      // The retry has to load the child now chosen, so the second child's card is the one awaited.
      await failure.getByTestId('parent-home-error-retry').click();
      await card(page, SEED_JOURNEYS.secondPickup).waitFor();
      await context.close();
    });
  }

  for (const occasion of ['the network coming back', 'the next reload of the home'] as const) {
    it(`school settings that gave up are asked for again at ${occasion}, and the day's rating is then offered`, async () => {
      await finishFirstChildsDay();
      // The first load and its five retries all fail: the notice says so.
      await sandbox('faults', {
        route: 'GET /api/bus/v1/school/*/settings',
        kind: 'http500',
        times: 6,
      });
      const { context, page } = await openPhone(browser());
      await openHome(page);
      await page
        .getByText(vi.error_get_setting_school, { exact: false })
        .waitFor({ timeout: 20_000 });
      await page.getByTestId('dialog-notify-cancel').click();
      // The day is finished, yet no rating is offered while the settings are missing; the offer
      // below therefore shows that they have arrived.
      assert.equal(await home(page).getByTestId('item-vote').count(), 0);

      if (occasion === 'the network coming back') {
        await context.setOffline(true);
        // Waiting for the dialog makes sure the app has noticed the loss; a connection restored at
        // once could go by unseen and trigger nothing.
        await page.getByTestId('dialog-disconnect-network').waitFor();
        await context.setOffline(false);
      } else {
        await reloadHome(page);
      }
      // No fault is deleted here: the six failures are used up by the first load and its retries,
      // so the next request for the settings is answered.
      await home(page).getByTestId('item-vote').waitFor({ timeout: 10_000 });
      await context.close();
    });
  }
});

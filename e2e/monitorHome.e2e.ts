import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  API_URL,
  clearRequests,
  hook,
  isShown,
  openPhone,
  requests,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRequest,
  waitForRoute,
} from './support';
import { SEED_LOGINS } from '../sandbox/seed';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The monitor's home, the journey detail with its start, and the schedule tab, against the stand-in. */

const vi = AppTranslation.translations.vi;
const MONITOR = SEED_LOGINS.monitor;
const START_9101 = '/api/bus/v1/school/7/journey/9101/start';
const RUNNING_BORDER = 'rgb(255, 189, 173)';

async function borderOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).borderTopColor);
}

async function openHome(page: Page): Promise<void> {
  await signInToShell(page, MONITOR);
  await page.getByTestId('supporter-page').waitFor();
  await page.getByTestId('item-journey-9101').waitFor();
}

describe("the monitor's home and journey detail", () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  it("shows today's journeys of bus 01 with their badges and a finished card's counters", async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    const badge = (id: number) => page.getByTestId(`item-journey-${id}-badge`);
    await badge(9107).getByText(vi.complete).waitFor();
    await badge(9108).getByText(vi.running).waitFor();
    assert.match(
      (await badge(9101).textContent()) ?? '',
      new RegExp(`^${vi.expected}: \\d\\d/\\d\\d 06:30 AM`),
    );
    assert.match((await badge(9102).textContent()) ?? '', /16:30 PM/);
    const counters = page.getByTestId('item-journey-9107-counters');
    await counters.getByText('3/4').waitFor();
    assert.deepEqual(await counters.locator('div[dir="auto"]').allTextContents(), [
      vi.total_hs_bus,
      '3/4',
      vi.miss_bus,
      '1',
      vi.off,
      '0',
    ]);
    assert.equal(await borderOf(page, 'item-journey-9108'), RUNNING_BORDER);
    assert.notEqual(await borderOf(page, 'item-journey-9101'), RUNNING_BORDER);
    await context.close();
  });

  it("asks for today's journeys once after the sign-in, for the home and the location service both", async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    // The location service asks for its journeys once the main page has drawn, beside the home.
    await page.waitForLoadState('networkidle');
    const journeys = (await requests()).filter((r) => /\/supporters\/\d+\/journeys/.test(r.path));
    assert.equal(journeys.length, 1, JSON.stringify(journeys));
    await context.close();
  });

  it('starts the pending pick-up from its detail and opens the live map with the journey and its stops', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    await page.getByTestId('item-journey-9101').click();
    await waitForRoute(page, '/mainPage,/detail_journey');
    await page.getByTestId('detail-journey-label').getByText(vi.expected_start).waitFor();
    await clearRequests();

    await page.getByTestId('detail-journey-start').click();
    await waitForRoute(page, '/mainPage,/detail_journey,/map_support');
    const start = await waitForRequest((r) => r.path === START_9101, 2000);
    assert.equal(start.status, 200);
    const arg = await hook<{
      journey: { journeyId: number; status: string };
      lsStudentPoint: { pointId?: number; students?: unknown[] }[];
    }>(page, 'app', 'currentArg');
    assert.equal(arg.journey.journeyId, 9101);
    assert.equal(arg.journey.status, 'STARTED');
    assert.equal(arg.lsStudentPoint.length, 4);
    assert.equal(arg.lsStudentPoint.flatMap((point) => point.students ?? []).length, 12);

    // Back on the detail, it follows the server: started, with its start time.
    await hook(page, 'app', 'back');
    await waitForRoute(page, '/mainPage,/detail_journey');
    await page.getByTestId('detail-journey-label').getByText(vi.journey_started).waitFor();
    await page
      .getByTestId('detail-journey-time')
      .getByText(/\d\d\/\d\d \d\d:\d\d [AP]M/)
      .waitFor();

    // Back on the home, the card shows the journey running.
    await hook(page, 'app', 'back');
    await waitForRoute(page, '/mainPage');
    await page.getByTestId('item-journey-9101-badge').getByText(vi.running).waitFor();
    assert.equal(await borderOf(page, 'item-journey-9101'), RUNNING_BORDER);
    await context.close();
  });

  it('a refused start shows the error toast, clears the cover and opens nothing', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    await page.getByTestId('item-journey-9101').click();
    await page.getByTestId('detail-journey-page').waitFor();
    await sandbox('faults', { route: `GET ${START_9101}`, kind: 'envelope', times: 1 });
    await clearRequests();

    await page.getByTestId('detail-journey-start').click();
    await page.getByTestId('toast-error').waitFor();
    await page.getByTestId('loading-cover').waitFor({ state: 'hidden' });
    assert.deepEqual(await hook<string[]>(page, 'app', 'routes'), ['/mainPage', '/detail_journey']);
    await page.getByTestId('detail-journey-label').getByText(vi.expected_start).waitFor();
    assert.equal((await requests()).filter((r) => r.path === START_9101).length, 1);
    await context.close();
  });

  it('a card of a started drop opens the detail, and its button opens the map without a start', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    await page.getByTestId('item-journey-9108').click();
    await waitForRoute(page, '/mainPage,/detail_journey');
    await page.getByTestId('detail-journey-label').getByText(vi.journey_started).waitFor();
    await clearRequests();
    await page.getByTestId('detail-journey-start').click();
    await waitForRoute(page, '/mainPage,/detail_journey,/map_support');
    assert.equal((await requests()).filter((r) => r.path.endsWith('/start')).length, 0);
    await context.close();
  });
});

describe("the monitor's schedule", () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
  });

  /** Steps with the right arrow until the day bar names `weekday`. */
  async function stepTo(page: Page, weekday: string): Promise<void> {
    for (let step = 0; step < 7; step += 1) {
      if (((await page.getByTestId('schedule-day').textContent()) ?? '').startsWith(weekday))
        return;
      const before = await page.getByTestId('schedule-day').textContent();
      await page.getByTestId('schedule-next-day').click();
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="schedule-day"]')?.textContent !== text,
        before,
      );
    }
    throw new Error(`${weekday} was not reached`);
  }

  const stopNames = (page: Page) =>
    page.locator('[data-testid^="schedule-point-"] div[dir="auto"]:nth-child(2)').allTextContents();

  it('a tab put aside neither shows nor takes the taps or the keyboard of the tab shown over it', async () => {
    const { context, page } = await openPhone(browser());
    await openHome(page);
    await page.getByRole('tab', { name: vi.active }).click();
    // The schedule opens on today, which has no runs at a weekend.
    await stepTo(page, vi.monday);
    await page.getByTestId('schedule-point-0').waitFor();
    await page.getByRole('tab', { name: vi.home }).click();
    assert.equal(await isShown(page.getByTestId('schedule-page')), false);
    assert.equal(await isShown(page.getByTestId('supporter-page')), true);
    // Nor does the keyboard walk into the pages put aside (the other three lie between the page shown and
    // the bar): from the tab just tapped, Shift+Tab reaches the page shown and Tab comes back to the bar.
    const focusedIn = () =>
      page.evaluate(() => {
        const at = document.activeElement;
        if (!at || at === document.body) return 'nothing';
        if (at.closest('[aria-hidden="true"]')) return 'put aside';
        return at.closest('[data-testid="main-bottom-bar"]') ? 'bar' : 'shown';
      });
    const reached = [];
    for (const key of ['Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      reached.push(await focusedIn());
    }
    assert.deepEqual(reached, ['shown', 'bar']);

    // Both pages have been shown, so each lies put aside under the other in turn.
    await page.getByTestId('item-journey-9101').click();
    await waitForRoute(page, '/mainPage,/detail_journey');
    await page.getByTestId('detail-journey-back').click();
    await waitForRoute(page, '/mainPage');
    await page.getByRole('tab', { name: vi.active }).click();
    assert.equal(await isShown(page.getByTestId('supporter-page')), false);
    await page.getByTestId('schedule-point-0').click();
    await page.getByTestId('schedule-students-page').waitFor();
    await context.close();
  });

  it('steps through the days and shifts, and shows the students of a stop', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, MONITOR);
    await page.getByRole('tab', { name: vi.active }).click();
    await page.getByTestId('schedule-page').waitFor();

    // Monday has the half-day class's early run before the usual one.
    await stepTo(page, vi.monday);
    await page.getByTestId('schedule-point-5').waitFor();
    assert.deepEqual((await stopNames(page)).slice(0, 3), [
      'Trung Hòa Nhân Chính',
      'Khuất Duy Tiến',
      'Ngõ 12 Trần Duy Hưng',
    ]);

    await stepTo(page, vi.tuesday);
    await page.getByTestId('schedule-point-3').waitFor();
    assert.equal(await page.getByTestId('schedule-point-4').count(), 0);
    await page.getByTestId('schedule-shift-AFTERNOON').click();
    await page.getByTestId('schedule-point-0').getByText('16:45').waitFor();
    assert.equal((await stopNames(page))[0], 'Lạc Long Quân - Hồ Tây');
    await page.getByTestId('schedule-shift-MORNING').click();

    await page.getByTestId('schedule-point-0').click();
    await page.getByTestId('schedule-students-page').waitFor();
    for (const name of ['Trần Minh An', 'Lê Gia Bảo', 'Nguyễn Hoàng Châu']) {
      await page.getByTestId('schedule-students-page').getByText(name).waitFor();
    }
    await page.getByTestId('schedule-students-back').click();
    await page.getByTestId('schedule-students-page').waitFor({ state: 'detached' });

    await stepTo(page, vi.saturday);
    await page.getByText(vi.list_journey_empty).waitFor();
    await context.close();
  });
});

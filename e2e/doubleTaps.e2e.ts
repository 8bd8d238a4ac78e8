import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { everyoneHandled, journeyPath, MONITOR } from './mapSteps';
import {
  AN,
  card,
  finishFirstChildsDay,
  home,
  openHome,
  PARENT_HOME,
  tapCard,
} from './parentSteps';
import {
  API_URL,
  clearRequests,
  hook,
  type LoggedRequest,
  openPhone,
  requests,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRoute,
} from './support';
import { vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';
import { signedIn } from '../sandbox/test/sandboxClient';

/**
 * A tap twice on the button that acts, as a hurried thumb does: the action goes once, and the second tap
 * lands on nothing, not on what the first one brought under it (a call row, a student of another stop, a
 * journey card, a tab).
 */

const SCHOOL = 7;
const SECOND = SEED_LOGINS.secondMonitor;

/**
 * The second tap's delay after the first, not before the first tap's answer has come (a slow answer's
 * loading cover takes a second tap itself); or 'together', two taps that reach the page before it is
 * drawn again, as the phone hands over two touches under 10 ms apart.
 */
type Gap = number | 'together';

/** Taps twice on `target`; gives the point tapped. */
async function doubleTap(page: Page, target: Locator, gap: Gap): Promise<{ x: number; y: number }> {
  // The first tap must be a tap of its own, not the tail of an earlier one.
  await page.getByTestId('touch-shield').waitFor({ state: 'detached' });
  const box = await target.boundingBox();
  assert.ok(box, 'the button is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (gap === 'together') {
    await page.evaluate(
      ([px, py]) => {
        // In one task: nothing is drawn between the two taps.
        for (let i = 0; i < 2; i += 1) {
          const under = document.elementFromPoint(px, py);
          const at = { bubbles: true, cancelable: true, clientX: px, clientY: py, button: 0 };
          under?.dispatchEvent(new PointerEvent('pointerdown', at));
          under?.dispatchEvent(new MouseEvent('mousedown', at));
          under?.dispatchEvent(new PointerEvent('pointerup', at));
          under?.dispatchEvent(new MouseEvent('mouseup', at));
          under?.dispatchEvent(new MouseEvent('click', at));
        }
      },
      [x, y] as const,
    );
    return { x, y };
  }
  const first = Date.now();
  await page.mouse.click(x, y);
  await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
  const rest = first + gap - Date.now();
  if (rest > 0) await page.waitForTimeout(rest);
  const apart = Date.now() - first;
  assert.ok(apart < 300, `the second tap came ${apart} ms after the first: no double tap`);
  await page.mouse.click(x, y);
  return { x, y };
}

/**
 * Scrolls the list that holds `hazard` until it lies right under the centre of `button` (in a dialog over
 * the list), where the user's thumb had it.
 */
async function bringUnder(hazard: Locator, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on screen');
  await hazard.evaluate(
    (element, target) => {
      const { top, height } = element.getBoundingClientRect();
      for (let at = element.parentElement; at; at = at.parentElement) {
        const scrolls = /(auto|scroll)/.test(getComputedStyle(at).overflowY);
        if (scrolls && at.scrollHeight > at.clientHeight) {
          at.scrollBy(0, top + height / 2 - target);
          return;
        }
      }
    },
    box.y + box.height / 2,
  );
}

/** Whether what lies at the point now (the tap's second half would have landed on it) matches `selector`. */
function liesUnder(
  page: Page,
  point: { x: number; y: number },
  selector: string,
): Promise<boolean> {
  return page.evaluate(([x, y, css]) => Boolean(document.elementFromPoint(x, y)?.closest(css)), [
    point.x,
    point.y,
    selector,
  ] as const);
}

/** Numbers the page asked the phone to dial. */
function watchCalls(page: Page): string[] {
  const dialled: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialled.push(request.url());
  });
  return dialled;
}

/**
 * Once everything the two taps set off has come to rest: no shield, no cover, and no request or screen code
 * on the way (a page that the second tap opened would load or ask for something).
 */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('touch-shield').waitFor({ state: 'detached' });
  await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
}

function routes(page: Page): Promise<string> {
  return hook<string[]>(page, 'app', 'routes').then((names) => names.join(','));
}

async function sent(match: (r: LoggedRequest) => boolean): Promise<number> {
  return (await requests()).filter(match).length;
}

describe('a double tap', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  /** A phone of the size given (the default one of the browser tests when none). */
  async function phone(size?: { width: number; height: number }) {
    const opened = await openPhone(browser());
    if (size) await opened.page.setViewportSize(size);
    return opened;
  }

  for (const gap of ['together', 150] as const) {
    it(`on the hand-over's confirm (${gap}) confirms once and does not call the driver under it`, async () => {
      const { context, page } = await phone({ width: 390, height: 844 });
      const dialled = watchCalls(page);
      await openHome(page);
      await tapCard(page, PARENT_HOME.noonRun);
      const confirm = page.getByTestId('dialog-confirm-student-confirm');
      const driver = card(page, PARENT_HOME.noonRun).getByTestId('card-call-driver');
      await bringUnder(driver, confirm);
      await clearRequests();

      const point = await doubleTap(page, confirm, gap);
      await card(page, PARENT_HOME.noonRun).getByText(vi.complete).waitFor();
      await settled(page);
      assert.ok(await liesUnder(page, point, '[data-testid="card-call-driver"]'));
      assert.equal(await sent((r) => r.path.endsWith(`/student/${AN}/verify`)), 1);
      assert.deepEqual(dialled, []);
      assert.equal(await routes(page), '/mainPage');
      await context.close();
    });
  }

  for (const gap of ['together', 60, 150, 280] as const) {
    it(`on the list's "confirm 1 pick-up" (${gap}) checks in once and opens no student`, async () => {
      const { context, page } = await phone();
      await openMap(page, 9101);
      await page.getByTestId('map-students').click();
      const list = '/mainPage,/detail_journey,/map_support,/ls_student';
      await waitForRoute(page, list);
      await page.locator('[data-testid^="student-box-"]').first().click();
      const confirm = page.getByTestId('item-bottom-main');
      await confirm.getByText(`${vi.confirm} 1 HS ${vi.pickup}`).waitFor();
      await clearRequests();

      const point = await doubleTap(page, confirm, gap);
      await page.getByTestId('item-bottom').waitFor({ state: 'detached' });
      await settled(page);
      // The bar has gone with the tick: a student of another stop lies where it was.
      assert.ok(await liesUnder(page, point, '[data-testid^="student-row-"]'));
      assert.equal(await sent((r) => r.path === `${journeyPath(9101)}/checkin`), 1);
      assert.equal(await routes(page), list);
      await context.close();
    });
  }

  for (const gap of ['together', 150] as const) {
    it(`on the journey's end (${gap}) ends it once, and thanks over the home, not over a journey`, async () => {
      await everyoneHandled(9101, false);
      const students = await studentsOf(9101);
      const { context, page } = await phone();
      await openMap(page, 9101);
      await page.getByTestId('map-end-journey').click();
      await page.getByTestId('end-journey-number').locator('input').fill(String(students));
      await clearRequests();

      await doubleTap(page, page.getByTestId('end-journey-confirm'), gap);
      await page.getByTestId('thank-dialog').waitFor();
      await settled(page);
      assert.equal(await sent((r) => r.path === `${journeyPath(9101)}/checking`), 1);
      assert.equal(await sent((r) => r.path === `${journeyPath(9101)}/finish`), 1);
      assert.equal(await routes(page), '/mainPage,__dialog');
      await context.close();
    });
  }

  for (const gap of ['together', 150] as const) {
    it(`on a note's deletion (${gap}) deletes it once and acts on nothing it brought under the thumb`, async () => {
      const monitor = await signedIn(API_URL, MONITOR);
      const added = await monitor.post(`/api/bus/v1/school/${SCHOOL}/supporters/501/take-note`, {
        note: 'Quên mũ trên xe',
        studentId: 1005,
      });
      assert.equal(added.body.status, '0000', added.text);
      const { context, page } = await phone();
      const dialled = watchCalls(page);
      await signInToShell(page, MONITOR);
      await hook(page, 'studentDetail', 'open', 9102, SCHOOL, 1005, false);
      await page.getByTestId('detail-note-0-delete').click();
      await clearRequests();

      const point = await doubleTap(page, page.getByTestId('dialog-right'), gap);
      await page.getByText(vi.delete_success).waitFor();
      await settled(page);
      // The page moved up where the note was: a button of it (a call card, the comment button) lies there.
      assert.ok(await liesUnder(page, point, '[role="button"]'));
      assert.equal(
        await sent((r) => r.method === 'DELETE' && r.path.includes('/student-notes/')),
        1,
      );
      assert.deepEqual(dialled, []);
      assert.equal(await routes(page), '/mainPage,/detail_student');
      await context.close();
    });
  }

  for (const gap of ['together', 150] as const) {
    it(`on the rating's send (${gap}) sends it once and does not open the tab under it`, async () => {
      await finishFirstChildsDay();
      const { context, page } = await phone();
      await openHome(page);
      await home(page).getByTestId('item-vote').click();
      await page.getByTestId('star-supported-5').click();
      await page.getByTestId('star-driver-4').click();
      await clearRequests();

      const point = await doubleTap(page, page.getByTestId('sheet-vote-send'), gap);
      await page.getByText(vi.send_vote_success).waitFor();
      await settled(page);
      assert.ok(await liesUnder(page, point, '[data-testid="tab-Notify"]'));
      assert.equal(await sent((r) => r.method === 'POST' && r.path.endsWith('/daily-rate')), 1);
      assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
      assert.equal(await routes(page), '/mainPage');
      await context.close();
    });
  }

  for (const gap of ['together', 150] as const) {
    it(`on the absence's confirm (${gap}) reports it once and opens no detail from the list under it`, async () => {
      const { context, page } = await phone();
      await signInToShell(page, SECOND);
      await hook(page, 'studentList', 'open', 9103, SCHOOL, 'PICKUP_CHECK_IN');
      await page.getByTestId('student-row-2003').click();
      await page.getByText(vi.noty_ignore).click();
      await page.getByTestId('reason-UNHEALTHY').click();
      await clearRequests();

      const point = await doubleTap(page, page.getByTestId('sheet-confirm'), gap);
      await page.getByText(vi.send_noty_success).waitFor();
      await waitForRoute(page, '/mainPage,/ls_student');
      await settled(page);
      assert.ok(await liesUnder(page, point, '[data-testid^="student-row-"]'));
      assert.equal(await sent((r) => r.path.endsWith('/student/2003/ignore')), 1);
      assert.equal(await routes(page), '/mainPage,/ls_student');
      await context.close();
    });
  }
});

/** From the monitor's home through the journey detail onto the live map. */
async function openMap(page: Page, journeyId: number): Promise<void> {
  await signInToShell(page, MONITOR);
  await page.getByTestId(`item-journey-${journeyId}`).click();
  await waitForRoute(page, '/mainPage,/detail_journey');
  await page.getByTestId('detail-journey-start').click();
  await waitForRoute(page, '/mainPage,/detail_journey,/map_support');
  await page.getByTestId('map-support-map').waitFor();
}

/** How many students ride the journey. */
async function studentsOf(journeyId: number): Promise<number> {
  const api = await signedIn(API_URL, MONITOR);
  const stops = (await api.get(`${journeyPath(journeyId)}/students`)).body.response as {
    students: unknown[];
  }[];
  return stops.reduce((sum, stop) => sum + stop.students.length, 0);
}

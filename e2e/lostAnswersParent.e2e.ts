import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  AN,
  PARENT_HOME,
  SCHOOL,
  card,
  finishFirstChildsDay,
  home,
  openHome,
  tapCard,
} from './parentSteps';
import {
  API_URL,
  openPhone,
  sandbox,
  signIn,
  signInToShell,
  useBrowser,
  waitForRoute,
  TRANSFER_TIMEOUT_MS,
} from './support';
import { en, vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';
import { signedIn } from '../sandbox/test/sandboxClient';

/** An answer held back past the app's time-out. */
const HELD_MS = TRANSFER_TIMEOUT_MS + 3_000;
/** Long enough for the time-out, the read-back and the screen's answer. */
const ANSWERED_MS = HELD_MS + 15_000;

/**
 * The parent's and the account's changes when the server carries a request out and its answer is lost
 * (the connection cut, or the answer held past the app's time-out): each screen asks the server what it
 * holds and ends showing it, nothing is stored twice, and no bare refusal code reaches the screen.
 */

const PARENT = SEED_LOGINS.parent;
const GUARDIAN = `/api/bus/v1/guardians/${PARENT.userId}/student/${AN}/scheduleexceptions`;
const NEW_PASSWORD = 'Fresh@456';

type Parent = Awaited<ReturnType<typeof signedIn>>;

type Case = {
  name: string;
  /** The request whose answer is lost, as the stand-in's fault switch names it. */
  route: string;
  /** Everything before the change, on a fresh phone, then the tap that sends it. */
  send: (page: Page) => Promise<void>;
  /** The screen once it has settled: it shows what the server holds. */
  settled: (page: Page) => Promise<void>;
  /** What the server holds: the change made once. */
  stored: (parent: Parent) => Promise<void>;
  /** Set-up on the server before the phone opens. */
  before?: () => Promise<void>;
  /** The faults it meets; both unless said. */
  kinds?: readonly Kind[];
};

type Kind = 'appliedDrop' | 'appliedDelay';

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const TODAY = dayOf(new Date());

/** A strip day past the seeded registrations, not a Sunday. */
function freeDay(): string {
  for (let offset = 9; ; offset += 1) {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    if (day.getDay() !== 0) return dayOf(day);
  }
}

async function openAccount(page: Page): Promise<void> {
  await signInToShell(page, PARENT);
  // The home loads the children that the account's pages work on.
  await card(page, PARENT_HOME.earlyRun).waitFor();
  await page.getByRole('tab', { name: vi.account }).click();
  await page.getByTestId('expand-page').waitFor();
}

async function openDays(page: Page): Promise<void> {
  await openAccount(page);
  await page.getByTestId('expand-ignore-student').click();
  await waitForRoute(page, '/mainPage,/ignore_child');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid^="ignore-day-"]:not([aria-disabled="true"])'),
  );
}

const chipState = (page: Page, day: string) =>
  page.getByTestId(`ignore-day-${day}`).getAttribute('aria-checked');

async function daysHeld(parent: Parent, day: string): Promise<{ shift: string }[]> {
  const reply = await parent.get(`${GUARDIAN}?from=${day}&to=${day}`);
  return reply.body.response as { shift: string }[];
}

const registrations = async () =>
  ((await (await fetch(`${API_URL}/__sandbox/registrations`)).json()) as unknown[]).length;

const DAY = freeDay();

const cases: Case[] = [
  {
    name: 'the hand-over confirmation',
    route: `GET /api/bus/v1/school/${SCHOOL}/journey/${PARENT_HOME.noonRun}/student/${AN}/verify`,
    send: async (page) => {
      await openHome(page);
      await tapCard(page, PARENT_HOME.noonRun);
      await page.getByTestId('dialog-confirm-student-confirm').click();
    },
    settled: async (page) => {
      await page.getByText(vi.send_request_success).waitFor({ timeout: ANSWERED_MS });
      await card(page, PARENT_HOME.noonRun).getByText(vi.complete).waitFor();
      await page.getByTestId('dialog-confirm-student').waitFor({ state: 'detached' });
    },
    stored: async (parent) => {
      const reply = await parent.get(
        `/api/bus/v1/school/${SCHOOL}/student/${AN}/schedule?from=${TODAY}&to=${TODAY}`,
      );
      const journeys = reply.body.response as { journeyId: number; status: string }[];
      const noon = journeys.find((journey) => journey.journeyId === PARENT_HOME.noonRun);
      assert.notEqual(noon?.status, 'WAITING_VERIFICATION');
    },
  },
  {
    name: 'the daily rating',
    // The browser's own retry of a cut request goes through: only a held answer reaches the app.
    kinds: ['appliedDrop', 'appliedDelay'],
    route: 'POST /**/daily-rate',
    before: finishFirstChildsDay,
    send: async (page) => {
      await openHome(page);
      await home(page).getByTestId('item-vote').click();
      await page.getByTestId('star-supported-5').click();
      await page.getByTestId('star-driver-3').click();
      await page.getByTestId('sheet-vote-send').click();
    },
    settled: async (page) => {
      await page.getByText(vi.send_vote_success).waitFor({ timeout: ANSWERED_MS });
      const voted = home(page).getByTestId('item-voted');
      await voted.waitFor();
      assert.equal(await voted.getByTestId('voted-driver').getByTestId('voted-star').count(), 3);
      assert.equal(await home(page).getByTestId('item-vote').count(), 0);
    },
    stored: async (parent) => {
      const reply = await parent.get(
        `/api/bus/v1/school/${SCHOOL}/student/${AN}/daily-rate?date=${TODAY}`,
      );
      assert.deepEqual(
        [reply.body.response?.supporterRate, reply.body.response?.driverRate],
        [5, 3],
      );
    },
  },
  {
    name: 'a day without the bus',
    // The browser's own retry of a cut request goes through: only a held answer reaches the app.
    kinds: ['appliedDrop', 'appliedDelay'],
    route: `POST ${GUARDIAN}`,
    send: async (page) => {
      await openDays(page);
      await page.getByTestId('ignore-shift-DROP').click();
      await page.getByTestId(`ignore-day-${DAY}`).click();
      await page.getByTestId('ignore-reason-UNHEALTHY').click();
      await page.getByText(vi.send_request, { exact: true }).click();
    },
    settled: async (page) => {
      await page.getByText(vi.send_request_success).waitFor({ timeout: ANSWERED_MS });
      await page.waitForFunction(
        (day) =>
          document
            .querySelector(`[data-testid="ignore-day-${day}"]`)
            ?.getAttribute('aria-checked') === 'true',
        DAY,
      );
    },
    stored: async (parent) => {
      assert.deepEqual(
        (await daysHeld(parent, DAY)).map((entry) => entry.shift),
        ['DROP'],
      );
    },
  },
  {
    name: 'the cancellation of a day without the bus',
    route: `DELETE ${GUARDIAN}`,
    before: async () => {
      const parent = await signedIn(API_URL, PARENT);
      const reply = await parent.post(GUARDIAN, {
        schoolId: SCHOOL,
        exceptionDates: [DAY],
        shift: 'ALL_DAY',
        reasonCode: 'UNHEALTHY',
      });
      assert.equal(reply.body.status, '0000');
    },
    send: async (page) => {
      await openDays(page);
      assert.equal(await chipState(page, DAY), 'true');
      await page.getByTestId(`ignore-day-${DAY}`).click();
      await page.getByTestId('dialog-reset-ignore-cancel').click();
    },
    settled: async (page) => {
      await page.getByText(vi.cancel_register_success).waitFor({ timeout: ANSWERED_MS });
      await page.getByTestId('dialog-reset-ignore').waitFor({ state: 'detached' });
      assert.equal(await chipState(page, DAY), 'false');
    },
    stored: async (parent) => {
      assert.deepEqual(await daysHeld(parent, DAY), []);
    },
  },
  {
    name: 'the next-year registration',
    route: `POST /api/bus/v1/school/*/student-registration`,
    // On a cut connection the browser itself sends the request again, unseen by the app (a kept-alive
    // connection retried), and the stand-in stores it twice: only a held answer leaves the app alone
    // with the lost answer.
    kinds: ['appliedDelay'],
    send: async (page) => {
      await openAccount(page);
      await page.getByTestId('expand-confirm-bus').click();
      await waitForRoute(page, '/mainPage,/confirm_journey');
      await page.getByTestId('confirm-student-1001').waitFor();
      await page.getByTestId('confirm-bar-right').click();
    },
    settled: async (page) => {
      // The stand-in offers no reading of what was registered: the parent is told it may be stored,
      // and a second "confirm" asks before sending again.
      await page.getByText(vi.registration_unconfirmed).waitFor({ timeout: ANSWERED_MS });
      await page.getByTestId('dialog-notify-cancel').click();
      await page.getByTestId('dialog-notify').waitFor({ state: 'detached' });
      await page.getByTestId('confirm-bar-right').click();
      await page.getByTestId('dialog-notify-second').getByText(vi.send_again).waitFor();
      await page.getByTestId('dialog-notify-cancel').click();
      await page.getByTestId('dialog-notify').waitFor({ state: 'detached' });
      await waitForRoute(page, '/mainPage,/confirm_journey');
    },
    stored: async () => {
      assert.equal(await registrations(), 1);
    },
  },
  {
    name: 'the password change',
    route: `PUT /auth/user/${PARENT.userId}/changePassword`,
    send: async (page) => {
      await openAccount(page);
      await page.getByTestId('expand-change-pass').click();
      await page.getByTestId('change-pass-old-input').fill(PARENT.password);
      await page.getByTestId('change-pass-new-input').fill(NEW_PASSWORD);
      await page.getByTestId('change-pass-update').click();
    },
    settled: async (page) => {
      await page.getByText(vi.content_change_pass_success).waitFor({ timeout: ANSWERED_MS });
      await waitForRoute(page, '/login');
      await signIn(page, { phone: PARENT.phone, password: NEW_PASSWORD });
      await waitForRoute(page, '/mainPage');
    },
    stored: async () => {
      await signedIn(API_URL, { phone: PARENT.phone, password: NEW_PASSWORD });
    },
  },
  {
    name: 'marking every notification read',
    // The browser's own retry of a cut request goes through: only a held answer reaches the app.
    kinds: ['appliedDrop', 'appliedDelay'],
    route: 'GET /api/notification/v1/notifications/mark-all-read',
    send: async (page) => {
      await signInToShell(page, PARENT);
      await page.getByRole('tab', { name: vi.notify }).click();
      await page.getByTestId('notify-item-1').getByTestId('notify-picture-unread').waitFor();
      await page.getByTestId('notify-read-all').click();
      await page.getByTestId('dialog-notify-second').click();
    },
    settled: async (page) => {
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="notify-picture-read"]').length === 10 &&
          document.querySelectorAll('[data-testid="notify-picture-unread"]').length === 0,
        undefined,
        { timeout: ANSWERED_MS },
      );
      await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
    },
    stored: async (parent) => {
      const reply = await parent.get('/api/notification/v1/notifications?page=0&pageSize=10');
      const shown = reply.body.response.results as { status: string }[];
      assert.ok(shown.every((notification) => notification.status === 'SEEN'));
    },
  },
  {
    name: 'the language change',
    route: `PUT /auth/user/${PARENT.userId}/language`,
    send: async (page) => {
      await openAccount(page);
      await page.getByTestId('expand-language').click();
      await page.getByTestId('language-option-en').click();
      await page.getByTestId('language-sheet-confirm').click();
    },
    settled: async (page) => {
      await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: en.account }).waitFor();
    },
    stored: async (parent) => {
      // The report goes out without holding up the switch: wait for the server to hold it.
      for (let i = 0; i < 40; i += 1) {
        if ((await parent.get('/auth/user/me')).body.response?.language === 'EN') return;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      assert.fail('the server never held the language chosen');
    },
  },
];

/** A refusal's bare code on screen (such as "STUDENT_STATUS_INVALID"). */
const RAW_CODE = /\b[A-Z]{2,}(?:_[A-Z]+)+\b/;

describe('a change made by the server whose answer is lost', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  for (const kind of ['appliedDrop', 'appliedDelay'] as const) {
    for (const change of cases) {
      // A held answer waits out the app's time-out: the slow kind runs where a cut does not reach the
      // app (the browser sends a cut request again by itself), and for the hand-over.
      const kinds = change.kinds ?? ['appliedDrop'];
      const slowToo = change.name === 'the hand-over confirmation';
      if (!kinds.includes(kind) && !(slowToo && kind === 'appliedDelay')) continue;
      it(`${change.name} (${kind}): the screen ends showing what the server holds, stored once`, async () => {
        await change.before?.();
        const { context, page } = await openPhone(browser());
        await sandbox('faults', { route: change.route, kind, ms: HELD_MS, times: 1 });
        await change.send(page);
        await change.settled(page);
        assert.doesNotMatch(await page.locator('body').innerText(), RAW_CODE);
        // A cover that a reload after the change raised goes; one that stays is stuck.
        await page.getByTestId('loading-cover').waitFor({ state: 'detached', timeout: 10_000 });
        const password = change.name === 'the password change' ? NEW_PASSWORD : PARENT.password;
        await change.stored(await signedIn(API_URL, { phone: PARENT.phone, password }));
        await context.close();
      });
    }
  }
});

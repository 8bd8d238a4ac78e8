import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { everyoneHandled, journeyPath, MONITOR, startJourney } from './mapSteps';
import { askBusChange } from './studentDetailSteps';
import {
  API_URL,
  clearRequests,
  FAKE_CAMERA_ARGS,
  hook,
  type LoggedRequest,
  type Login,
  openPhone,
  requests,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRequest,
  waitForRoute,
} from './support';
import { vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';
import { LIST_JOURNEYS, LIST_LOGINS } from '../sandbox/seedStudentList';
import { signedIn, studentsOf } from '../sandbox/test/sandboxClient';

/**
 * Every change the monitor makes, with the server making it and then the answer lost (the connection
 * cut, or the answer held past the app's time-out): the screen ends showing what the server holds, as the
 * answer would have left it, the change was sent once and made once, and no server code reached the
 * monitor's eyes.
 */

const SCHOOL = 7;
/**
 * Works on journeys 9103 and 9104, and so also answers the bus change asked for on the first
 * monitor's journey 9102.
 */
const SECOND = SEED_LOGINS.secondMonitor;
const LIST = LIST_LOGINS.listMonitor;

/**
 * The answer is cast to this without a check. A field the server leaves out reads as undefined and
 * then fails the comparison with an expected value.
 */
type Student = {
  studentId: number;
  checkinStatus?: string;
  changeBus?: boolean;
  changeStatus?: string;
  hasFaceData?: boolean;
  notes?: { id: number; note: string; journeyId?: number | null }[];
};

/**
 * Reads the server's copy through a sign-in of its own. The result is undefined when the student
 * is not on that journey, hence the `?.` at the callers.
 */
async function studentOn(journeyId: number, studentId: number, login: Login) {
  const client = await signedIn(API_URL, login);
  const answer = await client.get(journeyPath(journeyId) + '/students');
  return (studentsOf(answer.body.response) as Student[]).find((s) => s.studentId === studentId);
}

/**
 * Signs in as the first monitor whatever login the row has, so it suits journeys 9101 and 9102.
 */
async function journeyStatus(journeyId: number): Promise<string> {
  const answer = await (await signedIn(API_URL, MONITOR)).get(journeyPath(journeyId));
  return answer.body.response.status as string;
}

async function sandboxList<T>(path: string): Promise<T[]> {
  return (await (await fetch(`${API_URL}/__sandbox/${path}`)).json()) as T[];
}

async function openList(page: Page, journeyId: number, mode: string): Promise<void> {
  // Jumps to the list through the app's test hook, so a row does not depend on the home page
  // leading there.
  await hook(page, 'studentList', 'open', journeyId, SCHOOL, mode);
  await page.getByTestId('ls-student-list').waitFor();
}

async function openDetail(page: Page, journeyId: number, studentId: number, request = false) {
  await hook(page, 'studentDetail', 'open', journeyId, SCHOOL, studentId, request);
  await page.getByTestId('detail-student-page').waitFor();
}

/**
 * Expects a page that is already signed in, as `runLost` signs in before it calls a row's `open`.
 */
async function openMap(page: Page, journeyId: number): Promise<void> {
  await page.getByTestId(`item-journey-${journeyId}`).click();
  await waitForRoute(page, '/mainPage,/detail_journey');
  await page.getByTestId('detail-journey-start').click();
  await waitForRoute(page, '/mainPage,/detail_journey,/map_support');
}

/**
 * Polls the detail hook's result until it strictly equals the expected value. The rows pass true,
 * so a result that is still undefined keeps it waiting.
 */
const detailResult = async (page: Page, expected: unknown): Promise<void> => {
  await page.waitForFunction(
    (value) =>
      (
        globalThis as unknown as {
          __schoolbusTest: { studentDetail: { result: () => unknown } };
        }
      ).__schoolbusTest.studentDetail.result() === value,
    expected,
  );
};

/**
 * A student who has been handled cannot be picked again, so a disabled box is the list's sign that
 * the change is shown. A box that is not there keeps this waiting.
 */
const inactive = async (page: Page, studentId: number): Promise<void> => {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="student-box-${id}"]`)?.getAttribute('aria-disabled') ===
      'true',
    studentId,
  );
};

/** Keeps the text of every toast the page shows from now on. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // A toast can be gone before a test looks for it, so an observer in the page collects them. It
  // has to be installed before the action, and its list hangs on the page's global object so that
  // a later call can read it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    // Written without named functions: the test runner's compiler would name them with a helper the
    // page does not have.
    new MutationObserver(() => {
      // A change in the document makes it read the toasts present at that moment, including text
      // replaced in place. Equal entries are kept once, so the list tells which toasts appeared
      // but not how often.
      for (const toast of Array.from(document.querySelectorAll('[data-testid^="toast-"]'))) {
        const text = `${toast.getAttribute('data-testid')}: ${toast.textContent ?? ''}`;
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Handing back a reader and not the list lets the caller see the toasts up to the moment it
  // asks.
  return () =>
    page.evaluate(() => (globalThis as unknown as { __toastsSeen: string[] }).__toastsSeen);
}

/**
 * One action with all that `runLost` needs to play and judge it. The order is `before`, sign-in,
 * `open`, `act`, `shows`, `held`, so the app first loads its data after `before` has changed the
 * server.
 */
type Row = {
  name: string;
  login: Login;
  /** Steps made on the stand-in first, as another phone would. */
  before?: () => Promise<void>;
  /** From the signed-in shell to the screen of the change. */
  open: (page: Page) => Promise<void>;
  /** The request that makes the change: its method and path, the fault's route. */
  method: string;
  /**
   * A `*` stands for one path segment and is used where the row cannot know an id beforehand.
   */
  path: string;
  act: (page: Page) => Promise<void>;
  /** Waits until the screen shows the change made, as its answer would have left it. */
  shows: (page: Page) => Promise<void>;
  /** The server holds the change, made once. */
  held: () => Promise<void>;
  /** The success toast the monitor reads. */
  toast?: string;
};

/**
 * Used by the row that writes a note and by the one that deletes it, and compared with both the
 * screen and the server.
 */
const noteText = vi.note_student_code1;

/** The request card of the bus change asked for student 1006 (see `askBusChange`). */
const askedCard = (page: Page) =>
  page.locator('button[data-testid^="change-bus-"]').filter({ hasText: 'nhà bà ngoại' });

/**
 * The order and one name matter: the test of the browser's second send takes the first row, and
 * the late answer's test looks up 'a journey start'. A row without `toast` skips the check for a
 * success toast.
 */
const rows: Row[] = [
  {
    name: 'a check-in',
    login: LIST,
    open: (page) => openList(page, LIST_JOURNEYS.listPickup, 'PICKUP_CHECK_IN'),
    method: 'POST',
    path: `${journeyPath(LIST_JOURNEYS.listPickup)}/checkin`,
    act: async (page) => {
      await page.getByTestId('student-box-4001').click();
      await page.getByTestId('item-bottom-main').click();
    },
    shows: (page) => inactive(page, 4001),
    held: async () =>
      assert.equal(
        (await studentOn(LIST_JOURNEYS.listPickup, 4001, LIST))?.checkinStatus,
        'STARTED',
      ),
    toast: vi.confirm_student_pickup_check_in_success,
  },
  {
    name: 'a check-out',
    login: LIST,
    open: (page) => openList(page, LIST_JOURNEYS.listDrop, 'DROP_CHECK_OUT'),
    method: 'POST',
    path: `${journeyPath(LIST_JOURNEYS.listDrop)}/checkout`,
    act: async (page) => {
      await page.getByTestId('student-box-4002').click();
      await page.getByTestId('item-bottom-main').click();
    },
    shows: (page) => inactive(page, 4002),
    // On a drop, a check-out leaves the student waiting for verification, so this status is the
    // proof that it was made.
    held: async () =>
      assert.equal(
        (await studentOn(LIST_JOURNEYS.listDrop, 4002, LIST))?.checkinStatus,
        'WAITING_VERIFICATION',
      ),
    toast: vi.confirm_student_drop_check_out_success,
  },
  {
    name: 'an absence report',
    login: SECOND,
    // This change, the reset, and the journey's start and finish are GET requests although they
    // alter the server, so the row has to name the method.
    open: (page) => openDetail(page, 9103, 2003),
    method: 'GET',
    path: `${journeyPath(9103)}/student/2003/ignore`,
    act: async (page) => {
      await page.getByText(vi.noty_ignore).click();
      await page.getByTestId('reason-UNHEALTHY').click();
      await page.getByTestId('sheet-confirm').click();
    },
    shows: (page) => detailResult(page, true),
    held: async () => assert.equal((await studentOn(9103, 2003, SECOND))?.checkinStatus, 'MISS'),
    toast: vi.send_noty_success,
  },
  {
    name: 'a reset',
    login: SECOND,
    open: (page) => openDetail(page, 9103, 2006),
    method: 'GET',
    path: `${journeyPath(9103)}/student/2006/reset`,
    act: async (page) => {
      await page.getByText(vi.reset_status).click();
      await page.getByText(vi.confirm, { exact: true }).click();
    },
    shows: (page) => detailResult(page, true),
    // The reset puts the student back to PENDING, as if not handled yet.
    held: async () => assert.equal((await studentOn(9103, 2006, SECOND))?.checkinStatus, 'PENDING'),
    toast: vi.update_status_success,
  },
  {
    name: 'a journey start',
    login: MONITOR,
    // Stops at the detail page, because the press that starts the journey belongs to `act`, after
    // the fault is set.
    open: async (page) => {
      await page.getByTestId('item-journey-9101').click();
      await waitForRoute(page, '/mainPage,/detail_journey');
    },
    method: 'GET',
    path: `${journeyPath(9101)}/start`,
    act: (page) => page.getByTestId('detail-journey-start').click(),
    // Reaching the map shows that the app took the start as made although its answer did not
    // arrive.
    shows: (page) => waitForRoute(page, '/mainPage,/detail_journey,/map_support'),
    held: async () => assert.equal(await journeyStatus(9101), 'STARTED'),
  },
  {
    name: "the boarding's start of a drop",
    login: MONITOR,
    open: async (page) => {
      await page.getByTestId('item-journey-9102').click();
      await waitForRoute(page, '/mainPage,/ls_student');
    },
    method: 'GET',
    path: `${journeyPath(9102)}/start`,
    // Confirming the boarding list is what sends the journey's start here, so the fault hits that
    // request and not a check-in.
    act: async (page) => {
      await page.getByTestId('item-bottom-select-all').click();
      await page.getByTestId('item-bottom-main').click();
      await page.getByTestId('dialog-notify-second').click();
    },
    shows: (page) => page.getByTestId('input-student-dialog').waitFor(),
    held: async () => assert.equal(await journeyStatus(9102), 'STARTED'),
  },
  {
    name: 'a note',
    login: MONITOR,
    open: (page) => openDetail(page, 9102, 1005),
    method: 'POST',
    path: `/api/bus/v1/school/${SCHOOL}/supporters/501/take-note`,
    act: async (page) => {
      await page.getByTestId('detail-note-button').click();
      await page.getByTestId('note-code1').click();
      await page.getByTestId('sheet-confirm').click();
    },
    // Index 1 must be absent, since a second entry would mean that the one note is shown twice.
    shows: async (page) => {
      await page.getByTestId('detail-note-0').getByText(noteText).waitFor();
      await page.getByTestId('sheet-note').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('detail-note-1').count(), 0);
    },
    // The whole list is compared, so a note stored twice fails as well.
    held: async () =>
      assert.deepEqual(
        (await studentOn(9102, 1005, MONITOR))?.notes?.map((n) => n.note),
        [noteText],
      ),
    toast: vi.send_request_success,
  },
  {
    name: 'a comment',
    login: MONITOR,
    open: (page) => openDetail(page, 9102, 1005),
    method: 'POST',
    path: `/api/bus/v1/school/${SCHOOL}/supporters/501/take-note`,
    act: async (page) => {
      await page.getByTestId('detail-comment-button').click();
      await page.getByTestId('note-code2').click();
      await page.getByTestId('sheet-confirm').click();
    },
    shows: async (page) => {
      await page.getByTestId('detail-comment-0').getByText(vi.comment_student_code2).waitFor();
      assert.equal(await page.getByTestId('detail-comment-1').count(), 0);
    },
    // Comments are posted to the same path as notes, so the journey id is checked along with the
    // text. The note that the next row prepares is sent without one.
    held: async () =>
      assert.deepEqual(
        (await studentOn(9102, 1005, MONITOR))?.notes?.map((n) => [n.note, n.journeyId]),
        [[vi.comment_student_code2, 9102]],
      ),
    toast: vi.send_request_success,
  },
  {
    name: 'a note deleted',
    login: MONITOR,
    // The note is made through the API ahead of sign-in, so the detail page finds it when it
    // opens. Sent without a journey id, it appears among the notes and not the comments.
    before: async () => {
      const client = await signedIn(API_URL, MONITOR);
      const made = await client.post(`/api/bus/v1/school/${SCHOOL}/supporters/501/take-note`, {
        note: noteText,
        schoolId: SCHOOL,
        studentId: 1005,
        userId: 501,
      });
      assert.equal(made.body.status, '0000', made.text);
    },
    open: (page) => openDetail(page, 9102, 1005),
    method: 'DELETE',
    path: '/api/bus/v1/admin/student-notes/*',
    // The star in the path covers the note's id, which the row does not know.
    act: async (page) => {
      await page.getByTestId('detail-note-0-delete').click();
      await page.getByText(vi.delete, { exact: true }).click();
    },
    shows: (page) => page.getByTestId('detail-note-0').waitFor({ state: 'detached' }),
    held: async () => assert.deepEqual((await studentOn(9102, 1005, MONITOR))?.notes ?? [], []),
    toast: vi.delete_success,
  },
  {
    name: 'a bus change asked for',
    login: MONITOR,
    open: (page) => openDetail(page, 9102, 1006),
    method: 'POST',
    path: `/api/bus/v1/school/${SCHOOL}/supporters/501/journey/9102/student-change`,
    act: async (page) => {
      await page.getByTestId('detail-change-bus').click();
      await page.getByTestId('popup-menu-anchor').click();
      await page.getByRole('menuitem', { name: 'Xe 02' }).click();
      await page.getByTestId('change-bus-note-input').fill('Về nhà bà ngoại');
      await page.getByTestId('sheet-confirm').click();
    },
    shows: (page) => detailResult(page, true),
    // The flag and the status are read together: a change has been asked for and still waits for
    // an answer.
    held: async () => {
      const asked = await studentOn(9102, 1006, MONITOR);
      assert.deepEqual([asked?.changeBus, asked?.changeStatus], [true, 'PENDING']);
    },
    toast: vi.send_request_change_bus_success,
  },
  {
    name: 'a bus change accepted',
    login: SECOND,
    // The request must exist before the list opens, as its card is what the monitor presses.
    before: () => askBusChange(1006),
    open: (page) => openList(page, 9104, 'DROP_CHECK_IN'),
    method: 'POST',
    path: `/api/bus/v1/school/${SCHOOL}/supporters/*/student-change/*/status`,
    act: async (page) => {
      await askedCard(page).click();
      await page.getByTestId('detail-student-page').waitFor();
      await page.getByText(vi.approve_student).click();
    },
    // Back on the list, the student has to stand there as an ordinary row.
    shows: async (page) => {
      await waitForRoute(page, '/mainPage,/ls_student');
      await page.getByTestId('student-row-1006').waitFor();
    },
    // Accepting puts student 1006 on journey 9104. Were the student not there, the lookup would
    // give undefined and the comparison would fail.
    held: async () => assert.equal((await studentOn(9104, 1006, SECOND))?.checkinStatus, 'PENDING'),
    toast: vi.send_request_success,
  },
  {
    name: 'a bus change rejected',
    login: SECOND,
    before: () => askBusChange(1006),
    open: (page) => openList(page, 9104, 'DROP_CHECK_IN'),
    method: 'POST',
    path: `/api/bus/v1/school/${SCHOOL}/supporters/*/student-change/*/status`,
    act: async (page) => {
      await askedCard(page).click();
      await page.getByTestId('detail-student-page').waitFor();
      await page.getByText(vi.reject, { exact: true }).click();
    },
    shows: async (page) => {
      await waitForRoute(page, '/mainPage,/ls_student');
      await askedCard(page).waitFor({ state: 'detached' });
    },
    // A rejection is read on journey 9102, where the change was asked for, and not on the list
    // that answered it.
    held: async () =>
      assert.equal((await studentOn(9102, 1006, MONITOR))?.changeStatus, 'REJECTED'),
    toast: vi.send_request_success,
  },
  {
    name: "the journey's end",
    login: MONITOR,
    // The map offers the journey's end once the riders are handled, so that is done before the
    // page opens.
    before: () => everyoneHandled(9102, true),
    open: (page) => openMap(page, 9102),
    method: 'GET',
    path: `${journeyPath(9102)}/finish`,
    // In this row one press ends the journey, with no count or code to give first.
    act: (page) => page.getByTestId('map-end-journey').click(),
    shows: async (page) => {
      await page.getByTestId('thank-dialog').waitFor();
      await waitForRoute(page, '/mainPage,__dialog');
    },
    held: async () => assert.equal(await journeyStatus(9102), 'FINISHED'),
    toast: vi.finish_success,
  },
];

/**
 * Chromium sends a request again by itself when a kept-alive connection drops before the answer (the
 * phone's HTTP client does the same): a cut answer would then meet the server's answer to that second
 * send, and the app's own handling of the lost answer would not be seen. So the requests of the change
 * reach the stand-in through the test, on a connection of its own, and a cut there reaches the page as
 * a reset connection, once.
 */
async function forwardOnce(
  page: Page,
  method: string,
  path: string,
  holdMs: number,
): Promise<void> {
  const pattern = new RegExp(`^${API_URL}${path.replaceAll('*', '[^/?]+')}(\\?|$)`);
  await page.route(
    (url) => pattern.test(url.toString()),
    async (route) => {
      // The pattern looks at the address alone. Requests with another method go on to the next
      // handler, so a read on the same path is not forwarded here.
      if (route.request().method() !== method) {
        await route.fallback();
        return;
      }
      try {
        // Ten seconds beyond the hold, so that a delayed answer is not cut off by the test's own
        // limit.
        const response = await route.fetch({ timeout: holdMs + 10_000 });
        await route.fulfill({ response });
      } catch {
        // A cut connection makes the fetch throw, and the page then sees a reset. After a late
        // answer the app may already have given the request up, so the abort can fail too, and
        // that is ignored.
        await route.abort('connectionreset').catch(() => undefined);
      }
    },
  );
}

/** Runs one change with its answer lost, and checks what the screen and the server end with. */
async function runLost(
  page: Page,
  row: Row,
  fault: { kind: 'appliedDrop' } | { kind: 'appliedDelay'; ms: number },
): Promise<void> {
  // The preparation runs before sign-in, and its requests are not counted because the log is
  // cleared further down.
  await row.before?.();
  await signInToShell(page, row.login);
  await row.open(page);
  // The watch and the forwarding both have to stand before the action, or an early toast or the
  // request itself would slip past them.
  const toasts = await watchToasts(page);
  await forwardOnce(page, row.method, row.path, fault.kind === 'appliedDelay' ? fault.ms : 0);
  await clearRequests();
  // With `times` 1 the fault is spent on the first send, so what the app asks afterwards gets a
  // normal answer.
  await sandbox('faults', { route: `${row.method} ${row.path}`, times: 1, ...fault });
  await row.act(page);
  try {
    await row.shows(page);
  } catch (error) {
    // Say what the screen showed instead.
    const routes = await hook<string[]>(page, 'app', 'routes');
    throw new Error(
      `${String(error)}\nroutes: ${routes.join(',')}\ntoasts: ${(await toasts()).join(' | ')}`,
    );
  }
  // The change may be visible while the app is still busy, so the cover has to go before the
  // server is judged.
  await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
  await row.held();
  // Matched against the logged path and not a full address, so it has neither a base address nor
  // room for a query.
  const pattern = new RegExp(`^${row.path.replaceAll('*', '[^/]+')}$`);
  const isSent = (r: LoggedRequest) => r.method === row.method && pattern.test(r.path);
  // The stand-in logs a request when its connection closes: a held answer is logged once let go.
  await waitForRequest(isSent, (fault.kind === 'appliedDelay' ? fault.ms : 0) + 10_000);
  const sent = (await requests()).filter(isSent);
  // One logged request proves that the app settled the lost answer without sending the change
  // again.
  assert.equal(sent.length, 1, `sent once: ${JSON.stringify(sent)}`);
  const shown = await toasts();
  if (row.toast) assert.ok(shown.includes(`toast-success: ${row.toast}`), shown.join('\n'));
  // The pattern finds server codes, three or more capitals followed by an underscore and more
  // capitals, such as NOT_FOUND. An error toast of any text fails here too.
  assert.deepEqual(
    shown.filter((text) => /[A-Z]{3,}_[A-Z_]+/.test(text) || text.startsWith('toast-error')),
    [],
  );
}

describe('a change whose answer is lost', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  // Registers one test per row, so a failing action is reported by its name.
  for (const row of rows) {
    it(`${row.name}, the connection cut after it was made`, async () => {
      const { context, page } = await openPhone(browser());
      await runLost(page, row, { kind: 'appliedDrop' });
      await context.close();
    });
  }

  it("the browser's own second send of a check-in meets the refusal, which the list takes as made", async () => {
    const { context, page } = await openPhone(browser());
    const row = rows[0]!;
    await signInToShell(page, row.login);
    await row.open(page);
    const toasts = await watchToasts(page);
    await clearRequests();
    await sandbox('faults', { route: `${row.method} ${row.path}`, kind: 'appliedDrop', times: 1 });
    await row.act(page);
    await row.shows(page);
    await row.held();
    const shown = await toasts();
    assert.ok(shown.includes(`toast-success: ${row.toast}`), shown.join('\n'));
    assert.deepEqual(
      shown.filter((text) => text.startsWith('toast-error')),
      [],
    );
    await context.close();
  });

  it('a journey start whose answer comes after the time-out', async () => {
    const { context, page } = await openPhone(browser());
    // The limit is read from the app, so the delay follows it. With 15000 ms the answer is held
    // for 17000, the forwarding waits up to 27000 and the page's own waits last up to 35000.
    const timeoutMs = await hook<number>(page, 'app', 'transferTimeoutMs');
    // The screen settles only once the app has given up waiting and asked again.
    page.setDefaultTimeout(timeoutMs + 20_000);
    const start = rows.find((row) => row.name === 'a journey start');
    assert.ok(start);
    await runLost(page, start, { kind: 'appliedDelay', ms: timeoutMs + 2000 });
    await context.close();
  });

  it('an incident report says it may have arrived, and is stored once', async () => {
    const { context, page } = await openPhone(browser());
    // The journey is started through the API first, so the map opens on a running journey before
    // the fault is set.
    await startJourney(9101);
    await signInToShell(page, MONITOR);
    await openMap(page, 9101);
    await forwardOnce(page, 'POST', `${journeyPath(9101)}/incidents`, 0);
    await sandbox('faults', {
      route: `POST ${journeyPath(9101)}/incidents`,
      kind: 'appliedDrop',
      times: 1,
    });
    await page.getByTestId('map-warning').click();
    await page.getByTestId('warning-traffic-jam').click();
    // Unlike the rows, this one ends in a warning: the app claims neither success nor failure. The
    // single stored record below shows that it did not report twice.
    await page.getByTestId('toast-warning').getByText(vi.report_maybe_received).waitFor();
    assert.equal(await page.getByTestId('toast-error').count(), 0);
    assert.equal((await sandboxList('incidents')).length, 1);
    await context.close();
  });
});

describe('a face change whose answer is lost', () => {
  // The camera flags are launch arguments, so this group needs a browser of its own.
  const browser = useBrowser(FAKE_CAMERA_ARGS);
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
    await sandbox('face', { recognise: 'image' });
  });

  it('a face enrolment shows the face stored, uploaded once', async () => {
    const { context, page } = await openPhone(browser());
    // Written before sign-in, so the setting is in the page's storage by the time the detail page
    // opens.
    await page.evaluate(() => localStorage.setItem('scan_face', 'true'));
    await signInToShell(page, MONITOR);
    await openDetail(page, 9102, 1007);
    // Proves that the student starts without a stored face, so the later change to on comes from
    // this enrolment.
    await page.getByTestId('detail-face-off').waitFor();
    await forwardOnce(page, 'POST', `/school-service/schools/${SCHOOL}/students/1007/face-data`, 0);
    await sandbox('faults', {
      route: `POST /school-service/schools/${SCHOOL}/students/1007/face-data`,
      kind: 'appliedDrop',
      times: 1,
    });
    await page.getByTestId('detail-scan-face').click();
    await page.getByTestId('camera-screen').waitFor();
    // Makes the detector report one face, so the capture does not depend on what the fake camera
    // shows.
    await hook(page, 'faceDetection', 'setFaces', 1);
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-enrol-panel').waitFor();
    await page.getByTestId('camera-confirm').click();
    await page.getByText('Đã lưu mẫu khuôn mặt thành công!').waitFor();
    await page.getByTestId('detail-face-on').waitFor();
    assert.equal(await page.getByTestId('toast-error').count(), 0);
    assert.equal((await sandboxList('face-uploads')).length, 1);
    await context.close();
  });

  it("the camera's check-in shows the student checked in, sent once", async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, LIST);
    await hook(page, 'faceCamera', 'openRecognition', {
      journeyId: LIST_JOURNEYS.listPickup,
      schoolId: SCHOOL,
      typeViewStudent: 'PICKUP_CHECK_IN',
    });
    await page.getByTestId('camera-capture').waitFor();
    // Set before the capture, so that the picture is recognised as student 4001.
    await sandbox('face', { recognise: 4001 });
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-recognised-name').waitFor();
    const checkin = `${journeyPath(LIST_JOURNEYS.listPickup)}/checkin`;
    // Forwarding, fault and cleared log come after the recognition, so they concern just the
    // check-in that the confirm button sends.
    await forwardOnce(page, 'POST', checkin, 0);
    await sandbox('faults', { route: `POST ${checkin}`, kind: 'appliedDrop', times: 1 });
    await clearRequests();
    await page.getByTestId('camera-confirm').click();
    await page
      .getByTestId('toast-success')
      .getByText(vi.confirm_student_pickup_check_in_success)
      .waitFor();
    // The capture button is back, so the camera is ready for the next student.
    await page.getByTestId('camera-capture').waitFor();
    assert.equal((await studentOn(LIST_JOURNEYS.listPickup, 4001, LIST))?.checkinStatus, 'STARTED');
    assert.equal((await requests()).filter((r) => r.path === checkin).length, 1);
    await context.close();
  });
});

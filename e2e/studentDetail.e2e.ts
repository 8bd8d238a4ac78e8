import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { jpegSize } from './studentDetailSteps';
import {
  API_URL,
  FAKE_CAMERA_ARGS,
  hook,
  openPhone,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRoute,
} from './support';
import { vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';
import { signedIn, studentsOf } from '../sandbox/test/sandboxClient';

/** The student detail against the stand-in: absences, notes, bus changes and the failure path. */

const SCHOOL = 7;
const MONITOR = SEED_LOGINS.monitor;
const SECOND = SEED_LOGINS.secondMonitor;
const STARTED_PICKUP = 9103;
const DROP = 9102;
const SECOND_DROP = 9104;

type Student = {
  studentId: number;
  checkinStatus: string;
  changeBus?: boolean;
  changeStatus?: string;
};

async function studentOn(
  journeyId: number,
  studentId: number,
  login: { phone: string; password: string },
): Promise<(Student & { notes?: { id: number; note: string }[] }) | undefined> {
  const client = await signedIn(API_URL, login);
  const answer = await client.get(`/api/bus/v1/school/${SCHOOL}/journey/${journeyId}/students`);
  return (studentsOf(answer.body.response) as Student[]).find((s) => s.studentId === studentId);
}

async function openDetail(page: Page, journeyId: number, studentId: number, request = false) {
  await hook(page, 'studentDetail', 'open', journeyId, SCHOOL, studentId, request);
  await page.getByTestId('detail-student-page').waitFor();
}

async function openList(page: Page, journeyId: number, mode: string): Promise<void> {
  await hook(page, 'studentList', 'open', journeyId, SCHOOL, mode);
  await page.getByTestId('ls-student-list').waitFor();
}

const result = (page: Page) => hook<unknown>(page, 'studentDetail', 'result');

async function waitForResult(page: Page, expected: unknown): Promise<void> {
  await page.waitForFunction(
    (value) =>
      (
        globalThis as unknown as {
          __schoolbusTest: { studentDetail: { result: () => unknown } };
        }
      ).__schoolbusTest.studentDetail.result() === value,
    expected,
  );
}

describe('the student detail', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  async function monitorOn(login: { phone: string; password: string }) {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, login);
    return { context, page };
  }

  it('from the started journey\'s list: reports "does not take the bus" with a reason, and the list shows it', async () => {
    const { context, page } = await monitorOn(SECOND);
    await openList(page, STARTED_PICKUP, 'PICKUP_CHECK_IN');
    await page.getByTestId('student-row-2003').click();
    await page.getByTestId('detail-student-page').waitFor();
    await page.getByText(vi.noty_ignore).click();
    await page.getByText(vi.reason_ignore_bus).waitFor();
    await page.getByTestId('sheet-confirm').click();
    await page.getByText(vi.error_select_reason).waitFor();
    await page.getByTestId('reason-UNHEALTHY').click();
    await page.getByTestId('sheet-confirm').click();
    await page.getByText(vi.send_noty_success).waitFor();
    await waitForRoute(page, '/mainPage,/ls_student');
    await page.getByTestId('student-row-2003').getByText(vi.miss_bus, { exact: false }).waitFor();
    // The reason reads as the monitor picked it, not as the code the app sent.
    await page.getByTestId('student-row-2003').getByText(`${vi.reason}: Nghỉ ốm`).waitFor();
    assert.equal((await studentOn(STARTED_PICKUP, 2003, SECOND))?.checkinStatus, 'MISS');
    await context.close();
  });

  it('adds a note and deletes it after its confirmation; leaving then reports a change of notes', async () => {
    const { context, page } = await monitorOn(MONITOR);
    await openDetail(page, DROP, 1005);
    await page.getByTestId('detail-note-button').click();
    await page.getByTestId('note-code1').click();
    // The chosen option says so to assistive tech too, not only by its marker.
    await page
      .locator('[role="radio"][aria-checked="true"]')
      .getByText(vi.note_student_code1)
      .waitFor();
    assert.equal(await page.locator('[role="radio"][aria-checked="true"]').count(), 1);
    await page.getByTestId('sheet-confirm').click();
    await page.getByText(vi.send_request_success).waitFor();
    await page.getByText(vi.note_student_code1).waitFor();
    const added = await studentOn(DROP, 1005, MONITOR);
    assert.deepEqual(
      added?.notes?.map((n) => n.note),
      [vi.note_student_code1],
    );
    await page.getByTestId('detail-note-0-delete').click();
    await page.getByText(vi.delete_note_content).waitFor();
    await page.getByText(vi.delete, { exact: true }).click();
    await page.getByText(vi.delete_success).waitFor();
    assert.equal(await page.getByText(vi.note_student_code1).count(), 0);
    assert.deepEqual((await studentOn(DROP, 1005, MONITOR))?.notes ?? [], []);
    await page.getByTestId('detail-back').click();
    await waitForResult(page, false);
    await context.close();
  });

  it('asks for a bus change to a chosen journey; the receiving bus accepts it from its list', async () => {
    const asking = await monitorOn(MONITOR);
    await openDetail(asking.page, DROP, 1006);
    await asking.page.getByTestId('detail-change-bus').click();
    await asking.page.getByTestId('sheet-change-bus').waitFor();
    await asking.page.getByTestId('popup-menu-anchor').click();
    await asking.page.getByRole('menuitem', { name: 'Xe 02' }).click();
    await asking.page.getByTestId('change-bus-note-input').fill('Về nhà bà ngoại');
    await asking.page.getByTestId('sheet-confirm').click();
    await asking.page.getByText(vi.send_request_change_bus_success).waitFor();
    await waitForResult(asking.page, true);
    const asked = await studentOn(DROP, 1006, MONITOR);
    assert.deepEqual([asked?.changeBus, asked?.changeStatus], [true, 'PENDING']);
    await asking.context.close();

    const receiving = await monitorOn(SECOND);
    await openList(receiving.page, SECOND_DROP, 'DROP_CHECK_IN');
    const requestCard = receiving.page
      .locator('button[data-testid^="change-bus-"]')
      .filter({ hasText: 'Về nhà bà ngoại' });
    await requestCard.click();
    await receiving.page.getByTestId('detail-student-page').waitFor();
    await receiving.page.getByText(vi.approve_student).click();
    await receiving.page.getByText(vi.send_request_success).waitFor();
    await waitForRoute(receiving.page, '/mainPage,/ls_student');
    await receiving.page.getByTestId('student-row-1006').waitFor();
    assert.equal((await studentOn(SECOND_DROP, 1006, SECOND))?.checkinStatus, 'PENDING');
    await receiving.context.close();
  });

  it('a report lost on the way keeps the sheet with its reason and text, and goes once sent again', async () => {
    const { context, page } = await monitorOn(SECOND);
    await sandbox('faults', {
      route: 'GET /api/bus/v1/school/*/journey/*/student/*/ignore',
      kind: 'drop',
    });
    await openDetail(page, STARTED_PICKUP, 2003);
    await page.getByText(vi.noty_ignore).click();
    await page.getByTestId('reason-OTHER_REASON').click();
    await page.getByTestId('reason-other-text-input').fill('Đi khám răng');
    await page.getByTestId('sheet-confirm').click();
    await page.getByTestId('toast-error').waitFor();
    await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('reason-other-text-input').inputValue(), 'Đi khám răng');
    assert.equal(await result(page), 'open');

    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
    await page.getByTestId('sheet-confirm').click();
    await page.getByText(vi.send_noty_success).waitFor();
    await waitForResult(page, true);
    await page.getByTestId('sheet-cancel').waitFor({ state: 'detached' });
    assert.equal((await studentOn(STARTED_PICKUP, 2003, SECOND))?.checkinStatus, 'MISS');
    await context.close();
  });

  it('a report answered while another dialog came over the sheet closes the sheet and the page, not that dialog', async () => {
    const { context, page } = await monitorOn(SECOND);
    await sandbox('faults', {
      route: 'GET /api/bus/v1/school/*/journey/*/student/*/ignore',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await openDetail(page, STARTED_PICKUP, 2003);
    await page.getByText(vi.noty_ignore).click();
    await page.getByTestId('reason-UNHEALTHY').click();
    await page.getByTestId('sheet-confirm').click();
    await page.getByTestId('loading-cover').waitFor();
    await hook(page, 'app', 'showDialog', 'Vị trí');

    await page.getByText(vi.send_noty_success).waitFor();
    await waitForResult(page, true);
    await page.getByText('Vị trí').waitFor();
    assert.deepEqual(await hook<string[]>(page, 'app', 'routes'), ['/mainPage', '__dialog']);
    await context.close();
  });

  it('a refused action keeps the page open with the error toast and no cover', async () => {
    const { context, page } = await monitorOn(SECOND);
    await sandbox('faults', {
      route: 'GET /api/bus/v1/school/*/journey/*/student/*/reset',
      kind: 'envelope',
    });
    await openDetail(page, STARTED_PICKUP, 2006);
    await page.getByText(vi.reset_status).click();
    await page.getByText(vi.confirm_reset_status).waitFor();
    await page.getByText(vi.confirm, { exact: true }).click();
    await page.getByTestId('toast-error').waitFor();
    await page.getByTestId('loading-cover').waitFor({ state: 'detached' });
    assert.equal(await result(page), 'open');
    assert.equal(await page.getByTestId('detail-student-page').isVisible(), true);
    assert.equal((await studentOn(STARTED_PICKUP, 2006, SECOND))?.checkinStatus, 'CANCELLED');
    await context.close();
  });
});

describe('the face enrolment from the student detail', () => {
  const browser = useBrowser(FAKE_CAMERA_ARGS);
  beforeEach(async () => {
    await sandbox('reset');
  });

  it('photographs the student and uploads a 300 by 300 JPEG; the face icon turns on', async () => {
    const { context, page } = await openPhone(browser());
    await page.evaluate(() => localStorage.setItem('scan_face', 'true'));
    await signInToShell(page, MONITOR);
    await openDetail(page, DROP, 1007);
    await page.getByTestId('detail-face-off').waitFor();
    await page.getByTestId('detail-scan-face').click();
    await page.getByTestId('camera-screen').waitFor();
    await hook(page, 'faceDetection', 'setFaces', 1);
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-enrol-panel').waitFor();
    await page.getByTestId('camera-confirm').click();
    await page.getByText('Đã lưu mẫu khuôn mặt thành công!').waitFor();
    await page.getByTestId('detail-face-on').waitFor();
    const uploads = (await (await fetch(`${API_URL}/__sandbox/face-uploads`)).json()) as {
      studentId: number;
      base64: string;
    }[];
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0]?.studentId, 1007);
    assert.deepEqual(jpegSize(Buffer.from(uploads[0]?.base64 ?? '', 'base64')), {
      width: 300,
      height: 300,
    });
    await page.getByTestId('detail-back').click();
    await waitForResult(page, false);
    await context.close();
  });
});

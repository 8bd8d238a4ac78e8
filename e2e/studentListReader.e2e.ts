import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  API_URL,
  FAKE_CAMERA_ARGS,
  hook,
  openPhone,
  sandbox,
  signInToShell,
  useBrowser,
} from './support';
import { LIST_JOURNEYS, LIST_LOGINS } from '../sandbox/seedStudentList';
import { signedIn, studentsOf } from '../sandbox/test/sandboxClient';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The student list without taps: the simulated card reader and the face camera. */

const vi = AppTranslation.translations.vi;
const MONITOR = LIST_LOGINS.listMonitor;
const PICKUP = LIST_JOURNEYS.listPickup;
const card = (studentId: number) => `3A5F${studentId}C0`;

async function expectTicked(page: Page, studentId: number, ticked: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, value]) =>
      document.querySelector(`[data-testid="student-box-${id}"]`)?.getAttribute('aria-checked') ===
      String(value),
    [studentId, ticked] as const,
    { timeout: 3000 },
  );
}

/** Signs the monitor in with a reader in range, and opens the pick-up list once the reader reads. */
async function listWithReader(page: Page): Promise<void> {
  await signInToShell(page, MONITOR);
  await hook(page, 'reader', 'advertise', 'KINDROU-E2E', 'SIM:RD');
  await hook(page, 'studentList', 'open', PICKUP, 7, 'PICKUP_CHECK_IN');
  await page.getByTestId('ls-student-list').waitFor();
  await page.getByTestId('reader-connected').waitFor({ timeout: 15_000 });
}

describe('the student list with the card reader', () => {
  const browser = useBrowser(FAKE_CAMERA_ARGS);

  beforeEach(async () => {
    await sandbox('reset');
  });

  it('a card of a waiting student ticks that student with the scanned toast', async () => {
    const { context, page } = await openPhone(browser());
    await listWithReader(page);
    await hook(page, 'reader', 'sendCard', card(4002));
    await expectTicked(page, 4002, true);
    await page
      .getByTestId('toast-success')
      .getByText(`${vi.student} Trần Đức Bình ${vi.scan_check_in}`)
      .waitFor();
    await page.getByTestId('item-bottom-main').getByText(/1 HS/).waitFor();
    await context.close();
  });

  it('a card of a student already on the bus warns and ticks nothing', async () => {
    const { context, page } = await openPhone(browser());
    await listWithReader(page);
    await hook(page, 'reader', 'sendCard', card(4003));
    const warning = page.getByTestId('toast-warning');
    await warning.waitFor();
    assert.match(
      (await warning.textContent()) ?? '',
      new RegExp(`^${vi.student} Lê Minh Chi ${vi.was} `),
    );
    await expectTicked(page, 4003, false);
    assert.equal(await page.getByTestId('item-bottom').count(), 0);
    await context.close();
  });

  it('an unknown card opens its notice, and cards are dropped while it shows', async () => {
    const { context, page } = await openPhone(browser());
    await listWithReader(page);
    await hook(page, 'reader', 'sendCard', 'FFFF00000000');
    await page.getByTestId('dialog-notify').getByText(vi.error_find_student).waitFor();
    await hook(page, 'reader', 'sendCard', card(4001));
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.getByTestId('dialog-notify-cancel').click();
    await page.getByTestId('dialog-notify').waitFor({ state: 'detached' });
    await expectTicked(page, 4001, false);
    await hook(page, 'reader', 'sendCard', card(4001));
    await expectTicked(page, 4001, true);
    await context.close();
  });

  it('reports a reader that drops out, and turns its icon back to the pairing one', async () => {
    const { context, page } = await openPhone(browser());
    await listWithReader(page);
    await hook(page, 'reader', 'drop');
    await page.getByTestId('dialog-notify').getByText(vi.hard_disconnect).waitFor();
    await page.getByTestId('dialog-notify-cancel').click();
    await page.getByTestId('reader-disconnected').waitFor();
    await context.close();
  });

  it('the face camera checks a student in; the list reloads on its return and keeps the ticks', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, MONITOR);
    await page.evaluate(() => localStorage.setItem('scan_face', 'true'));
    await hook(page, 'studentList', 'open', PICKUP, 7, 'PICKUP_CHECK_IN');
    await page.getByTestId('ls-student-list').waitFor();
    await page.getByTestId('student-box-4002').click();
    await expectTicked(page, 4002, true);

    await sandbox('face', { recognise: 4001 });
    await page.getByTestId('item-bottom-face-scan').click();
    await page.getByTestId('camera-capture').waitFor();
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-confirm').click();
    await page.getByTestId('toast-success').waitFor();
    await page.getByTestId('camera-capture').waitFor();
    await page.getByTestId('camera-back').click();

    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="student-box-4001"]')
          ?.getAttribute('aria-disabled') === 'true',
    );
    await expectTicked(page, 4002, true);
    const monitor = await signedIn(API_URL, MONITOR);
    const answer = await monitor.get(`/api/bus/v1/school/7/journey/${PICKUP}/students`);
    const status = studentsOf(answer.body.response).find((s) => s.studentId === 4001);
    assert.equal(status?.checkinStatus, 'STARTED');
    await context.close();
  });

  it('with the smart display on, opens at the first stop that still has students waiting', async () => {
    const monitor = await signedIn(API_URL, MONITOR);
    // The first stop's waiting students board, so the list opens on the second stop.
    const boarded = await monitor.post(`/api/bus/v1/school/7/journey/${PICKUP}/checkin`, {
      studentIds: [4001, 4002],
    });
    assert.equal(boarded.body.status, '0000');
    const { context, page } = await openPhone(browser());
    await signInToShell(page, MONITOR);
    await page.evaluate(() => localStorage.setItem('smart_display', 'true'));
    await hook(page, 'studentList', 'open', PICKUP, 7, 'PICKUP_CHECK_IN');
    await page.getByTestId('stop-331').waitFor();
    // The list moves down to the second stop, as far as its end lets it: the first stop leaves the top.
    await page.waitForFunction(() => {
      const first = document.querySelector('[data-testid="stop-331"]')?.getBoundingClientRect();
      const second = document.querySelector('[data-testid="stop-332"]')?.getBoundingClientRect();
      return first !== undefined && second !== undefined && first.top < 0 && second.top > 0;
    });
    await context.close();
  });
});

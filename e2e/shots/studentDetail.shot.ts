import type { Page } from 'playwright-core';

import { SEED_LOGINS } from '@sandbox/seed';

import type { Shot } from './shot';
import { askBusChange } from '../studentDetailSteps';
import { hook, signInToShell } from '../support';
import { vi } from '../texts';

const SCHOOL = 7;
const MONITOR = SEED_LOGINS.monitor;
const SECOND = SEED_LOGINS.secondMonitor;

/** Signs in and opens one student's detail, or a bus-change request's, with the face switch as given. */
async function detail(
  page: Page,
  who: { phone: string; password: string },
  journeyId: number,
  studentId: number,
  options: { request?: boolean; scanFace?: boolean } = {},
): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  if (options.scanFace) await page.evaluate(() => localStorage.setItem('scan_face', 'true'));
  await signInToShell(page, who);
  await hook(page, 'studentDetail', 'open', journeyId, SCHOOL, studentId, options.request ?? false);
  await page.getByTestId('detail-student-page').waitFor();
  await page.getByTestId('detail-student-name').waitFor();
}

export const shots: Shot[] = [
  {
    name: 'student-detail',
    run: (page) => detail(page, MONITOR, 9102, 1003, { scanFace: true }),
  },
  {
    name: 'student-detail-started',
    run: (page) => detail(page, SECOND, 9103, 2001),
  },
  {
    name: 'student-detail-change-pending',
    run: async (page) => {
      await askBusChange(1006);
      await detail(page, MONITOR, 9102, 1006);
    },
  },
  {
    name: 'student-detail-change-rejected',
    run: (page) => detail(page, MONITOR, 9102, 1009),
  },
  {
    name: 'student-detail-change-request',
    run: async (page) => {
      await askBusChange(1006);
      await detail(page, SECOND, 9104, 1006, { request: true });
    },
  },
  {
    name: 'student-detail-absence-sheet',
    run: async (page) => {
      await detail(page, SECOND, 9103, 2003);
      await page.getByText(vi.noty_ignore).click();
      await page.getByTestId('reason-OTHER_REASON').click();
      await page.getByTestId('reason-other-text-input').fill('Đi khám răng');
    },
  },
  {
    name: 'student-detail-note-sheet',
    run: async (page) => {
      await detail(page, MONITOR, 9102, 1003);
      await page.getByTestId('detail-note-button').click();
      await page.getByTestId('note-other').click();
      await page.getByTestId('note-other-text-input').fill('Con hơi mệt, đã báo phụ huynh');
    },
  },
  {
    name: 'student-detail-comment-sheet',
    run: async (page) => {
      await detail(page, MONITOR, 9102, 1003);
      await page.getByText(vi.comment_journey).click();
      await page.getByTestId('note-code2').click();
      // The picture shows the option chosen, not the frame before the tap is drawn.
      await page.locator('[data-testid="note-code2"][aria-checked="true"]').waitFor();
    },
  },
  {
    name: 'student-detail-change-bus-sheet',
    run: async (page) => {
      await detail(page, MONITOR, 9102, 1004);
      await page.getByTestId('detail-change-bus').click();
      await page.getByTestId('popup-menu-anchor').click();
      await page.getByRole('menuitem').first().waitFor();
    },
  },
  {
    name: 'student-detail-delete-dialog',
    run: async (page) => {
      await detail(page, MONITOR, 9102, 1003);
      await page.getByTestId('detail-note-0-delete').click();
      await page.getByText(vi.delete_note_content).waitFor();
    },
  },
  {
    name: 'student-detail-reset-dialog',
    run: async (page) => {
      await detail(page, SECOND, 9103, 2006);
      await page.getByText(vi.reset_status).click();
      await page.getByText(vi.confirm_reset_status).waitFor();
    },
  },
];

import type { Page } from 'playwright-core';

import { SEED_LOGINS } from '@sandbox/seed';
import { LIST_JOURNEYS, LIST_LOGINS } from '@sandbox/seedStudentList';

import type { Shot } from './shot';
import { askBusChange } from '../studentDetailSteps';
import { hook, sandbox, signInToShell } from '../support';

const SCHOOL = 7;
const MONITOR = SEED_LOGINS.monitor;
const SECOND = SEED_LOGINS.secondMonitor;

/** Signs in and opens a journey's student list in a mode, with the face switch as given. */
async function list(
  page: Page,
  who: { phone: string; password: string },
  journeyId: number,
  mode: string,
  options: { scanFace?: boolean; tick?: number[]; reader?: boolean } = {},
): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  if (options.scanFace) await page.evaluate(() => localStorage.setItem('scan_face', 'true'));
  await signInToShell(page, who);
  if (options.reader) await hook(page, 'reader', 'advertise', 'KINDROU-SHOT', 'SIM:RD');
  await hook(page, 'studentList', 'open', journeyId, SCHOOL, mode);
  await page.getByTestId('ls-student-page').waitFor();
  if (options.reader) await page.getByTestId('reader-connected').waitFor({ timeout: 15_000 });
  if (mode !== 'OTHER' && !options.reader) await page.getByTestId('reader-disconnected').waitFor();
  await page.getByTestId('ls-student-list').waitFor();
  for (const id of options.tick ?? []) await page.getByTestId(`student-box-${id}`).click();
  // Pictures and icons drawn.
  await page.waitForTimeout(400);
}

export const shots: Shot[] = [
  {
    name: 'student-list-pickup',
    run: (page) =>
      list(page, LIST_LOGINS.listMonitor, LIST_JOURNEYS.listPickup, 'PICKUP_CHECK_IN', {
        tick: [4001, 4002],
      }),
  },
  {
    name: 'student-list-pickup-reader',
    run: (page) =>
      list(page, LIST_LOGINS.listMonitor, LIST_JOURNEYS.listPickup, 'PICKUP_CHECK_IN', {
        reader: true,
        scanFace: true,
      }),
  },
  {
    name: 'student-list-drop-boarding',
    run: async (page) => {
      await askBusChange(1006);
      await list(page, MONITOR, 9102, 'DROP_CHECK_IN', { scanFace: true, tick: [1010] });
    },
  },
  {
    name: 'student-list-drop-boarding-request',
    run: async (page) => {
      await askBusChange(1006);
      await list(page, SECOND, 9104, 'DROP_CHECK_IN');
    },
  },
  {
    name: 'student-list-drop-checkout',
    run: (page) =>
      list(page, LIST_LOGINS.listMonitor, LIST_JOURNEYS.listDrop, 'DROP_CHECK_OUT', {
        tick: [4002],
      }),
  },
  {
    name: 'student-list-read-only',
    run: (page) => list(page, LIST_LOGINS.listMonitor, LIST_JOURNEYS.listPickup, 'OTHER'),
  },
  {
    name: 'student-list-error',
    run: async (page) => {
      await sandbox('faults', {
        route: 'GET /api/bus/v1/school/*/journey/*/students',
        kind: 'http500',
        times: 1,
      });
      await page.getByTestId('login-page').waitFor();
      await signInToShell(page, LIST_LOGINS.listMonitor);
      await hook(page, 'studentList', 'open', LIST_JOURNEYS.listPickup, SCHOOL, 'PICKUP_CHECK_IN');
      await page.getByTestId('ls-student-error').waitFor();
      await page.waitForTimeout(300);
    },
  },
];

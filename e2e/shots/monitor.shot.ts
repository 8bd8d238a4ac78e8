import type { Page } from 'playwright-core';

import { SEED_LOGINS } from '@sandbox/seed';

import type { Shot } from './shot';
import { signInToShell } from '../support';

const MONITOR = SEED_LOGINS.monitor;

async function home(page: Page): Promise<void> {
  await signInToShell(page, MONITOR);
  await page.getByTestId('item-journey-9107-counters').getByText('3/4').waitFor();
}

export const shots: Shot[] = [
  { name: 'monitor-home', run: home },
  {
    name: 'monitor-journey-detail',
    run: async (page) => {
      await home(page);
      await page.getByTestId('item-journey-9101').click();
      await page.getByTestId('detail-journey-page').waitFor();
      await page.getByTestId('detail-journey-card').waitFor();
    },
  },
  {
    name: 'monitor-schedule',
    run: async (page) => {
      await home(page);
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('schedule-page').waitFor();
      // A school day, whatever today is.
      while (!(await page.getByTestId('schedule-point-0').isVisible())) {
        await page.getByTestId('schedule-next-day').click();
        await page.waitForTimeout(300);
      }
    },
  },
  {
    name: 'monitor-schedule-students',
    run: async (page) => {
      await home(page);
      await page.getByRole('tab').nth(1).click();
      while (!(await page.getByTestId('schedule-point-0').isVisible())) {
        await page.getByTestId('schedule-next-day').click();
        await page.waitForTimeout(300);
      }
      await page.getByTestId('schedule-point-0').click();
      await page.getByTestId('schedule-students-page').waitFor();
    },
  },
];

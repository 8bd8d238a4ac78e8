import type { Page } from 'playwright-core';

import { SEED_LOGINS } from '@sandbox/seed';

import type { Shot } from './shot';
import { sandbox, signInToShell, waitForRoute } from '../support';
import { vi } from '../texts';

const PARENT = SEED_LOGINS.parent;

async function fromAccountTab(page: Page, row: string, route: string): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await signInToShell(page, PARENT);
  await page.waitForTimeout(800);
  await page.getByRole('tab', { name: vi.account }).click();
  await page.getByTestId(row).click();
  await waitForRoute(page, `/mainPage,${route}`);
}

export const shots: Shot[] = [
  {
    name: 'confirm-journey',
    run: async (page) => {
      await fromAccountTab(page, 'expand-confirm-bus', '/confirm_journey');
      await page.getByTestId('confirm-student-1001').waitFor();
    },
  },
  {
    name: 'confirm-journey-empty',
    run: async (page) => {
      // The children's rows of last year, answered empty.
      await page.route('**/api/bus/v1/school/*/student/*/schedules?**', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { response: unknown };
        await route.fulfill({ response: answer, json: { ...body, response: [] } });
      });
      await fromAccountTab(page, 'expand-confirm-bus', '/confirm_journey');
      await page.getByTestId('confirm-empty').waitFor();
    },
  },
  {
    name: 'confirm-journey-load-error',
    run: async (page) => {
      await sandbox('faults', {
        route: 'GET /api/bus/v1/school/*/student/*/schedules',
        kind: 'http500',
      });
      try {
        await fromAccountTab(page, 'expand-confirm-bus', '/confirm_journey');
        await page.getByTestId('confirm-load-error').waitFor();
      } finally {
        await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
      }
    },
  },
  {
    name: 'confirm-journey-success',
    run: async (page) => {
      await fromAccountTab(page, 'expand-confirm-bus', '/confirm_journey');
      await page.getByTestId('confirm-student-1001').waitFor();
      await page.getByTestId('confirm-bar-right').click();
      await page.getByTestId('confirm-success').waitFor();
    },
  },
  {
    name: 'ignore-child',
    run: async (page) => {
      await fromAccountTab(page, 'expand-ignore-student', '/ignore_child');
      await page.getByTestId('ignore-strip').waitFor();
      await page.getByTestId('ignore-shift-ALL_DAY').click();
      await page.getByTestId('ignore-reason-OTHER_REASON').click();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'ignore-child-load-error',
    run: async (page) => {
      await sandbox('faults', { route: 'GET /api/bus/v1/guardians/**', kind: 'http500' });
      try {
        await fromAccountTab(page, 'expand-ignore-student', '/ignore_child');
        await page.getByTestId('ignore-strip-error').waitFor();
      } finally {
        await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
      }
    },
  },
  {
    name: 'ignore-child-cancel-dialog',
    run: async (page) => {
      await fromAccountTab(page, 'expand-ignore-student', '/ignore_child');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid^="ignore-day-"][aria-checked="true"]'),
      );
      await page.locator('[data-testid^="ignore-day-"][aria-checked="true"]').first().click();
      await page.getByTestId('dialog-reset-ignore').waitFor();
    },
  },
];

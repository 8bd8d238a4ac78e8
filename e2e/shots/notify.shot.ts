import type { Page } from 'playwright-core';

import { SEED_LOGINS } from '@sandbox/seed';

import type { Shot } from './shot';
import { signInToShell, waitForRoute } from '../support';
import { vi } from '../texts';

const PARENT = SEED_LOGINS.parent;

async function notifyTab(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await signInToShell(page, PARENT);
  await page.getByRole('tab', { name: vi.notify }).click();
  await page.getByTestId('notify-item-1').waitFor();
}

export const shots: Shot[] = [
  { name: 'notify-list', run: notifyTab },
  {
    name: 'notify-read-all-dialog',
    run: async (page) => {
      await notifyTab(page);
      await page.getByTestId('notify-read-all').click();
      await page.getByText(vi.confirm_read_all).waitFor();
    },
  },
  {
    name: 'notify-detail',
    run: async (page) => {
      await notifyTab(page);
      await page.getByTestId('notify-item-1').click();
      await waitForRoute(page, '/mainPage,/notify_detail');
      await page.getByTestId('notify-detail-page').waitFor();
    },
  },
  {
    name: 'notify-detail-link',
    run: async (page) => {
      await notifyTab(page);
      await page.getByTestId('notify-item-5').click();
      await page.getByTestId('notify-detail-message').waitFor();
    },
  },
];

import type { Page } from 'playwright-core';

import type { Shot } from './shot';
import { type Login, signInToShell } from '../support';
import { vi } from '../texts';

const PARENT = { phone: '0900000003', password: 'Parent@123' };
const MONITOR = { phone: '0900000001', password: 'Monitor@123' };

async function accountTab(page: Page, who: Login = PARENT): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await signInToShell(page, who);
  await page.getByRole('tab', { name: vi.account }).click();
  await page.getByTestId('expand-page').waitFor();
}

export const shots: Shot[] = [
  {
    name: 'account-parent',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-confirm-bus').waitFor();
    },
  },
  {
    name: 'account-monitor',
    run: async (page) => {
      await accountTab(page, MONITOR);
      await page.getByTestId('expand-card-reader').waitFor();
    },
  },
  {
    name: 'account-change-pass-dialog',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-change-pass').click();
      await page.getByTestId('change-pass-dialog').waitFor();
    },
  },
  {
    name: 'account-language-sheet',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-language').click();
      await page.getByTestId('language-option-dot').waitFor();
    },
  },
  {
    name: 'account-logout-dialog',
    run: async (page) => {
      await accountTab(page);
      await page.getByTestId('expand-logout').click();
      await page.getByText(vi.confirm_logout).waitFor();
    },
  },
];

import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { API_URL, openPhone, sandbox, signInToShell, useBrowser, waitForRoute } from './support';
import { vi } from './texts';
import { SEED_LOGINS } from '../sandbox/seed';

/** The days without the bus against the stand-in, opened from the account tab. */

const PARENT = SEED_LOGINS.parent;

const pad = (n: number) => String(n).padStart(2, '0');

/** Two strip days past the seeded registrations, neither a Sunday. */
function freeDays(): [string, string] {
  const found: string[] = [];
  for (let offset = 9; found.length < 2; offset += 1) {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    if (day.getDay() !== 0) {
      found.push(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
    }
  }
  return [found[0] ?? '', found[1] ?? ''];
}

async function openDays(page: Page): Promise<void> {
  await signInToShell(page, PARENT);
  await page.waitForTimeout(800);
  await page.getByRole('tab', { name: vi.account }).click();
  await page.getByTestId('expand-ignore-student').click();
  await waitForRoute(page, '/mainPage,/ignore_child');
  await page.getByTestId('ignore-strip').waitFor();
  await page.waitForTimeout(500);
}

const chip = (page: Page, key: string) => page.getByTestId(`ignore-day-${key}`);
const state = (page: Page, key: string) =>
  chip(page, key).evaluate((e) => ({
    selected: e.getAttribute('aria-selected'),
    registered: e.getAttribute('aria-checked'),
  }));

describe('days without the bus', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  it('sends two picked days with a shift and a reason, shows them registered, and frees one', async () => {
    const { context, page } = await openPhone(browser());
    await openDays(page);
    const [first, second] = freeDays();
    await page.getByTestId('ignore-shift-PICKUP').click();
    await chip(page, first).click();
    await chip(page, second).click();
    await page.getByText(vi.send_request, { exact: true }).click();
    await page.getByText(vi.error_select_reason).waitFor();
    await page.getByTestId('ignore-reason-UNHEALTHY').click();
    await page.getByText(vi.send_request, { exact: true }).click();
    await page.getByText(vi.send_request_success).waitFor();
    await page.waitForFunction(
      ([a, b]) =>
        [a, b].every(
          (key) =>
            document
              .querySelector(`[data-testid="ignore-day-${key}"]`)
              ?.getAttribute('aria-checked') === 'true',
        ),
      [first, second],
    );
    assert.deepEqual(await state(page, first), { selected: 'false', registered: 'true' });

    await chip(page, first).click();
    await page.getByTestId('dialog-reset-ignore').waitFor();
    await page.getByTestId('dialog-reset-ignore-cancel').click();
    await page.getByText(vi.cancel_register_success).waitFor();
    await page.getByTestId('dialog-reset-ignore').waitFor({ state: 'detached' });
    assert.deepEqual(await state(page, first), { selected: 'false', registered: 'false' });
    assert.deepEqual(await state(page, second), { selected: 'false', registered: 'true' });
    await context.close();
  });

  it('a failed send keeps the picks and shows the error', async () => {
    const { context, page } = await openPhone(browser());
    await openDays(page);
    const [first] = freeDays();
    await sandbox('faults', { route: 'POST /api/bus/v1/guardians/**', kind: 'envelope' });
    await page.getByTestId('ignore-shift-ALL_DAY').click();
    await chip(page, first).click();
    await page.getByTestId('ignore-reason-OTHER_REASON').click();
    await page.getByTestId('ignore-reason-text-input').fill('x'.repeat(1001));
    await page.getByText(vi.send_request, { exact: true }).click();
    await page.getByText(vi.error_note_too_long).waitFor();
    await page.getByTestId('ignore-reason-text-input').fill('Con đi khám răng');
    await page.getByText(vi.send_request, { exact: true }).click();
    await page.getByText(vi.send_request_fail.trim()).waitFor();
    assert.deepEqual(await state(page, first), { selected: 'true', registered: 'false' });
    await context.close();
  });

  it('registrations that cannot be loaded show the failure, no day can be picked, and the retry loads them', async () => {
    const { context, page } = await openPhone(browser());
    await sandbox('faults', { route: 'GET /api/bus/v1/guardians/**', kind: 'http500' });
    await signInToShell(page, PARENT);
    await page.waitForTimeout(800);
    await page.getByRole('tab', { name: vi.account }).click();
    await page.getByTestId('expand-ignore-student').click();
    await waitForRoute(page, '/mainPage,/ignore_child');
    const failure = page.getByTestId('ignore-strip-error');
    await failure.getByText(vi.error_get_ignore_schedule).waitFor();
    const [first] = freeDays();
    await chip(page, first).click({ force: true });
    assert.deepEqual(await state(page, first), { selected: 'false', registered: 'false' });

    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
    await failure.getByTestId('ignore-strip-error-retry').click();
    await failure.waitFor({ state: 'detached' });
    await chip(page, first).click();
    assert.deepEqual(await state(page, first), { selected: 'true', registered: 'false' });
    await context.close();
  });
});

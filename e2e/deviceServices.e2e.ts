import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { API_URL, hook, launchBrowser, sandbox, WEB_URL } from './support';

/** The web adapters of the device services, driven the way a phone would drive them. */

const MONITOR = { phone: '0900000001', password: 'Monitor@123' };
/** Monitors the pick-up that the stand-in has under way. */
const RUNNING_MONITOR = { phone: '0900000002', password: 'Monitor2@123' };
const PARENT = { userId: 503, phone: '0900000003', password: 'Parent@123' };
const HANOI = { latitude: 21.0285, longitude: 105.8542 };

type LoggedRequest = { method: string; path: string; status: number };

async function requests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${API_URL}/__sandbox/requests`)).json()) as LoggedRequest[];
}

async function waitForRequest(
  matches: (request: LoggedRequest) => boolean,
  timeoutMs: number,
): Promise<LoggedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await requests()).find(matches);
    if (found) return found;
    if (Date.now() > deadline) throw new Error('the request was not made in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A phone with the location permission granted and a position set. */
async function openPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    permissions: ['geolocation'],
    geolocation: HANOI,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(WEB_URL);
  await page.waitForFunction(() =>
    Boolean((globalThis as { __schoolbusTest?: unknown }).__schoolbusTest),
  );
  return { context, page };
}

async function signIn(page: Page, who: { phone: string; password: string }): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-phone-input').fill(who.phone);
  await page.getByTestId('login-pass-input').fill(who.password);
  await page.getByTestId('login-button').click({ position: { x: 40, y: 20 } });
  await page.waitForFunction(() =>
    (
      globalThis as unknown as { __schoolbusTest: { app: { routes: () => string[] } } }
    ).__schoolbusTest.app
      .routes()
      .includes('/mainPage'),
  );
}

describe('device services in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/requests`, { method: 'DELETE' });
  });

  it('reports the browser position for the journey a monitor has under way, every 15 seconds', async () => {
    const { context, page } = await openPhone(browser);
    await signIn(page, RUNNING_MONITOR);
    const report = await waitForRequest(
      (r) => r.method === 'POST' && r.path.endsWith('/sendlocation'),
      20_000,
    );
    assert.equal(report.status, 200);
    await context.close();
  });

  it('connects a reader-named card reader by itself when a monitor of a card school signs in', async () => {
    const { context, page } = await openPhone(browser);
    await hook<string>(page, 'reader', 'advertise', 'HEADPHONES', 'SIM:HP');
    await hook<string>(page, 'reader', 'advertise', 'KINDROU-E2E', 'SIM:RD');
    await signIn(page, MONITOR);
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as {
            __schoolbusTest: { reader: { connectedId: () => string | undefined } };
          }
        ).__schoolbusTest.reader.connectedId() === 'SIM:RD',
      undefined,
      { timeout: 10_000 },
    );
    await context.close();
  });

  it('shows a push message from the stand-in to a signed-in parent as a local notification', async () => {
    const { context, page } = await openPhone(browser);
    await signIn(page, PARENT);
    await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/notification/v1/devices' && r.status === 200,
      10_000,
    );
    const reply = (await sandbox('push', {
      userId: PARENT.userId,
      data: { type: 'CHECKOUT_VERIFICATION', notiId: '1' },
      notification: { title: 'Con đã xuống xe', body: 'Xin xác nhận' },
    })) as { delivered: number };
    assert.ok(reply.delivered >= 1);
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as {
            __schoolbusTest: { notifications: { shown: () => { title: string }[] } };
          }
        ).__schoolbusTest.notifications
          .shown()
          .some((n) => n.title === 'Con đã xuống xe'),
      undefined,
      { timeout: 10_000 },
    );
    await context.close();
  });
});

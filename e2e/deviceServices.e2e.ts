import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  clearRequests,
  hook,
  openPhone,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRequest,
} from './support';
import { SEED_LOGINS } from '../sandbox/seed';

/** The web adapters of the device services, driven the way a phone would drive them. */

const MONITOR = SEED_LOGINS.monitor;
/** Monitors the pick-up that the stand-in has under way. */
const RUNNING_MONITOR = SEED_LOGINS.secondMonitor;
const PARENT = SEED_LOGINS.parent;

describe('device services in the browser', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await clearRequests();
  });

  it('reports the browser position for the journey a monitor has under way, every 15 seconds', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, RUNNING_MONITOR);
    // The 20 second limit covers one whole 15 second interval with 5 to spare. A single report is
    // enough to pass; the interval itself is not measured.
    const report = await waitForRequest(
      (r) => r.method === 'POST' && r.path.endsWith('/sendlocation'),
      20_000,
    );
    assert.equal(report.status, 200);
    await context.close();
  });

  it('connects a reader-named card reader by itself when a monitor of a card school signs in', async () => {
    const { context, page } = await openPhone(browser());
    // Both devices are on offer before the sign-in, the headphones first, so connecting to
    // whatever comes first would fail the test.
    await hook<string>(page, 'reader', 'advertise', 'HEADPHONES', 'SIM:HP');
    await hook<string>(page, 'reader', 'advertise', 'KINDROU-E2E', 'SIM:RD');
    await signInToShell(page, MONITOR);
    // The function runs inside the page and cannot use this module's imports or variables, so the
    // hook's type is written out in place.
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
    const { context, page } = await openPhone(browser());
    await signInToShell(page, PARENT);
    // The push needs a registered device to go to, so the test waits until the registration has
    // been answered with 200.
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

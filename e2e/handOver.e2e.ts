import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  API_URL,
  clearRequests,
  hook,
  type LoggedRequest,
  openPhone,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRequest,
} from './support';
import { SEED_JOURNEYS, SEED_LOGINS } from '../sandbox/seed';
import { DEFAULT_CLIENT_CREDENTIAL } from '../sandbox/server';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The drop-off hand-over: the monitor lets a child off, the parent's phone asks to confirm it. */

const vi = AppTranslation.translations.vi;
const SCHOOL = 7;
const CHILD = 1001;

/** The monitor's side, spoken straight to the stand-in as the monitor's phone would. */
async function monitorCall(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${API_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { status: string };
  assert.equal(envelope.status, '0000', `${method} ${path}`);
}

async function monitorToken(): Promise<string> {
  const response = await fetch(`${API_URL}/auth/oauth/token`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(DEFAULT_CLIENT_CREDENTIAL).toString('base64')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      grant_type: 'password',
      username: SEED_LOGINS.monitor.phone,
      password: SEED_LOGINS.monitor.password,
    }).toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/** The monitor checks the child in, starts the drop and lets the child off: the parent's phone is asked. */
async function dropOff(): Promise<string> {
  const token = await monitorToken();
  const journey = `/api/bus/v1/school/${SCHOOL}/journey/${SEED_JOURNEYS.monitorDrop}`;
  await monitorCall(token, 'POST', `${journey}/checkin`, { studentIds: [CHILD] });
  await monitorCall(token, 'GET', `${journey}/start?appVersion=1.0.0&osType=android&osVersion=14`);
  await monitorCall(token, 'POST', `${journey}/checkout`, { studentIds: [CHILD] });
  return journey;
}

describe('hand-over after drop-off', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
  });

  it('asks the signed-in parent to confirm, confirms the child the message names and reloads the home', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, SEED_LOGINS.parent);
    await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/notification/v1/devices' && r.status === 200,
      10_000,
    );

    // The home's own first load is over before the push comes.
    const homeJourneys = (r: LoggedRequest) =>
      r.method === 'GET' && r.path.endsWith(`/school/${SCHOOL}/student/${CHILD}/schedule`);
    await waitForRequest(homeJourneys, 10_000);
    await clearRequests();

    const journey = await dropOff();

    await page.getByTestId('dialog-confirm-student').waitFor({ timeout: 10_000 });
    // The home reloads its journeys as the confirmation is offered, and again once it is confirmed.
    await waitForRequest(homeJourneys, 5_000);
    await clearRequests();
    await page.getByTestId('dialog-confirm-student-confirm').click();
    await page.getByText(vi.send_request_success).waitFor();
    await page.getByTestId('dialog-confirm-student').waitFor({ state: 'detached' });

    const confirmed = await waitForRequest(
      (r) => r.method === 'GET' && r.path === `${journey}/student/${CHILD}/verify`,
      5_000,
    );
    assert.equal(confirmed.status, 200);
    await waitForRequest(homeJourneys, 5_000);
    await context.close();
  });

  it('asks for the confirmation while a bottom sheet is open', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, SEED_LOGINS.parent);
    await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/notification/v1/devices' && r.status === 200,
      10_000,
    );
    await hook(page, 'app', 'showSheet', 'Ngôn ngữ');
    await page.getByTestId('test-sheet').waitFor();

    await dropOff();
    await page.getByTestId('dialog-confirm-student').waitFor({ timeout: 10_000 });
    await context.close();
  });
});

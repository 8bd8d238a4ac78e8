import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { API_URL, signInToShell } from './support';
import { SEED_JOURNEYS, SEED_LOGINS } from '../sandbox/seed';
import { PARENT_HOME } from '../sandbox/seedParentHome';
import { signedIn } from '../sandbox/test/sandboxClient';

/** The parent's steps, shared by the browser tests and the screenshot walk. */

export { PARENT_HOME, SEED_JOURNEYS };

export const SCHOOL = 7;
export const AN = 1001;
export const DROP = `/api/bus/v1/school/${SCHOOL}/journey/${SEED_JOURNEYS.monitorDrop}`;

export function home(page: Page): Locator {
  return page.getByTestId('parent-home');
}

export function card(page: Page, journeyId: number): Locator {
  return home(page).getByTestId(`journey-card-${journeyId}`);
}

/** A tap on the card's header: its rows below call the monitor and the driver. */
export async function tapCard(page: Page, journeyId: number): Promise<void> {
  await card(page, journeyId).click({ position: { x: 40, y: 18 } });
}

export async function statusOf(page: Page, journeyId: number): Promise<string> {
  return (await card(page, journeyId).getByTestId('card-status').innerText()).trim();
}

export async function openHome(page: Page): Promise<void> {
  await signInToShell(page, SEED_LOGINS.parent);
  await card(page, PARENT_HOME.earlyRun).waitFor();
}

export async function switchChild(page: Page, studentId: number): Promise<void> {
  await home(page).getByTestId('item-student').click();
  await page.getByTestId(`child-row-${studentId}`).click();
  await page.getByTestId('sheet-change-child-confirm').click();
  await page.getByTestId('sheet-change-child').waitFor({ state: 'detached' });
}

/** Bus 01's monitor takes the first child home on the afternoon drop, up to the hand-over. */
export async function dropOffFirstChild(): Promise<Awaited<ReturnType<typeof signedIn>>> {
  const monitor = await signedIn(API_URL, SEED_LOGINS.monitor);
  const ok = async (reply: Promise<{ body: { status: string } }>, what: string) =>
    assert.equal((await reply).body.status, '0000', what);
  await ok(monitor.post(`${DROP}/checkin`, { studentIds: [AN] }), 'check-in');
  await ok(monitor.get(`${DROP}/start?appVersion=1.0.0&osType=android&osVersion=14`), 'start');
  await ok(monitor.post(`${DROP}/checkout`, { studentIds: [AN] }), 'check-out');
  return monitor;
}

export async function finishDrop(monitor: Awaited<ReturnType<typeof signedIn>>): Promise<void> {
  assert.equal((await monitor.get(`${DROP}/finish`)).body.status, '0000');
}

/** A move to another tab and back reloads the home. */
export async function reloadHome(page: Page): Promise<void> {
  await page.getByTestId('tab-Notify').click();
  await page.getByTestId('tab-Home').click();
}

/** The first child dropped off, handed over and the drop finished: the day's rating is due. */
export async function finishFirstChildsDay(): Promise<void> {
  const monitor = await dropOffFirstChild();
  const parent = await signedIn(API_URL, SEED_LOGINS.parent);
  assert.equal((await parent.get(`${DROP}/student/${AN}/verify`)).body.status, '0000');
  await finishDrop(monitor);
}

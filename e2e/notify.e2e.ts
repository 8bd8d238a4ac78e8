import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  clearRequests,
  openPhone,
  requests,
  sandbox,
  settled,
  signInToShell,
  useBrowser,
  waitForRoute,
} from './support';
import { SEED_LOGINS } from '../sandbox/seed';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The notification tab against the stand-in: paging to the end, reading one, reading all. */

const vi = AppTranslation.translations.vi;
const PARENT = SEED_LOGINS.parent;
const LIST_PATH = '/api/notification/v1/notifications';

type Logged = { method: string; path: string; query?: Record<string, string> | string };

/**
 * Returns the page numbers in the order they were logged, as text: a list scrolled to its end
 * gives '0', '1', '2'. A request without a page parameter yields an empty string instead of being
 * dropped, so it still shows up in a comparison.
 */
async function pagesAsked(): Promise<string[]> {
  return ((await requests()) as Logged[])
    .filter((r) => r.method === 'GET' && r.path === LIST_PATH)
    .map((r) => {
      const query = r.query;
      // The logged query may be raw text or an already parsed object, so both forms are reduced to
      // the same value.
      if (typeof query === 'string') return new URLSearchParams(query).get('page') ?? '';
      return query?.page ?? '';
    });
}

const CARD = /^notify-item-\d+$/;
/** The list's own words for a page that did not come (the refresh component knows only English). */
const LOAD_FAILED = 'Load Failed!';

async function cardCount(page: Page): Promise<number> {
  return page.evaluate(
    (source) =>
      Array.from(document.querySelectorAll('[data-testid^="notify-item-"]')).filter((e) =>
        new RegExp(source).test(e.getAttribute('data-testid') ?? ''),
      ).length,
    CARD.source,
  );
}

async function openNotifyTab(page: Page): Promise<void> {
  await signInToShell(page, PARENT);
  await page.getByRole('tab', { name: vi.notify }).click();
  await page.getByTestId('notify-page').waitFor();
  await page.getByTestId('notify-item-1').waitFor();
}

/** Scrolls the list to its end, which asks for the next page while paging is on. */
async function pullUp(page: Page): Promise<void> {
  const list = page.getByTestId('notify-list');
  await list.evaluate((element) => {
    // Going to the top first makes the later jump a real movement. A list already resting at its
    // end would not move, and no scroll event would fire.
    element.scrollTop = 0;
  });
  await page.waitForTimeout(150);
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Pulls up again while the list has not grown to `count`: a pull-up during a load is not taken. */
async function pullUpUntil(page: Page, count: number): Promise<void> {
  // The count is read before each attempt, so no pull-up is made once the list is long enough.
  // Twenty attempts with 150 ms and 400 ms pauses put about 11 seconds of waiting on a list that
  // never grows, after which waitForCount fails the test.
  for (let attempt = 0; attempt < 20 && (await cardCount(page)) < count; attempt += 1) {
    await pullUp(page);
    await page.waitForTimeout(400);
  }
  await waitForCount(page, count);
}

async function waitForCount(page: Page, count: number): Promise<void> {
  // The match is exact: a list that has already grown past the wanted count never satisfies it and
  // ends in a timeout.
  await page.waitForFunction(
    ([n, source]) =>
      Array.from(document.querySelectorAll('[data-testid^="notify-item-"]')).filter((e) =>
        new RegExp(source as string).test(e.getAttribute('data-testid') ?? ''),
      ).length === n,
    [count, CARD.source] as const,
  );
}

describe('the notification tab', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
    // The stand-in's request log outlives a reset: the files before this one asked for pages too.
    await clearRequests();
  });

  it('pages through every notification to the last page and then stops asking', async () => {
    const { context, page } = await openPhone(browser());
    await openNotifyTab(page);
    await waitForCount(page, 10);
    for (const count of [20, 23]) await pullUpUntil(page, count);
    // The last page ends the paging: the footer goes, and a pull-up then asks for nothing.
    await page.getByTestId('load-more-footer').waitFor({ state: 'detached' });
    await pullUp(page);
    await settled(page);
    assert.deepEqual(await pagesAsked(), ['0', '1', '2']);
    assert.equal(await cardCount(page), 23);
    await context.close();
  });

  it('an unread card greys at once, its detail opens, and the stand-in records one read', async () => {
    const { context, page } = await openPhone(browser());
    await openNotifyTab(page);
    const card = page.getByTestId('notify-item-1');
    assert.equal(await card.getByTestId('notify-picture-unread').count(), 1);
    await clearRequests();
    await card.click();
    await waitForRoute(page, '/mainPage,/notify_detail');
    await page.getByTestId('notify-detail-page').getByText('Xe đã khởi hành').waitFor();
    await page.getByTestId('notify-detail-page').getByTestId('notify-picture-unread').waitFor();
    await page.getByTestId('notify-detail-back').click();
    await waitForRoute(page, '/mainPage');
    await card.getByTestId('notify-picture-read').waitFor();
    await card.click();
    await waitForRoute(page, '/mainPage,/notify_detail');
    await page.getByTestId('notify-detail-page').getByTestId('notify-picture-read').waitFor();
    await settled(page);
    const reads = (await requests()).filter((r) => r.path === `${LIST_PATH}/1`);
    assert.equal(reads.length, 1);
    await context.close();
  });

  it('an address in a message is a link; a bare address also gets a preview card', async () => {
    const { context, page } = await openPhone(browser());
    await openNotifyTab(page);
    // The fifth notification is the school's, whose text carries a web address.
    await page.getByTestId('notify-item-5').click();
    await page.getByTestId('notify-detail-message').getByRole('link').waitFor();
    assert.equal(await page.getByTestId('notify-link-preview').count(), 0);
    await page.getByTestId('notify-detail-back').click();
    // The tenth is nothing but a web address: it shows as a link with a preview card.
    await page.getByTestId('notify-item-10').click();
    await page.getByTestId('notify-detail-link').waitFor();
    await page.getByTestId('notify-link-preview').waitFor();
    await context.close();
  });

  it('"read all" asks first and then shows every card read', async () => {
    const { context, page } = await openPhone(browser());
    await openNotifyTab(page);
    assert.equal(await page.getByTestId('notify-picture-unread').count(), 4);
    await page.getByTestId('notify-read-all').click();
    await page.getByText(vi.confirm_read_all).waitFor();
    await page.getByTestId('dialog-notify-second').click();
    // Both conditions are needed: ten read pictures prove that the cards are still there, and zero
    // unread ones that none was left out. Before the confirmation four of them were unread.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="notify-picture-read"]').length === 10 &&
        document.querySelectorAll('[data-testid="notify-picture-unread"]').length === 0,
    );
    await context.close();
  });

  it('a failed page shows the failed footer and is asked for again by the next pull-up', async () => {
    const { context, page } = await openPhone(browser());
    await openNotifyTab(page);
    await waitForCount(page, 10);
    await sandbox('faults', { route: `GET ${LIST_PATH}`, kind: 'envelope', times: 1 });
    await clearRequests();
    await pullUp(page);
    const footer = page.getByTestId('load-more-footer');
    await footer.getByText(LOAD_FAILED).waitFor();
    assert.equal(await footer.getByTestId('icon-error').count(), 1);
    assert.deepEqual(await pagesAsked(), ['1']);
    assert.equal(await cardCount(page), 10);
    // The footer holds a moment after the failure; a pull-up then is not taken.
    await pullUpUntil(page, 20);
    // The failed page is asked for again by the pull-up, and only by it: never skipped, never by itself.
    assert.deepEqual(await pagesAsked(), ['1', '1']);
    await context.close();
  });
});

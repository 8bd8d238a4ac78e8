import type { Page } from 'playwright-core';

import { SEED_LOGINS } from '@sandbox/seed';

import type { Shot } from './shot';
import {
  PARENT_HOME,
  SEED_JOURNEYS,
  card,
  finishFirstChildsDay,
  home,
  openHome,
  switchChild,
  tapCard,
} from '../parentSteps';
import { sandbox, signInToShell } from '../support';

/** Scrolls the home list so that the journey's card is in view. */
async function showCard(page: Page, journeyId: number): Promise<void> {
  await card(page, journeyId).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

/** The first child's afternoon drop handed over and finished: the rating is offered. */
async function ratingOffered(page: Page): Promise<void> {
  await finishFirstChildsDay();
  await openHome(page);
  await home(page).getByTestId('item-vote').waitFor();
}

async function scheduleDay(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('tab-Active').click();
  const tab = page.getByTestId('schedule-parent-page');
  // A school day, whatever today is.
  while (!(await tab.getByTestId('schedule-row').first().isVisible())) {
    await tab.getByTestId('schedule-next-day').click();
    await page.waitForTimeout(400);
  }
}

export const shots: Shot[] = [
  {
    name: 'parent-home',
    run: async (page) => {
      await openHome(page);
      await card(page, PARENT_HOME.earlyRun).getByTestId('card-log').getByText('06h09').waitFor();
    },
  },
  {
    name: 'parent-home-waiting-and-expected',
    run: async (page) => {
      await openHome(page);
      await showCard(page, PARENT_HOME.noonRun);
    },
  },
  {
    name: 'parent-home-no-child',
    run: async (page) => {
      await signInToShell(page, { phone: '0900000020', password: 'Parent20@123' });
      await home(page).getByTestId('no-child-notice').waitFor();
    },
  },
  {
    name: 'parent-home-journeys-error',
    run: async (page) => {
      await sandbox('faults', {
        route: 'GET /api/bus/v1/school/*/student/*/schedule',
        kind: 'http500',
      });
      try {
        await signInToShell(page, SEED_LOGINS.parent);
        await home(page).getByTestId('parent-home-error').waitFor();
      } finally {
        await fetch(`${process.env.E2E_API_URL}/__sandbox/faults`, { method: 'DELETE' });
      }
    },
  },
  {
    name: 'parent-home-rate-app',
    run: async (page) => {
      await openHome(page);
      await home(page).getByTestId('parent-rate-link').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'parent-home-running-and-missed',
    run: async (page) => {
      await openHome(page);
      await switchChild(page, 2001);
      await card(page, SEED_JOURNEYS.secondPickup).waitFor();
      await page.waitForTimeout(2500);
    },
  },
  {
    name: 'parent-home-cancelled',
    run: async (page) => {
      await openHome(page);
      await switchChild(page, 2001);
      await showCard(page, PARENT_HOME.noonRun);
      await page.waitForTimeout(2500);
    },
  },
  {
    name: 'parent-child-picker',
    run: async (page) => {
      await openHome(page);
      await home(page).getByTestId('item-student').click();
      await page.getByTestId('sheet-change-child').waitFor();
      await page.getByTestId('child-row-2001').click();
    },
  },
  {
    name: 'parent-hand-over-dialog',
    run: async (page) => {
      await openHome(page);
      await tapCard(page, PARENT_HOME.noonRun);
      await page.getByTestId('dialog-confirm-student').waitFor();
    },
  },
  { name: 'parent-rating-offer', run: ratingOffered },
  {
    name: 'parent-rating-sheet',
    run: async (page) => {
      await ratingOffered(page);
      await home(page).getByTestId('item-vote').click();
      await page.getByTestId('star-supported-5').click();
      await page.getByTestId('star-driver-4').click();
      await page.getByTestId('sheet-vote-comment').fill('Xe sạch, cô nhiệt tình');
    },
  },
  {
    name: 'parent-rating-summary',
    run: async (page) => {
      await ratingOffered(page);
      await home(page).getByTestId('item-vote').click();
      await page.getByTestId('star-supported-5').click();
      await page.getByTestId('star-driver-2').click();
      await page.getByTestId('sheet-vote-comment').fill('Xe sạch, cô nhiệt tình');
      await page.getByTestId('sheet-vote-send').click();
      await home(page).getByTestId('item-voted').waitFor();
      await page.waitForTimeout(2500);
    },
  },
  {
    name: 'parent-map',
    run: async (page) => {
      await openHome(page);
      await switchChild(page, 2001);
      await tapCard(page, SEED_JOURNEYS.secondPickup);
      await page.getByTestId('map-marker-locationCar').waitFor();
      await page.getByTestId('map-marker-0').waitFor();
      await page.waitForTimeout(1500);
    },
  },
  { name: 'parent-schedule', run: scheduleDay },
  {
    name: 'parent-schedule-afternoon',
    run: async (page) => {
      await scheduleDay(page);
      await page
        .getByTestId('schedule-parent-page')
        .getByTestId('schedule-shift-AFTERNOON')
        .click();
      await page.waitForTimeout(300);
    },
  },
];

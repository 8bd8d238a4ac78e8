import type { Page } from 'playwright-core';

import type { Shot } from './shot';
import { everyoneHandled, MONITOR, startJourney } from '../mapSteps';
import { API_URL, signInToShell, waitForRoute } from '../support';

// On the route between the stops and the school, so the picture shows the bus among them.
const ON_THE_ROUTE = { latitude: 21.0262, longitude: 105.7952 };

async function map(page: Page, journeyId: number): Promise<void> {
  await page.context().setGeolocation(ON_THE_ROUTE);
  await signInToShell(page, MONITOR);
  await page.getByTestId(`item-journey-${journeyId}`).click();
  await waitForRoute(page, '/mainPage,/detail_journey');
  await page.getByTestId('detail-journey-start').click();
  await page.getByTestId('map-support-map').waitFor();
  await page.getByTestId('map-polyline-gps').waitFor({ state: 'attached' });
  await page.getByTestId('map-marker-0').waitFor();
  await page.getByTestId('map-marker-locationCar').waitFor();
  // The whole route at once.
  await page.getByTestId('map-zoom-out').click();
  await page.getByTestId('map-zoom-out').click();
  // The stop markers appear one by one.
  await page.waitForTimeout(2000);
}

async function pickUpReadyToEnd(page: Page): Promise<void> {
  await everyoneHandled(9101, false);
  await map(page, 9101);
  await page.getByTestId('map-end-journey').waitFor();
}

async function dropReadyToEnd(page: Page): Promise<void> {
  await everyoneHandled(9102, true);
  await fetch(`${API_URL}/__sandbox/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ settings: { 'check.finish.condition': 'YES' } }),
  });
  await map(page, 9102);
  await page.getByTestId('map-end-journey').waitFor();
}

export const shots: Shot[] = [
  { name: 'map-pickup', run: (page) => map(page, 9101) },
  {
    name: 'map-drop',
    run: async (page) => {
      await startJourney(9102);
      await map(page, 9102);
    },
  },
  {
    name: 'map-drop-start-count',
    run: async (page) => {
      await signInToShell(page, MONITOR);
      await page.getByTestId('item-journey-9102').click();
      await waitForRoute(page, '/mainPage,/ls_student');
      await page.getByTestId('item-bottom-select-all').click();
      await page.getByTestId('item-bottom-main').click();
      await page.getByTestId('dialog-notify-second').click();
      await page.getByTestId('input-student-dialog').waitFor();
      await page.getByTestId('input-student-number').locator('input').fill('1');
      await page.getByTestId('input-student-confirm').click();
      await page.getByTestId('input-student-dialog').getByText(/./).first().waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'map-warning-sheet',
    run: async (page) => {
      await map(page, 9101);
      await page.getByTestId('map-warning').click();
      await page.getByTestId('warning-sheet').waitFor();
    },
  },
  {
    name: 'map-hotline-sheet',
    run: async (page) => {
      await map(page, 9101);
      await page.getByTestId('map-hotline').click();
      await page.getByTestId('hotline-row').first().waitFor();
    },
  },
  {
    name: 'map-end-pickup-dialog',
    run: async (page) => {
      await pickUpReadyToEnd(page);
      await page.getByTestId('map-end-journey').click();
      await page.getByTestId('end-journey-confirm').click();
      await page.getByTestId('end-journey-dialog').waitFor();
    },
  },
  {
    name: 'map-end-scan-dialog',
    run: async (page) => {
      await dropReadyToEnd(page);
      await page.getByTestId('map-end-journey').click();
      await page.getByTestId('end-journey-dialog').waitFor();
    },
  },
  {
    name: 'map-scanner',
    run: async (page) => {
      await dropReadyToEnd(page);
      await page.getByTestId('map-end-journey').click();
      await page.getByTestId('end-journey-confirm').click();
      await page.getByTestId('scan-end-journey-page').waitFor();
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'map-thank-dialog',
    run: async (page) => {
      await everyoneHandled(9102, true);
      await map(page, 9102);
      await page.getByTestId('map-end-journey').click();
      await page.getByTestId('thank-dialog').waitFor();
    },
  },
];

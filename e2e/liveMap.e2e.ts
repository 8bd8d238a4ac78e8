import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { journeyPath, MONITOR } from './mapSteps';
import { writeQrVideo } from './qrVideo';
import {
  API_URL,
  fakeCameraArgs,
  HANOI,
  hook,
  launchBrowser,
  openPhone,
  requests,
  sandbox,
  signInToShell,
  useBrowser,
  waitForRoute,
  WEB_URL,
} from './support';
import { signedIn } from '../sandbox/test/sandboxClient';
import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The monitor's live map against the stand-in: markers, counters, sheets, the end with its count and QR. */

const vi = AppTranslation.translations.vi;

type Stop = { pointId: number; numOfStudent: number; students: { studentId: number }[] };

async function monitorApi() {
  return signedIn(API_URL, MONITOR);
}

async function stopsOf(journeyId: number): Promise<Stop[]> {
  const answer = await (await monitorApi()).get(`${journeyPath(journeyId)}/students`);
  return answer.body.response as Stop[];
}

/** Starts a journey and checks students in (and out) on the stand-in, as another phone would. */
async function prepare(journeyId: number, steps: { checkIn?: number[]; checkOut?: number[] }) {
  const api = await monitorApi();
  const started = await api.get(`${journeyPath(journeyId)}/start`);
  assert.equal(started.body.status, '0000', started.text);
  if (steps.checkIn) {
    const answer = await api.post(`${journeyPath(journeyId)}/checkin`, {
      studentIds: steps.checkIn,
    });
    assert.equal(answer.body.status, '0000', answer.text);
  }
  if (steps.checkOut) {
    const answer = await api.post(`${journeyPath(journeyId)}/checkout`, {
      studentIds: steps.checkOut,
    });
    assert.equal(answer.body.status, '0000', answer.text);
  }
}

async function journeyStatus(journeyId: number): Promise<string> {
  const answer = await (await monitorApi()).get(journeyPath(journeyId));
  return answer.body.response.status as string;
}

/** From the monitor's home through the journey detail onto the live map. */
async function openMap(page: Page, journeyId: number): Promise<void> {
  await signInToShell(page, MONITOR);
  await page.getByTestId(`item-journey-${journeyId}`).click();
  await waitForRoute(page, '/mainPage,/detail_journey');
  await page.getByTestId('detail-journey-start').click();
  await waitForRoute(page, '/mainPage,/detail_journey,/map_support');
  await page.getByTestId('map-support-map').waitFor();
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} is on screen`);
  return found;
}

const counter = (page: Page, name: string) => page.getByTestId(`count-${name}-value`);

describe('the live journey map', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await sandbox('reset');
    await fetch(`${API_URL}/__sandbox/faults`, { method: 'DELETE' });
  });

  it('a map whose code cannot be fetched as its journey starts shows the no-network page, then the map once the network is back', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, MONITOR);
    await page.getByTestId('item-journey-9101').click();
    await waitForRoute(page, '/mainPage,/detail_journey');
    // The start is answered; the network goes as its answer arrives, before the map's code is fetched.
    await page.route('**/journey/9101/start**', async (route) => {
      const answer = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response: answer });
    });
    await page.getByTestId('detail-journey-start').click();
    await page.getByTestId('route-no-network').waitFor();
    assert.equal(await page.getByTestId('map-support-map').count(), 0);

    await context.setOffline(false);
    await page.getByTestId('map-support-map').waitFor();
    await page.getByTestId('map-marker-locationCar').waitFor();
    assert.equal(await page.getByTestId('route-no-network').count(), 0);
    await context.close();
  });

  it('shows the route, the numbered stops, the school and the bus, which moves with the device', async () => {
    const { context, page } = await openPhone(browser());
    await openMap(page, 9101);
    const stops = await stopsOf(9101);
    assert.ok(stops.length >= 2);
    for (const stop of stops) {
      const marker = page.getByTestId(`map-marker-${stop.pointId}`);
      await marker.getByText(String(stop.numOfStudent), { exact: true }).waitFor();
    }
    await page.getByTestId('map-polyline-gps').waitFor({ state: 'attached' });
    await page.getByTestId('map-marker-0').getByTestId('image-marker').waitFor();
    await page.getByTestId('map-marker-locationCar').waitFor();
    assert.equal(
      await counter(page, 'total').textContent(),
      `0/${stops.flatMap((s) => s.students).length}`,
    );

    const before = await box(page, 'map-marker-locationCar');
    await context.setGeolocation({
      latitude: HANOI.latitude + 0.002,
      longitude: HANOI.longitude + 0.002,
    });
    await page.waitForFunction((y) => {
      const el = document.querySelector('[data-testid="map-marker-locationCar"]');
      return el !== null && el.getBoundingClientRect().y < y - 20;
    }, before.y);
    const moved = await box(page, 'map-marker-locationCar');
    assert.ok(moved.x > before.x + 20, 'the bus moved east');
    const markers = await hook<{ id: string; latitude: number }[]>(page, 'maps', 'markers');
    const bus = markers.find((m) => m.id === 'locationCar');
    assert.ok(bus && Math.abs(bus.latitude - (HANOI.latitude + 0.002)) < 1e-9);
    await context.close();
  });

  it('follows a check-in made from the students button in its counters', async () => {
    const { context, page } = await openPhone(browser());
    await openMap(page, 9101);
    const [first] = await stopsOf(9101);
    assert.ok(first);
    const total = (await stopsOf(9101)).flatMap((s) => s.students).length;
    await counter(page, 'total').getByText(`0/${total}`).waitFor();

    await page.getByTestId('map-students').click();
    await waitForRoute(page, '/mainPage,/detail_journey,/map_support,/ls_student');
    await page.getByTestId(`stop-box-${first.pointId}`).click();
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('toast-success').waitFor();
    await page.getByTestId('ls-student-back').click();
    await waitForRoute(page, '/mainPage,/detail_journey,/map_support');
    await counter(page, 'total').getByText(`${first.students.length}/${total}`).waitFor();
    assert.equal(await page.getByTestId('map-end-journey').count(), 0);
    await context.close();
  });

  it('ends a pick-up once the counts add up: a wrong count is refused, the right one finishes', async () => {
    const stops = await stopsOf(9101);
    const all = stops.flatMap((s) => s.students.map((student) => student.studentId));
    const { context, page } = await openPhone(browser());
    await prepare(9101, { checkIn: all });
    await openMap(page, 9101);
    await page.getByTestId('map-end-journey').click();
    await page.getByTestId('end-journey-dialog').waitFor();
    await page
      .getByTestId('end-journey-number')
      .locator('input')
      .fill(String(all.length - 1));
    await page.getByTestId('end-journey-confirm').click();
    await page.getByText(vi.error_enter_number_student).waitFor();
    await page.getByTestId('end-journey-number').locator('input').fill(String(all.length));
    await page.getByTestId('end-journey-confirm').click();
    await page.getByTestId('thank-dialog').waitFor();
    await waitForRoute(page, '/mainPage,__dialog');
    assert.equal(await journeyStatus(9101), 'FINISHED');
    await page.getByTestId('thank-close').click();
    await page.getByTestId('item-journey-9101-badge').getByText(vi.complete).waitFor();
    await context.close();
  });

  it('sends the incident warning, which the stand-in records, and lists the hotline contacts', async () => {
    const { context, page } = await openPhone(browser());
    await openMap(page, 9101);
    await page.getByTestId('map-warning').click();
    await page.getByTestId('warning-sheet').getByText(vi.content_warning).waitFor();
    await page.getByTestId('warning-traffic-jam').click();
    await page.getByTestId('toast-success').getByText(vi.send_noty_warning_success).waitFor();
    const incidents = (await (await fetch(`${API_URL}/__sandbox/incidents`)).json()) as {
      journeyId: number;
      type: number;
    }[];
    assert.deepEqual(
      incidents.map((i) => [i.journeyId, i.type]),
      [[9101, 1]],
    );

    await page.getByTestId('map-hotline').click();
    const rows = page.getByTestId('hotline-row');
    await rows.first().waitFor();
    const texts = await rows.allTextContents();
    assert.ok(texts[0]?.startsWith('Admin - Văn phòng nhà trường02437654321'), texts[0]);
    assert.ok(texts[1]?.startsWith('Admin - Điều phối xe buýt0987000999'), texts[1]);
    assert.equal(texts.length, 4);
    await page.getByTestId('sheet-close').click();
    const contactsAsked = async () =>
      (await requests()).filter((r) => r.path === `${journeyPath(9101)}/contacts`).length;
    // One opening asks once; a reopened sheet asks again, so it never shows an earlier load.
    assert.equal(await contactsAsked(), 1);
    await page.getByTestId('map-hotline').click();
    await page.getByTestId('hotline-row').first().waitFor();
    assert.equal(await contactsAsked(), 2);
    await context.close();
  });

  it('closes the hotline sheet dragged down by its title bar; a short drag or one on its rows leaves it', async () => {
    const { context, page } = await openPhone(browser());
    const dialled: string[] = [];
    page.on('request', (r) => void (r.url().startsWith('tel:') && dialled.push(r.url())));
    await openMap(page, 9101);
    await page.getByTestId('map-hotline').click();
    const sheet = page.getByTestId('hotline-sheet');
    await page.getByTestId('hotline-row').first().waitFor();
    const top = await box(page, 'hotline-sheet');
    const row = await page.getByTestId('hotline-row').first().boundingBox();
    assert.ok(row);
    const titleBar = { x: top.x + 60, y: top.y + 26 };
    const onRow = { x: row.x + row.width / 2, y: row.y + row.height / 2 };

    /** A finger put down at `from` and moved `dy` down in even steps, `stepMs` apart, then lifted. */
    const drag = async (
      from: { x: number; y: number },
      dy: number,
      steps: number,
      stepMs: number,
    ) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i += 1) {
        await page.mouse.move(from.x, from.y + (dy * i) / steps);
        await page.waitForTimeout(stepMs);
      }
      await page.mouse.up();
    };
    /** How far the sheet is moved down from its place. */
    const moved = () =>
      page
        .getByTestId('bottom-sheet')
        .evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).f);

    await drag(titleBar, 60, 6, 50);
    await page.waitForFunction(
      () =>
        new DOMMatrix(
          getComputedStyle(document.querySelector('[data-testid="bottom-sheet"]')!).transform,
        ).f === 0,
    );
    assert.equal(await sheet.count(), 1);

    await drag(onRow, 200, 8, 30);
    assert.equal(await moved(), 0);
    assert.equal(await sheet.count(), 1);

    await drag(titleBar, 180, 6, 50);
    await sheet.waitFor({ state: 'detached' });
    await waitForRoute(page, '/mainPage,/detail_journey,/map_support');
    assert.deepEqual(dialled, []);
    await context.close();
  });

  it('asks for the student number when a drop starts from the boarding list, three wrong answers allowed', async () => {
    const { context, page } = await openPhone(browser());
    await signInToShell(page, MONITOR);
    await page.getByTestId('item-journey-9102').click();
    await waitForRoute(page, '/mainPage,/ls_student');
    await page.getByTestId('item-bottom-select-all').click();
    await page.getByTestId('item-bottom-main').click();
    await page.getByTestId('dialog-notify-second').click();
    await waitForRoute(page, '/mainPage,/map_support,__dialog');
    const field = page.getByTestId('input-student-number').locator('input');
    for (let attempt = 1; attempt <= 3; attempt++) {
      await field.fill('1');
      await page.getByTestId('input-student-confirm').click();
      await page.getByText(vi.error_enter_number_student).waitFor();
      assert.equal(await field.inputValue(), '');
      assert.equal(await page.getByTestId('input-student-dialog').count(), 1);
    }
    await field.fill('1');
    await page.getByTestId('input-student-confirm').click();
    await page.getByTestId('toast-error').getByText(vi.error_enter_student_3).waitFor();
    await waitForRoute(page, '/mainPage,/map_support');
    await page.getByTestId('map-counters').waitFor();
    await context.close();
  });
});

describe('the end-of-journey QR code', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qr-'));
  const browsers: Browser[] = [];
  after(async () => {
    await Promise.all(browsers.map((b) => b.close()));
  });

  /** A drop with everyone off the bus, at a school that wants the code, on the scanner of a phone whose camera films `camera`. */
  async function droppedOff(camera: { code?: string; none?: true }) {
    await sandbox('reset');
    await sandbox('config', { settings: { 'check.finish.condition': 'YES' } });
    const riders = (await stopsOf(9102)).flatMap((s) => s.students.map((st) => st.studentId));
    await prepare(9102, { checkIn: riders, checkOut: riders });
    const args = camera.none
      ? []
      : camera.code === undefined
        ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
        : fakeCameraArgs(writeQrVideo(dir, camera.code.replace(/\W/g, '_'), camera.code));
    const browser = await launchBrowser(args);
    browsers.push(browser);
    const { context, page } = await openPhone(browser, {
      permissions: camera.none ? [] : ['camera'],
    });
    const fetched: string[] = [];
    const errors: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    page.on('pageerror', (error) => errors.push(error.message));
    await openMap(page, 9102);
    await page.getByTestId('map-end-journey').click();
    await page.getByTestId('end-journey-dialog').getByText(vi.scan_qr).click();
    if (!camera.none) {
      await waitForRoute(page, '/mainPage,/detail_journey,/map_support,/scan_end_journey');
    }
    const done = async () => {
      assert.deepEqual(errors, [], 'uncaught errors in the page');
      await context.close();
    };
    return { page, fetched, done };
  }

  async function journeyStaysOpen(page: Page): Promise<void> {
    await page
      .getByTestId('toast-error')
      .getByText(vi.scan_qr_finish_error)
      .waitFor({ timeout: 15000 });
    await waitForRoute(page, '/mainPage,/detail_journey,/map_support');
    assert.equal(await journeyStatus(9102), 'STARTED');
    await page.getByTestId('map-end-journey').waitFor();
  }

  it('a code that holds the finish mark ends the journey and returns to the main screen', async () => {
    const { page, fetched, done } = await droppedOff({ code: 'school-7/KindrouteFinished/bus-01' });
    await page.getByTestId('thank-dialog').waitFor({ timeout: 15000 });
    await waitForRoute(page, '/mainPage,__dialog');
    assert.equal(await journeyStatus(9102), 'FINISHED');
    // The code reader came from our own build, and nothing was asked of anyone else.
    assert.ok(fetched.includes(`${WEB_URL}/wasm/zxing_reader.wasm`), fetched.join('\n'));
    assert.deepEqual(
      fetched.filter((url) => !url.startsWith(WEB_URL) && !url.startsWith(API_URL)),
      [],
    );
    await done();
  });

  it('any other code shows the error and keeps the journey open', async () => {
    const { page, done } = await droppedOff({ code: 'https://example.test/hello' });
    await journeyStaysOpen(page);
    await done();
  });

  it('leaving the scanner by its back icon shows the error and keeps the journey open', async () => {
    const { page, done } = await droppedOff({});
    await page.getByTestId('scan-cut-out').waitFor();
    await page.getByTestId('scan-back').click();
    await journeyStaysOpen(page);
    await done();
  });

  it('a phone without a camera leaves the scanner at once, with the error', async () => {
    const { page, done } = await droppedOff({ none: true });
    await journeyStaysOpen(page);
    await done();
  });
});

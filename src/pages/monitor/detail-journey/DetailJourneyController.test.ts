import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import type { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import { Journey } from '@/domain/model/Journey';
import { StudentPoint } from '@/domain/model/StudentPoint';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { AppTranslation } from '@/foundation/i18n/AppTranslation';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppRoute } from '@/navigation/routes';
import { HeldCalls, settle } from '@test/fakes/monitor/deferred';

import { DetailJourneyController, detailTexts } from './DetailJourneyController';

const vi = AppTranslation.translations.vi;

type Of = { journeyId: number; schoolId: number };

/**
 * Opens the page the way the app does and hands back the controller with its recorders. When it
 * returns, the stops request from onReady is already open as points call 0, while detail and start
 * have had no call yet.
 */
function setUp(arg: Journey) {
  const detail = new HeldCalls<Of, Journey>();
  const points = new HeldCalls<Of, StudentPoint[]>();
  const start = new HeldCalls<Of, true>();
  const navigation = { toNamed: jest.fn(async () => undefined) };
  const location = { addJourneyInQueue: jest.fn() };
  const controller = new DetailJourneyController(arg, {
    busUseCase: { detailJourney: detail.fn, getStudentPoint: points.fn, startJourney: start.fn },
    navigation,
    location,
    // Must return a promise, because onInit attaches a catch to the result.
    locationAlways: async () => undefined,
  });
  controller.onInit();
  controller.onReady();
  return { controller, detail, points, start, navigation, location };
}

/**
 * Pick-up and pending together are the one combination for which a tap sends a start. The object
 * is shared by the tests and compared by identity, so variants are made with copyWith and it is
 * never changed in place.
 */
const pendingPickup = new Journey({
  journeyId: 9101,
  schoolId: 7,
  journeyType: 'PICKUP',
  status: 'PENDING',
  busName: 'Xe 01',
  expectedStartTime: '2026-09-07T06:30:00',
});
const stops = [new StudentPoint({ pointId: 301 })];

/**
 * Reads the latest navigation. With no navigation recorded, the destructuring itself throws, so a
 * test that calls this also proves that a page was opened.
 */
function openedMap(navigation: { toNamed: jest.Mock }): MapSupportArg {
  const [route, arg] = navigation.toNamed.mock.calls.at(-1) as [string, MapSupportArg];
  expect(route).toBe(AppRoute.mapSupport);
  expect(arg).toBeInstanceOf(MapSupportArg);
  return arg;
}

let loading: LoadingController;

beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
  // Puts back the toast spied on by an earlier test, so that its call count does not carry over.
  jest.restoreAllMocks();
});

describe('the texts by status', () => {
  // Each row gives at most the one time field its status reads: expectedStartTime, startTime or
  // arrivedTime. A started journey without a startTime keeps its label and shows an empty time,
  // and a status outside the three falls to the default with three empty texts.
  it.each([
    [
      'PENDING',
      { expectedStartTime: '2026-09-07T06:30:00' },
      vi.start_now,
      vi.expected_start,
      '07/09 06:30 AM',
    ],
    [
      'STARTED',
      { startTime: '2026-09-07T06:31:00' },
      vi.continue_value,
      vi.journey_started,
      '07/09 06:31 AM',
    ],
    [
      'FINISHED',
      { arrivedTime: '2026-09-07T07:20:00' },
      vi.finished,
      vi.finished_value,
      '07/09 07:20 AM',
    ],
    ['STARTED', {}, vi.continue_value, vi.journey_started, ''],
    ['CANCELLED', {}, '', '', ''],
  ])('%s %j', (status, times, titleButton, labelTime, getTime) => {
    expect(detailTexts(new Journey({ status, ...times }))).toEqual({
      titleButton,
      labelTime,
      getTime,
    });
  });

  it('no journey shows no text', () => {
    expect(detailTexts(undefined)).toEqual({ titleButton: '', labelTime: '', getTime: '' });
  });
});

describe('the circular button', () => {
  it('starts a pending pick-up under the cover, queues the started copy and opens the map with the stops', async () => {
    const { controller, points, start, navigation, location } = setUp(pendingPickup);
    // With the stops in before the tap, the only cover seen below is the one of the start.
    await points.succeed(0, stops);
    const tapped = controller.onStartJourney();
    expect(loading.isLoading).toBe(true);
    expect(start.calls[0]).toMatchObject({ journeyId: 9101, schoolId: 7 });
    await start.succeed(0, true);
    await tapped;

    expect(loading.isLoading).toBe(false);
    // The start answers only true, so the controller makes the started journey itself, as a copy
    // with the new status. That copy is shown, queued and given to the map.
    expect(controller.journey?.status).toBe('STARTED');
    expect(controller.texts.titleButton).toBe(vi.continue_value);
    expect(location.addJourneyInQueue).toHaveBeenCalledWith(controller.journey);
    const arg = openedMap(navigation);
    expect(arg.journey).toBe(controller.journey);
    expect(arg.lsStudentPoint).toEqual(stops);
    expect(arg.type).toBeUndefined();
  });

  it('a refused start shows the error, clears the cover and opens nothing', async () => {
    const toast = jest.spyOn(AppToast, 'showError');
    const { controller, detail, start, navigation, location } = setUp(pendingPickup);
    const tapped = controller.onStartJourney();
    // A failed start does not end the tap: the controller first reads the journey again, which is
    // detail call 0. The tap stays open until that is answered.
    await start.fail(0, new ApiError({ errorCode: 'BUS_MISMATCH', message: 'x' }));
    // Before anything can be tapped again, the journey is read as the server holds it.
    expect(loading.isLoading).toBe(true);
    await detail.succeed(0, pendingPickup);
    await tapped;
    expect(toast).toHaveBeenCalledWith('BUS_MISMATCH ');
    expect(loading.isLoading).toBe(false);
    expect(controller.journey?.status).toBe('PENDING');
    expect(navigation.toNamed).not.toHaveBeenCalled();
    expect(location.addJourneyInQueue).not.toHaveBeenCalled();
  });

  const lost = new ApiError({ errorCode: 'Network Error', message: 'lỗi', unanswered: true });
  const alreadyStarted = new ApiError({ errorCode: 'JOURNEY_ALREADY_STARTED', message: 'x' });
  const running = pendingPickup.copyWith({ status: 'STARTED', startTime: '2026-09-07T06:31:00' });

  // The reloaded status, not the kind of error, decides the outcome: STARTED counts as a start
  // made, while PENDING or an unreadable journey counts as failed. An undefined journey in a row
  // means that the reload fails too.
  it.each<[string, ApiError, Journey | undefined, boolean]>([
    ['its answer lost, the journey found running', lost, running, true],
    ['refused as started already, the journey found running', alreadyStarted, running, true],
    ['its answer lost, the journey found still pending', lost, pendingPickup, false],
    ['its answer lost, the journey not readable', lost, undefined, false],
  ])('a start %s: the map opens %s', async (_, error, reloaded, opens) => {
    const toast = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
    const { controller, detail, points, start, navigation, location } = setUp(pendingPickup);
    await points.succeed(0, stops);
    const tapped = controller.onStartJourney();
    await start.fail(0, error);
    if (reloaded) await detail.succeed(0, reloaded);
    else await detail.fail(0, lost);
    await tapped;
    // The start is not sent again after a failure; only the journey is read.
    expect(start.calls).toHaveLength(1);
    expect(loading.isLoading).toBe(false);
    expect(toast).toHaveBeenCalledTimes(opens ? 0 : 1);
    expect(navigation.toNamed).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The queue gets the journey as reloaded, with its startTime of 06:31, and not a copy made
    // from the pending one.
    expect(location.addJourneyInQueue.mock.calls).toEqual(opens ? [[running]] : []);
    expect(controller.journey).toBe(reloaded ?? pendingPickup);
  });
  // The closed flag is looked at only after the start has been dealt with, so leaving the page
  // stops the navigation but not the queueing.
  it('a start answered after the page was left queues the journey but opens no map', async () => {
    const { controller, start, navigation, location } = setUp(pendingPickup);
    const tapped = controller.onStartJourney();
    controller.onClose();
    await start.succeed(0, true);
    await tapped;
    expect(loading.isLoading).toBe(false);
    expect(location.addJourneyInQueue).toHaveBeenCalledTimes(1);
    expect(navigation.toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a started pick-up', 'PICKUP', 'STARTED'],
    ['a pending drop', 'DROP', 'PENDING'],
    ['a started drop', 'DROP', 'STARTED'],
  ])('%s opens the map without a start', async (_name, journeyType, status) => {
    const journey = pendingPickup.copyWith({ journeyType, status });
    const { controller, points, start, navigation } = setUp(journey);
    // Answers the load made at open, so the tap goes straight to the map.
    await points.succeed(0, stops);
    await controller.onStartJourney();
    expect(start.calls).toHaveLength(0);
    const arg = openedMap(navigation);
    expect(arg.journey).toBe(journey);
    expect(arg.lsStudentPoint).toEqual(stops);
  });

  it('a tap before the stops have answered waits for them under the cover', async () => {
    const { controller, points, navigation } = setUp(running);
    const tapped = controller.onStartJourney();
    // Lets the waiting promise steps run, so that the check for no navigation is made once the tap
    // has really come to rest on the stops.
    await settle();
    expect(loading.isLoading).toBe(true);
    expect(navigation.toNamed).not.toHaveBeenCalled();
    // Still call 0: the tap waits for the load made at open and sends no second one.
    await points.succeed(0, stops);
    await tapped;
    expect(loading.isLoading).toBe(false);
    expect(openedMap(navigation).lsStudentPoint).toEqual(stops);
  });

  it.each([
    ['answers', true],
    ['fails too', false],
  ])(
    'after a failed load of the stops, a tap asks again; when that %s the map opens: %s',
    async (_, opens) => {
      const toast = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
      const { controller, points, navigation } = setUp(running);
      // The load made at open fails without a toast, which the empty toast list at the end
      // confirms for the case that opens the map.
      await points.fail(0, lost);
      const tapped = controller.onStartJourney();
      await settle();
      // The tap finds the first load ended in false and sends call 1; that answer alone decides
      // between the map and the error.
      expect(points.calls).toHaveLength(2);
      if (opens) await points.succeed(1, stops);
      else await points.fail(1, lost);
      await tapped;
      expect(loading.isLoading).toBe(false);
      expect(navigation.toNamed).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(toast.mock.calls).toEqual(opens ? [] : [[vi.error_get_list_student]]);
    },
  );
});

describe('after a page above closes', () => {
  it('shows the reloaded journey, but the read-only list still gets the journey the home passed', async () => {
    const { controller, detail, navigation } = setUp(pendingPickup);
    void controller.detailJourney();
    const reloaded = pendingPickup.copyWith({
      status: 'STARTED',
      startTime: '2026-09-07T06:31:00',
    });
    await detail.succeed(0, reloaded);
    expect(controller.texts.getTime).toBe('07/09 06:31 AM');

    controller.toListStudent();
    const [route, arg] = navigation.toNamed.mock.calls[0] as unknown as [string, ListStudentArg];
    expect(route).toBe(AppRoute.lsStudent);
    // The list is given the pending journey although the page now shows the started one, because
    // toListStudent reads journeyArg, which a reload does not touch.
    expect(arg).toMatchObject({ journey: pendingPickup, type: TypeViewStudent.OTHER });
  });

  it('a failed reload keeps what is shown, and a reload answered after a start does not undo it', async () => {
    const { controller, detail, points, start } = setUp(pendingPickup);
    void controller.detailJourney();
    await detail.fail(0, new Error('offline'));
    expect(controller.journey).toBe(pendingPickup);

    await points.succeed(0, stops);
    // This reload takes number 2, after the failed one took 1. Showing the started journey raises
    // the counter to 3, so the answer to number 2 no longer matches and is dropped.
    void controller.detailJourney();
    const tapped = controller.onStartJourney();
    await start.succeed(0, true);
    await tapped;
    // The late answer still says pending; taking it would turn the button back to starting a
    // journey that already runs.
    await detail.succeed(1, pendingPickup);
    await settle();
    expect(controller.journey?.status).toBe('STARTED');
  });
});

import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import type { Position } from '@/device/location/types';
import type { BitmapDescriptor } from '@/device/maps/types';
import { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import { CountStudent } from '@/domain/model/CountStudent';
import { Journey } from '@/domain/model/Journey';
import type { MapPoint } from '@/domain/model/MapPoint';
import { PointInfo } from '@/domain/model/PointInfo';
import { SettingSchool } from '@/domain/model/SettingSchool';
import { StudentPoint } from '@/domain/model/StudentPoint';
import type { Callbacks } from '@/domain/use_case/useCaseCall';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { ReplayStream } from '@/foundation/stream/ReplayStream';
import { Utils } from '@/foundation/utils/Utils';

import { MapSupportController, type MapSupportDeps } from './MapSupportController';

type Answer<T> = (callbacks: Callbacks<T>) => unknown;
const ok =
  <T>(value: T): Answer<T> =>
  (c) =>
    c.onSuccess(value);
const fail =
  <T>(error: unknown): Answer<T> =>
  (c) =>
    c.onError(error);

const refused = new ApiError({
  status: '409',
  errorCode: 'STUDENT_COUNT_MISMATCH',
  message: 'sai',
});
const offline = new ApiError({ errorCode: 'Network Error', message: 'Mất kết nối' });

const picture = (name: string): BitmapDescriptor =>
  ({ view: null, width: 1, height: 1, uri: name }) as unknown as BitmapDescriptor;

type Options = {
  type?: 'PICKUP' | 'DROP';
  open?: typeof TypeViewStudent.DROP_CHECK_IN;
  stops?: StudentPoint[];
  startPoint?: PointInfo;
  endPoint?: PointInfo;
  route?: Answer<MapPoint[]>;
  counts?: Answer<CountStudent>[];
  checks?: Answer<true>[];
  finish?: Answer<true>;
  /** The journey as a reload reads it. */
  detail?: Answer<Journey>;
  scan?: string | undefined;
  settings?: SettingSchool[];
  failStop?: number;
  failCar?: boolean;
};

/** A live map over fake server, location, dialogs and pictures; `world` records what it did. */
function setUp(options: Options = {}) {
  const world = {
    dialogs: [] as string[],
    closed: 0,
    errors: [] as string[],
    successes: [] as string[],
    checked: [] as unknown[],
    finished: 0,
    removed: [] as unknown[],
    routes: [] as string[],
    styles: [] as string[],
    cameras: [] as unknown[],
    disposed: 0,
    // Each dialog waits for the test to close it.
    closeDialog: undefined as (() => void) | undefined,
    frame: undefined as (() => void) | undefined,
    onScanConfirm: undefined as (() => void) | undefined,
  };
  const counts = [...(options.counts ?? [ok(new CountStudent({ totalStudent: 3 }))])];
  const checks = [...(options.checks ?? [])];
  const positions = new ReplayStream<Position>();
  const openDialog = (name: string) =>
    new Promise<void>((resolve) => {
      world.dialogs.push(name);
      world.closeDialog = () => {
        world.closeDialog = undefined;
        resolve();
      };
    });
  const deps: MapSupportDeps = {
    busUseCase: {
      countStudent: async (input) => void counts.shift()?.(input),
      getRouterBus: async (input) => void (options.route ?? ok([]))(input),
      checkingJourney: async (input) => {
        world.checked.push(input.typingNumber);
        checks.shift()?.(input);
      },
      finishJourney: async (input) => {
        world.finished += 1;
        (options.finish ?? ok(true))(input);
      },
      detailJourney: async (input) =>
        void (options.detail ?? ok(new Journey({ journeyId: 9101, status: 'STARTED' })))(input),
    },
    location: {
      locationStream: positions,
      removeJourneyInQueue: (journey) => void world.removed.push(journey.journeyId),
    },
    settings: () => options.settings ?? [],
    navigation: {
      toLsStudent: async (arg) => void world.routes.push(`/ls_student:${arg.type}`),
      toScanEndJourney: async () => {
        world.routes.push('/scan_end_journey');
        return options.scan;
      },
      untilMain: () => void world.routes.push('untilMain'),
    },
    dialogs: {
      showDropCheckIn: () => openDialog('dropCheckIn'),
      showEndPickUp: () => openDialog('endPickUp'),
      showScanQr: (_isPickUp, onConfirm) => {
        world.onScanConfirm = onConfirm;
        return openDialog('scanQr');
      },
      showThank: () => openDialog('thank'),
      closeDialog: () => {
        world.closed += 1;
        world.closeDialog?.();
      },
    },
    pictures: {
      car: async () => {
        if (options.failCar) throw new Error('no picture');
        return picture('car');
      },
      school: async () => picture('school'),
      stop: async (n) => {
        if (n === options.failStop) throw new Error('Failed to convert image to bytes');
        return picture(`stop ${n}`);
      },
    },
    toast: {
      showError: (text) => void world.errors.push(text),
      showSuccess: (text) => void world.successes.push(text),
    },
    locationAlways: async () => {},
    mapStyle: async () => '[{"stylers":[]}]',
    afterFrame: (task) => {
      world.frame = task;
    },
    delay: async () => {},
  };
  const journey = new Journey({
    journeyId: 9101,
    schoolId: 7,
    scheduleId: 31,
    journeyType: options.type ?? 'PICKUP',
    startPoint: options.startPoint ?? new PointInfo({ latitude: 21.0, longitude: 105.8 }),
    endPoint: options.endPoint ?? new PointInfo({ latitude: 21.1, longitude: 105.9 }),
  });
  const controller = new MapSupportController(
    new MapSupportArg({ journey, lsStudentPoint: options.stops ?? [], type: options.open }),
    deps,
  );
  /** Runs the start sequence up to its quiet point. */
  const start = async () => {
    controller.onInit();
    await flush();
    world.frame?.();
    await flush();
  };
  return { controller, world, positions, start };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let loading: LoadingController;

beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
});

const stop = (pointId: number | undefined, numOfStudent: number | undefined, lat = 21.01) =>
  new StudentPoint({ pointId, numOfStudent, pointLatitude: lat, pointLongitude: 105.81 });

describe('the start sequence', () => {
  it('draws one marker per stop, in order, with the bus and school pictures made first', async () => {
    const { controller, start } = setUp({
      stops: [stop(41, 3), stop(undefined, undefined), stop(43, 12)],
    });
    await start();
    expect(controller.iconCar).toEqual(picture('car'));
    expect(controller.iconSchool).toEqual(picture('school'));
    expect([...controller.markers.values()].map((m) => [m.id, m.icon?.uri])).toEqual([
      ['41', 'stop 3'],
      ['stop-1', 'stop 0'],
      ['43', 'stop 12'],
    ]);
  });

  it('a stop whose picture fails gets the default marker and the later stops still get theirs', async () => {
    const { controller, start } = setUp({
      stops: [stop(41, 2), stop(42, 5), stop(43, 1)],
      failStop: 5,
    });
    await start();
    expect([...controller.markers.values()].map((m) => [m.id, m.icon?.uri])).toEqual([
      ['41', 'stop 2'],
      ['42', undefined],
      ['43', 'stop 1'],
    ]);
  });

  it('a bus picture that fails still starts the map, with the default bus marker', async () => {
    const { controller, positions, start } = setUp({ failCar: true });
    await start();
    positions.add({ latitude: 21.02, longitude: 105.82 });
    expect(controller.markers.get('locationCar')?.icon).toBeUndefined();
    expect(controller.currentPosition).toEqual({ latitude: 21.02, longitude: 105.82 });
  });

  it.each([
    [
      'a pick-up puts the school at the last point of the line',
      'PICKUP' as const,
      { latitude: 3, longitude: 3 },
    ],
    ['a drop puts the school at the first point', 'DROP' as const, { latitude: 1, longitude: 1 }],
  ])('%s', async (_case, type, school) => {
    const line = [1, 2, 3].map((v) => ({ latitude: v, longitude: v }));
    const { controller, start } = setUp({ type, route: ok(line) });
    await start();
    expect(controller.polylines.get('gps')?.points).toEqual(line);
    expect(controller.markers.get('0')?.position).toEqual(school);
    expect(controller.markers.get('0')?.icon).toEqual(picture('school'));
  });

  it.each([
    ['a failed route', fail<MapPoint[]>(offline)],
    ['an empty route', ok<MapPoint[]>([])],
  ])('%s leaves the map without a line or school marker, and no toast', async (_case, route) => {
    const { controller, world, start } = setUp({ route, stops: [stop(0, 2)] });
    await start();
    expect(controller.polylines.size).toBe(0);
    expect(controller.markers.has('0')).toBe(false);
    expect(controller.markers.has('stop-0')).toBe(true);
    expect(world.errors).toEqual([]);
  });

  it('a stop without an id never replaces the school marker', async () => {
    const { controller, start } = setUp({
      stops: [stop(undefined, 4)],
      route: ok([{ latitude: 5, longitude: 5 }]),
    });
    await start();
    expect(controller.markers.get('0')?.icon).toEqual(picture('school'));
    expect(controller.markers.get('stop-0')?.icon).toEqual(picture('stop 4'));
  });
});

describe('positions', () => {
  it('opens at the journey point, then follows the device, normalised, moving the bus marker', async () => {
    const { controller, positions, start } = setUp({ type: 'DROP' });
    await start();
    expect(controller.currentPosition).toEqual({ latitude: 21.1, longitude: 105.9 });
    expect(controller.markers.has('locationCar')).toBe(false);
    positions.add({ latitude: 95, longitude: 190 });
    expect(controller.currentPosition).toEqual({ latitude: 90, longitude: -170 });
    expect(controller.markers.get('locationCar')).toMatchObject({
      position: { latitude: 90, longitude: -170 },
      icon: picture('car'),
      ripple: true,
      anchor: { x: 0.5, y: 1 },
    });
  });

  it('a journey without usable start coordinates waits for the first device position', async () => {
    const { controller, positions, start } = setUp({
      startPoint: new PointInfo({ latitude: 0, longitude: 0 }),
    });
    await start();
    expect(controller.currentPosition).toBeUndefined();
    positions.add({ latitude: 21.05, longitude: 105.85 });
    expect(controller.currentPosition).toEqual({ latitude: 21.05, longitude: 105.85 });
  });

  it('takes the position the stream already holds, and none after closing', async () => {
    const { controller, positions, start } = setUp();
    positions.add({ latitude: 21.2, longitude: 105.7 });
    await start();
    expect(controller.markers.get('locationCar')?.position).toEqual({
      latitude: 21.2,
      longitude: 105.7,
    });
    controller.onClose();
    positions.add({ latitude: 22, longitude: 106 });
    expect(controller.currentPosition).toEqual({ latitude: 21.2, longitude: 105.7 });
  });

  it('the centre button moves the camera to the current position once the map exists', async () => {
    const { controller, world, start } = setUp();
    await start();
    controller.animateCamera();
    expect(world.cameras).toEqual([]);
    controller.mapCreated({
      animateCamera: (camera) => void world.cameras.push(camera),
      setMapStyle: (style) => void world.styles.push(style),
      dispose: () => void (world.disposed += 1),
    });
    await flush();
    controller.animateCamera();
    expect(world.cameras).toEqual([
      { target: { latitude: 21.0, longitude: 105.8 }, zoom: 15, bearing: 0, tilt: 0 },
    ]);
    expect(world.styles).toEqual(['[{"stylers":[]}]']);
    await expect(controller.mapCompleter).resolves.toBeDefined();
    controller.onClose();
    expect(world.disposed).toBe(1);
  });
});

describe('counters', () => {
  it('a pick-up whose counts add up shows the end button and hides the counters', async () => {
    const { controller, start } = setUp({
      counts: [
        ok(new CountStudent({ totalStudent: 2, totalStudentCheckIn: 1, totalStudentMiss: 1 })),
      ],
    });
    await start();
    expect(controller.isShowEndJourney).toBe(true);
    expect(controller.isShowCount).toBe(false);
  });

  it('are read again when the student list closes, and a failed read keeps the last counts', async () => {
    const first = new CountStudent({ totalStudent: 3, totalStudentCheckIn: 1 });
    const second = new CountStudent({ totalStudent: 3, totalStudentCheckIn: 3 });
    const { controller, world, start } = setUp({
      counts: [ok(first), ok(second), fail(offline)],
    });
    await start();
    expect(controller.isShowEndJourney).toBe(false);
    await controller.checkInStudent();
    expect(world.routes).toEqual(['/ls_student:PICKUP_CHECK_IN']);
    expect(controller.countStudent).toBe(second);
    expect(controller.isShowEndJourney).toBe(true);
    await controller.checkInStudent();
    expect(controller.countStudent).toBe(second);
    expect(world.errors).toEqual([]);
  });

  it('an older answer that arrives after a newer one is not shown', async () => {
    const pending: Callbacks<CountStudent>[] = [];
    const { controller, start } = setUp({
      counts: [(c) => void pending.push(c), (c) => void pending.push(c)],
    });
    await start();
    await controller.checkInStudent();
    const [older, newer] = pending;
    newer?.onSuccess(new CountStudent({ totalStudent: 3, totalStudentCheckIn: 3 }));
    older?.onSuccess(new CountStudent({ totalStudent: 3, totalStudentCheckIn: 0 }));
    expect(controller.countStudent?.totalStudentCheckIn).toBe(3);
  });
});

describe('the drop-start count', () => {
  const openDrop = (checks: Answer<true>[]) =>
    setUp({ type: 'DROP', open: TypeViewStudent.DROP_CHECK_IN, checks });

  it('three wrong numbers keep the dialog open with the error and a cleared field; the fourth closes it', async () => {
    const { controller, world, start } = openDrop([
      fail(refused),
      fail(refused),
      fail(refused),
      fail(refused),
    ]);
    await start();
    expect(world.dialogs).toEqual(['dropCheckIn']);
    expect(controller.isShowCount).toBe(false);
    for (const attemptsLeft of [2, 1, 0]) {
      controller.dropCheckInNumberController.setText('9');
      await controller._checkInputNumber();
      expect(controller.dropCheckInAttempts).toBe(attemptsLeft);
      expect(controller.errorDropCheckIn).toBe(tr('error_enter_number_student'));
      expect(controller.dropCheckInNumberController.text).toBe('');
      expect(world.closed).toBe(0);
    }
    controller.dropCheckInNumberController.setText('9');
    await controller._checkInputNumber();
    expect(world.errors).toEqual([tr('error_enter_student_3')]);
    expect(world.closed).toBe(1);
    await flush();
    expect(controller.isShowCount).toBe(true);
    expect(loading.isLoading).toBe(false);
  });

  it('a network failure shows its text and keeps the attempts and the typed number', async () => {
    const { controller, world, start } = openDrop([fail(offline), ok(true)]);
    await start();
    controller.dropCheckInNumberController.setText('4');
    await controller._checkInputNumber();
    expect(world.errors).toEqual([Utils.getError(offline)]);
    expect(controller.dropCheckInAttempts).toBe(3);
    expect(controller.dropCheckInNumberController.text).toBe('4');
    expect(world.closed).toBe(0);
    await controller._checkInputNumber();
    expect(world.closed).toBe(1);
  });

  it('an empty field asks for the number without calling the server', async () => {
    const { controller, world, start } = openDrop([]);
    await start();
    await controller._checkInputNumber();
    expect(controller.errorDropCheckIn).toBe(tr('enter_number_student'));
    expect(world.checked).toEqual([]);
  });

  it('a right number closes the dialog at once, and the counters show again', async () => {
    const { controller, world, start } = openDrop([ok(true)]);
    await start();
    controller.dropCheckInNumberController.setText(' 12 ');
    await controller._checkInputNumber();
    expect(world.checked).toEqual([12]);
    expect(world.closed).toBe(1);
    await flush();
    expect(controller.isShowCount).toBe(true);
  });

  it('a map opened without the drop-start type asks nothing', async () => {
    const { world, start } = setUp({ type: 'DROP' });
    await start();
    expect(world.dialogs).toEqual([]);
  });
});

describe('the end of a journey', () => {
  const settings = (value: string) => [new SettingSchool({ key: 'check.finish.condition', value })];

  it('a pick-up asks the count as often as it is wrong, then finishes and thanks on the main screen', async () => {
    const { controller, world, start } = setUp({
      checks: [fail(refused), fail(refused), ok(true)],
    });
    await start();
    void controller.endJourney();
    expect(world.dialogs).toEqual(['endPickUp']);
    for (let i = 0; i < 2; i++) {
      controller.endJourneyNumberController.setText('1');
      await controller.checkingJourney();
      expect(controller.errorEndJourney).toBe(tr('error_enter_number_student'));
      expect(controller.endJourneyNumberController.text).toBe('');
    }
    controller.endJourneyNumberController.setText('3');
    await controller.checkingJourney();
    await flush();
    expect(world.finished).toBe(1);
    expect(world.successes).toEqual([tr('finish_success')]);
    expect(world.removed).toEqual([9101]);
    expect(world.routes).toEqual(['untilMain']);
    expect(world.dialogs).toEqual(['endPickUp', 'thank']);
    expect(controller.errorEndJourney).toBe('');
    expect(loading.isLoading).toBe(false);
  });

  it('a network failure in the pick-up count keeps the typed number and the dialog', async () => {
    const { controller, world, start } = setUp({ checks: [fail(offline)] });
    await start();
    void controller.endJourney();
    controller.endJourneyNumberController.setText('3');
    await controller.checkingJourney();
    expect(world.errors).toEqual([Utils.getError(offline)]);
    expect(controller.endJourneyNumberController.text).toBe('3');
    expect(world.closed).toBe(0);
    expect(world.finished).toBe(0);
  });

  it('a drop ends without a number dialog', async () => {
    const { controller, world, start } = setUp({ type: 'DROP' });
    await start();
    await controller.endJourney();
    expect(world.dialogs).toEqual(['thank']);
    expect(world.checked).toEqual([]);
    expect(world.finished).toBe(1);
  });

  it.each([
    ['a code with the mark anywhere ends the journey', 'bus01-KindrouteFinished-x', 1, []],
    [
      'another code keeps the journey open',
      'https://example.test',
      0,
      [tr('scan_qr_finish_error')],
    ],
    ['leaving the scanner keeps the journey open', undefined, 0, [tr('scan_qr_finish_error')]],
  ])('with the QR rule, %s', async (_case, scan, finished, errors) => {
    const { controller, world, start } = setUp({ type: 'DROP', settings: settings('YES'), scan });
    await start();
    void controller.endJourney();
    expect(world.dialogs).toEqual(['scanQr']);
    world.onScanConfirm?.();
    await flush();
    expect(world.routes[0]).toBe('/scan_end_journey');
    expect(world.finished).toBe(finished);
    expect(world.errors).toEqual(errors);
  });

  it('a pick-up with the QR rule scans after the right count', async () => {
    const { controller, world, start } = setUp({
      settings: settings('YES'),
      checks: [ok(true)],
      scan: 'KindrouteFinished',
    });
    await start();
    void controller.endJourney();
    controller.endJourneyNumberController.setText('3');
    await controller.checkingJourney();
    expect(world.dialogs).toEqual(['endPickUp', 'scanQr']);
    world.onScanConfirm?.();
    await flush();
    expect(world.finished).toBe(1);
  });

  it('a school setting other than "YES" ends without a scan', async () => {
    const { controller, world, start } = setUp({ type: 'DROP', settings: settings('NO') });
    await start();
    await controller.endJourney();
    expect(world.routes).not.toContain('/scan_end_journey');
    expect(world.finished).toBe(1);
  });

  const lost = new ApiError({ errorCode: 'Network Error', message: 'lỗi', unanswered: true });
  const finishedAlready = new ApiError({ errorCode: 'JOURNEY_FINISHED', message: 'x' });
  it.each<[string, ApiError, Answer<Journey>, boolean]>([
    [
      'its answer lost, the journey found finished',
      lost,
      ok(new Journey({ status: 'FINISHED' })),
      true,
    ],
    [
      'refused, the journey found finished',
      finishedAlready,
      ok(new Journey({ status: 'FINISHED' })),
      true,
    ],
    [
      'its answer lost, the journey found running',
      lost,
      ok(new Journey({ status: 'STARTED' })),
      false,
    ],
    ['its answer lost, the journey not readable', lost, fail(lost), false],
  ])('an end %s: leaves for the main screen %s', async (_, error, detail, ends) => {
    const { controller, world, start } = setUp({ type: 'DROP', finish: fail(error), detail });
    await start();
    await controller.endJourney();
    await flush();
    expect(world.finished).toBe(1);
    expect(world.routes).toEqual(ends ? ['untilMain'] : []);
    expect(world.successes).toEqual(ends ? [tr('finish_success')] : []);
    expect(world.errors).toEqual(ends ? [] : [Utils.getError(error)]);
    expect(world.dialogs).toEqual(ends ? ['thank'] : []);
    expect(loading.isLoading).toBe(false);
  });

  it('a refused finish shows the error, leaves the page where it is and the button usable', async () => {
    const { controller, world, start } = setUp({
      type: 'DROP',
      finish: fail(new ApiError({ status: '409', message: 'Hành trình chưa bắt đầu' })),
    });
    await start();
    await controller.endJourney();
    expect(world.errors).toEqual(['Hành trình chưa bắt đầu']);
    expect(world.routes).toEqual([]);
    expect(world.removed).toEqual([]);
    expect(loading.isLoading).toBe(false);
  });
});

import { locator } from '@/core/locator';
import type { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { Utils } from '@/foundation/utils/Utils';
import { AppRoute } from '@/navigation/routes';
import {
  type FakeBus,
  type Seat,
  settle,
  setUp,
  student,
  tick,
  tickedIds,
} from '@test/fakes/studentList';

import type { LsStudentDeps } from './lsStudentDeps';

const { PICKUP_CHECK_IN, DROP_CHECK_IN, DROP_CHECK_OUT, OTHER } = TypeViewStudent;

let loading: LoadingController;
let toasts: { kind: string; text: string }[];

beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
  toasts = [];
  for (const kind of ['showError', 'showSuccess', 'showWarning'] as const) {
    jest.spyOn(AppToast, kind).mockImplementation((text) => void toasts.push({ kind, text }));
  }
});
afterEach(() => jest.restoreAllMocks());

describe('the school settings', () => {
  it.each([
    [PICKUP_CHECK_IN, {}, [true, false]],
    [
      PICKUP_CHECK_IN,
      { 'allow.checkin.multiple.student': 'NO', 'allow.change.bus.from.supporter': 'YES' },
      [false, true],
    ],
    [
      DROP_CHECK_IN,
      { 'allow.checkin.multiple.student': 'YES', 'allow.change.bus.from.supporter': 'NO' },
      [true, false],
    ],
    [
      OTHER,
      { 'allow.checkin.multiple.student': 'NO', 'allow.change.bus.from.supporter': 'YES' },
      [true, false],
    ],
  ])('%s with %j: multiple %s', (mode, settings, expected) => {
    const { controller } = setUp(mode, { settings });
    expect([controller.allowMultipleStudent, controller.allowChangeBus]).toEqual(expected);
  });
});

describe('loading the stops', () => {
  it('shows the error view when the load fails and keeps what was shown', async () => {
    const { controller, bus } = setUp(PICKUP_CHECK_IN);
    await controller.onRefresh();
    bus.fail.add('load');
    await controller.onRefresh();
    expect(controller.isError).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.lsStudentPoint).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('never lets a late answer overwrite a newer one', async () => {
    const { controller, bus } = setUp(PICKUP_CHECK_IN);
    bus.holdNextLoad = true;
    const first = controller.onRefresh();
    bus.seats[0]!.status = 'STARTED';
    await controller.onRefresh({ isReload: false });
    bus.release();
    await first;
    expect(student(controller, 1)?.checkinStatus).toBe('STARTED');
  });
});

describe('confirming the ticked students', () => {
  it('checks in the ticked students in order, then reloads with no ticks left', async () => {
    const { controller, bus } = setUp(PICKUP_CHECK_IN);
    await controller.onRefresh();
    tick(controller, 2, 1);
    expect(tickedIds(controller)).toEqual([1, 2]);
    await controller.onConFirm();
    expect(bus.sent).toEqual([{ op: 'checkin', ids: [1, 2] }]);
    expect(toasts).toEqual([
      { kind: 'showSuccess', text: tr('confirm_student_pickup_check_in_success') },
    ]);
    expect(tickedIds(controller)).toEqual([]);
    expect(student(controller, 1)?.checkinStatus).toBe('STARTED');
    expect(loading.counter).toBe(0);
  });

  it('keeps the ticks and shows the error when the check-in fails', async () => {
    const { controller, bus } = setUp(PICKUP_CHECK_IN);
    await controller.onRefresh();
    tick(controller, 1);
    bus.fail.add('checkin');
    await controller.onConFirm();
    expect(toasts).toEqual([{ kind: 'showError', text: 'STUDENT_STATUS_INVALID ' }]);
    expect(tickedIds(controller)).toEqual([1]);
    expect(loading.counter).toBe(0);
  });

  it('sends nothing with nothing ticked', async () => {
    const { controller, bus } = setUp(PICKUP_CHECK_IN);
    await controller.onRefresh();
    await controller.onConFirm();
    expect(bus.sent).toEqual([]);
    expect(toasts).toEqual([{ kind: 'showWarning', text: 'Chưa chọn học sinh nào' }]);
  });

  it('checks out on a drop the students on the bus', async () => {
    const { controller, bus } = setUp(DROP_CHECK_OUT);
    await controller.onRefresh();
    tick(controller, 3);
    await controller.onConFirm();
    expect(bus.sent).toEqual([{ op: 'checkout', ids: [3] }]);
    expect(student(controller, 3)?.checkinStatus).toBe('WAITING_VERIFICATION');
  });

  it('refuses a second tick at one stop with one student at a time', async () => {
    const { controller } = setUp(PICKUP_CHECK_IN, {
      settings: { 'allow.checkin.multiple.student': 'NO' },
    });
    await controller.onRefresh();
    tick(controller, 1, 2);
    expect(tickedIds(controller)).toEqual([1]);
    expect(toasts).toEqual([
      { kind: 'showWarning', text: tr('school_error_select_multiple_student') },
    ]);
  });
});

describe('a confirm whose answer says nothing sure', () => {
  it.each<[string, (bus: FakeBus) => void, string, number[]]>([
    [
      'the answer lost after the check-in was made',
      (bus) => bus.lose.add('checkin'),
      'showSuccess',
      [],
    ],
    [
      'a refusal, the students already on the bus (an earlier send went through)',
      (bus) => {
        bus.fail.add('checkin');
        for (const seat of bus.seats) if (seat.id === 1) seat.status = 'STARTED';
      },
      'showSuccess',
      [],
    ],
    ['a refusal with nothing made', (bus) => bus.fail.add('checkin'), 'showError', [1]],
    [
      'a refusal, the student cancelled meanwhile',
      (bus) => {
        bus.fail.add('checkin');
        for (const seat of bus.seats) if (seat.id === 1) seat.status = 'CANCELLED';
      },
      'showError',
      [],
    ],
    [
      'the answer lost and the reload failing',
      (bus) => {
        bus.lose.add('checkin');
        bus.fail.add('load');
      },
      'showError',
      [1],
    ],
  ])('%s', async (_, arrange, toast, ticked) => {
    const { controller, bus } = setUp(PICKUP_CHECK_IN);
    await controller.onRefresh();
    tick(controller, 1);
    arrange(bus);
    await controller.onConFirm();
    expect(bus.sent.filter((s) => s.op === 'checkin')).toHaveLength(1);
    expect(toasts.map((t) => t.kind)).toEqual([toast]);
    expect(tickedIds(controller)).toEqual(ticked);
    expect(loading.counter).toBe(0);
  });

  it('a lost answer to a check-out that was made goes on as the answer would have', async () => {
    const { controller, bus } = setUp(DROP_CHECK_OUT);
    await controller.onRefresh();
    tick(controller, 3);
    bus.lose.add('checkout');
    await controller.onConFirm();
    expect(toasts).toEqual([
      { kind: 'showSuccess', text: tr('confirm_student_drop_check_out_success') },
    ]);
    expect(student(controller, 3)?.checkinStatus).toBe('WAITING_VERIFICATION');
  });

  it('a lost answer to the drop start opens the map once the journey shows it started', async () => {
    const { controller, bus, navigation } = setUp(DROP_CHECK_IN);
    await controller.onRefresh();
    tick(controller, 1);
    bus.lose.add('checkin');
    bus.lose.add('start');
    await controller.onConFirm();
    expect(bus.sent.map((s) => s.op)).toEqual(['checkin', 'start']);
    expect(navigation.offNamedUntilMain).toHaveBeenCalledTimes(1);
    expect(toasts.map((t) => t.kind)).toEqual(['showSuccess']);
  });
});

describe('the network coming back', () => {
  it.each([
    ['after a failed reload, loads again', true, 3],
    ['with the stops shown, loads nothing', false, 2],
  ])('%s', async (_, failing, loads) => {
    const { controller, bus, networkBack } = setUp(PICKUP_CHECK_IN);
    controller.onReady();
    await settle();
    if (failing) bus.fail.add('load');
    await controller.onRefresh({ isReload: false });
    bus.fail.delete('load');
    networkBack();
    await settle();
    expect(bus.loads).toBe(loads);
    expect(controller.isError).toBe(false);
  });
});

describe('the boarding at school', () => {
  it('counts what is left to tick: select-all and the start button follow', async () => {
    const { controller } = setUp(DROP_CHECK_IN);
    await controller.onRefresh();
    expect([controller.isCheckAll, controller.enableStartJourney]).toEqual([false, false]);
    controller.changeCheckAllDropCheckIn();
    expect(tickedIds(controller)).toEqual([1, 2, 5]);
    expect(controller.isCheckAll).toBe(true);
    tick(controller, 5);
    expect(controller.isCheckAll).toBe(false);
  });

  it('checks in, starts the journey and opens the map above the main screen', async () => {
    const { controller, bus, navigation, location, journey } = setUp(DROP_CHECK_IN);
    await controller.onRefresh();
    tick(controller, 1, 5);
    await controller.onConFirm();
    expect(bus.sent.map((s) => s.op)).toEqual(['checkin', 'start']);
    expect(location.addJourneyInQueue).toHaveBeenCalledWith(journey);
    const [route, arg] = navigation.offNamedUntilMain.mock.calls[0] as unknown as [
      string,
      MapSupportArg,
    ];
    expect(route).toBe(AppRoute.mapSupport);
    expect(arg.journey.status).toBe('STARTED');
    expect(arg.type).toBe(DROP_CHECK_IN);
  });

  it('reloads after a failed start; the next confirm only retries the start', async () => {
    const { controller, bus, navigation } = setUp(DROP_CHECK_IN);
    await controller.onRefresh();
    tick(controller, 1, 5);
    bus.fail.add('start');
    await controller.onConFirm();
    expect(tickedIds(controller)).toEqual([]);
    expect(student(controller, 1)?.checkinStatus).toBe('STARTED');
    expect(navigation.offNamedUntilMain).not.toHaveBeenCalled();
    bus.fail.delete('start');
    await controller.onConFirm();
    expect(bus.sent.map((s) => s.op)).toEqual(['checkin', 'start', 'start']);
    expect(navigation.offNamedUntilMain).toHaveBeenCalledTimes(1);
  });
});

describe('the student detail and the face camera', () => {
  it.each([
    ['no result: no reload, ticks as they were', undefined, 1, [1, 2]],
    ['false: reloads and restores every kept tick', false, 2, [1, 2]],
    ['true: reloads and restores all but the shown student', true, 2, [2]],
  ] as const)('%s', async (_, result, loads, expected) => {
    const { controller, bus } = setUp(PICKUP_CHECK_IN, { detail: result });
    await controller.onRefresh();
    tick(controller, 1, 2);
    await controller.selectStudent(student(controller, 1)!);
    expect(bus.loads).toBe(loads);
    expect(tickedIds(controller)).toEqual(expected);
  });

  it.each([
    [DROP_CHECK_OUT, false],
    [PICKUP_CHECK_IN, true],
  ])('a tap in %s opens the detail: %s', async (mode, opens) => {
    const { controller, navigation } = setUp(mode);
    await controller.onRefresh();
    await controller.selectStudent(student(controller, 1)!);
    expect(navigation.toNamed.mock.calls.length > 0).toBe(opens);
  });

  it.each([
    ['no result: nothing reloads', undefined, 1],
    ['a result: reloads and restores the kept ticks', true as const, 2],
  ])('the face camera closing with %s', async (_, camera, loads) => {
    const { controller, bus } = setUp(PICKUP_CHECK_IN, { camera });
    await controller.onRefresh();
    tick(controller, 2);
    await controller.onFaceScan();
    expect(bus.loads).toBe(loads);
    expect(tickedIds(controller)).toEqual([2]);
  });
});

describe('the card reader', () => {
  async function reading(mode: TypeViewStudent, options: Parameters<typeof setUp>[1] = {}) {
    const set = setUp(mode, { usingCard: true, ...options });
    await set.controller.onRefresh();
    await set.controller.initBox();
    return set;
  }

  it('ticks the waiting student of the card and says so', async () => {
    const { controller, reader } = await reading(PICKUP_CHECK_IN);
    reader.cards.add(' CARD 000002\r\n');
    await settle();
    expect(tickedIds(controller)).toEqual([2]);
    expect(toasts).toEqual([
      { kind: 'showSuccess', text: `${tr('student')} HS 2 ${tr('scan_check_in')}` },
    ]);
  });

  it.each<[string, Partial<Seat>, string]>([
    ['on the bus', { status: 'STARTED' }, `HS 9 ${tr('was')} ${Utils.getStatusStudent('STARTED')}`],
    [
      'waiting, its bus change not answered',
      { changeStatus: 'PENDING' },
      `HS 9 ${tr('was')} ${tr('change_bus')}`,
    ],
    [
      'waiting, moved to another bus',
      { changeStatus: 'ACCEPTED' },
      `HS 9 ${tr('student_moved_to_other_bus')}`,
    ],
    [
      'waiting, the record without its bus-change flag',
      { changeBus: undefined },
      `HS 9 ${tr('student_change_bus_unknown')}`,
    ],
  ])('a card of a student %s warns with the reason and ticks nothing', async (_, extra, text) => {
    const seats: Seat[] = [{ id: 9, stop: 10, status: 'PENDING', card: 'CARD000009', ...extra }];
    const { controller, reader } = await reading(PICKUP_CHECK_IN, { seats });
    reader.cards.add('CARD000009');
    await settle();
    expect(tickedIds(controller)).toEqual([]);
    expect(toasts).toEqual([{ kind: 'showWarning', text: `${tr('student')} ${text}` }]);
  });

  it('gives no scanned toast when the one-student rule refuses the tick', async () => {
    const { controller, reader } = await reading(PICKUP_CHECK_IN, {
      settings: { 'allow.checkin.multiple.student': 'NO' },
    });
    reader.cards.add('CARD000001');
    await settle();
    reader.cards.add('CARD000002');
    await settle();
    expect(tickedIds(controller)).toEqual([1]);
    expect(toasts.map((t) => t.kind)).toEqual(['showSuccess', 'showWarning']);
  });

  it.each([
    ['the reader words', ['STARTED', 'START', 'STOPPED'], () => undefined],
    [
      'a card while a dialog is open',
      ['CARD000001'],
      (set: Awaited<ReturnType<typeof reading>>) => void (set.navigation.isDialogOpen = true),
    ],
    [
      'a card while the reader is not reading',
      ['CARD000001'],
      (set: Awaited<ReturnType<typeof reading>>) =>
        void ((set.reader as { available: boolean }).available = false),
    ],
  ])('drops %s', async (_, texts, before) => {
    const set = await reading(PICKUP_CHECK_IN);
    before(set);
    for (const text of texts) set.reader.cards.add(text);
    await settle();
    expect(tickedIds(set.controller)).toEqual([]);
    expect([toasts, set.notices]).toEqual([[], []]);
  });

  it('keeps cards out while the unknown-card notice shows', async () => {
    const { controller, reader } = setUp(PICKUP_CHECK_IN, { usingCard: true });
    let close = () => undefined as void;
    (controller as unknown as { deps: LsStudentDeps }).deps.notify = () =>
      new Promise<void>((resolve) => (close = resolve));
    await controller.onRefresh();
    await controller.initBox();
    reader.cards.add('UNKNOWN0001');
    reader.cards.add('CARD000001');
    await settle();
    expect(tickedIds(controller)).toEqual([]);
    close();
    await settle();
    reader.cards.add('CARD000001');
    await settle();
    expect(tickedIds(controller)).toEqual([1]);
  });

  it.each([
    ['the list on top', AppRoute.lsStudent, false, true],
    ['the detail on top', AppRoute.detailStudent, false, false],
    ['a dialog open', AppRoute.lsStudent, true, false],
  ])('reports a sudden disconnection with %s: %s', async (_, route, dialogOpen, reported) => {
    const { reader, notices } = await reading(PICKUP_CHECK_IN, { route, dialogOpen });
    reader.drop();
    reader.drop();
    expect(notices).toEqual(reported ? [tr('hard_disconnect')] : []);
    expect(reader.deviceConnect === undefined).toBe(reported);
  });

  it('a reader lost under another route turns the icon to the pairing one when the list is back on top', async () => {
    const set = await reading(PICKUP_CHECK_IN, { route: AppRoute.detailStudent });
    set.reader.drop();
    expect(set.controller.isReaderReading).toBe(true);
    set.controller.onShownAgain();
    expect(set.controller.isReaderReading).toBe(false);
    expect(set.notices).toEqual([]);
  });

  it.each([
    [PICKUP_CHECK_IN, true, true],
    [OTHER, true, false],
    [PICKUP_CHECK_IN, false, false],
  ] as const)('in %s with cards %s, the reader starts: %s', async (mode, usingCard, starts) => {
    const { controller, reader } = setUp(mode, { usingCard });
    await controller.initBox();
    expect(reader.sendStartScan.mock.calls.length > 0).toBe(starts);
    await controller.stopScan();
    expect(reader.disconnectBox.mock.calls.length > 0).toBe(starts);
  });

  it('restarts the reader after the pairing screen closes with a result, not without', async () => {
    const { controller, reader } = setUp(PICKUP_CHECK_IN, { usingCard: true });
    await controller.onPairingClosed(undefined);
    expect(reader.sendStartScan).not.toHaveBeenCalled();
    await controller.onPairingClosed(true);
    expect(reader.sendStartScan).toHaveBeenCalled();
  });

  it('hears nothing more once the list has closed', async () => {
    const { controller, reader } = await reading(PICKUP_CHECK_IN);
    controller.onClose();
    reader.cards.add('CARD000001');
    await settle();
    expect(toasts).toEqual([]);
  });
});

describe('the smart scroll', () => {
  const seats: Seat[] = [
    { id: 1, stop: 10, status: 'STARTED' },
    { id: 2, stop: 20, status: 'MISS' },
    { id: 3, stop: 30, status: 'PENDING' },
    { id: 4, stop: 40, status: 'PENDING' },
  ];

  it.each([
    ['on', true, [2]],
    ['off', false, []],
  ])('at open, with the switch %s', async (_, on, expected) => {
    const { controller, scrolls } = setUp(PICKUP_CHECK_IN, { seats, prefs: { smart_display: on } });
    await controller._init();
    expect(scrolls).toEqual(expected);
  });

  it('after a check-in that empties the stop at the top, goes to the next waiting stop', async () => {
    const { controller, scrolls } = setUp(PICKUP_CHECK_IN, {
      seats,
      prefs: { smart_display: true },
    });
    controller.onReady();
    await settle();
    controller.anchorScrollController.reportTop(2);
    tick(controller, 3);
    await controller.onConFirm();
    expect(scrolls).toEqual([2, 3]);
  });
});

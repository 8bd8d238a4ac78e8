import { locator } from '@/core/locator';
import { PrefKeys } from '@/data/local/Pref';
import type { BleDevice } from '@/device/bluetooth/types';
import { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import { School } from '@/domain/model/School';
import { IndexMain } from '@/foundation/enums/uiEnums';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppRoute } from '@/navigation/routes';

import { ExpandRow, expandRows } from './accountRows';
import {
  type ExpandDeps,
  ExpandController,
  isCurrentDateInRange,
  isWindowOpen,
  parseServerDateTime,
} from './ExpandController';

const R = ExpandRow;
const ALWAYS = [R.setting, R.password, R.language, R.role, R.rate, R.logout];

describe('the rows by role and settings', () => {
  it.each([
    ['parent, window closed', { isRoleParent: true }, [R.ignore, ...ALWAYS]],
    [
      'parent, window open',
      { isRoleParent: true, isShowConfirm: true },
      [R.confirm, R.ignore, ...ALWAYS],
    ],
    [
      'monitor, school without cards',
      { isRoleSupported: true },
      [R.smartDisplay, R.scanFace, ...ALWAYS],
    ],
    [
      'monitor, school with cards',
      { isRoleSupported: true, enableScanBox: true },
      [R.cardReader, R.smartDisplay, R.scanFace, ...ALWAYS],
    ],
    ['a role the app does not know', {}, ALWAYS],
  ])('%s', (_case, given, rows) => {
    expect(
      expandRows({
        isShowConfirm: false,
        enableScanBox: false,
        isRoleSupported: false,
        isRoleParent: false,
        ...given,
      }),
    ).toEqual(rows);
  });
});

describe('the registration window', () => {
  const june = (day: number, hour = 9) => new Date(2025, 5, day, hour, 30);
  it.each([
    ['its first day', '2025-06-01', '2025-06-30', june(1), true],
    ['its last day', '2025-06-01', '2025-06-30', june(30, 23), true],
    ['the day after', '2025-06-01', '2025-06-30', new Date(2025, 6, 1, 0, 5), false],
    ['the day before', '2025-06-01', '2025-06-30', new Date(2025, 4, 31, 23, 0), false],
    [
      'ends with a time on its last day',
      '2025-06-01T00:00:00',
      '2025-06-30T23:59:59',
      june(30),
      true,
    ],
    ['a one-day window', '2025-06-10', '2025-06-10', june(10, 20), true],
  ])('%s', (_case, begin, end, now, open) => {
    expect(isWindowOpen(new RegistrationEvent({ beginDate: begin, endDate: end }), now)).toBe(open);
  });

  it.each([
    ['no begin', undefined, '2025-06-30'],
    ['an empty end', '2025-06-01', ''],
    ['an unreadable date', 'June 1st', '2025-06-30'],
    ['a day that does not exist', '2025-06-01', '2025-06-31'],
  ])('%s is closed', (_case, begin, end) => {
    expect(isWindowOpen(new RegistrationEvent({ beginDate: begin, endDate: end }), june(15))).toBe(
      false,
    );
  });

  it('reads a plain date-time as the local wall clock', () => {
    const date = parseServerDateTime('2025-06-01T07:05:09');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2025, 5, 1, 7,
    ]);
    expect(isCurrentDateInRange(new Date(2025, 5, 1), new Date(2025, 5, 1), june(1, 18))).toBe(
      true,
    );
  });
});

type Answer = RegistrationEvent | Error;

function setUp(options: { role?: 'parent' | 'supporter'; registrationSchoolId?: number } = {}) {
  const role = options.role ?? 'parent';
  let listener: ((index: IndexMain) => void) | undefined;
  const asked: { id: number; answer: (value: Answer) => void }[] = [];
  const stored = new Map<string, boolean>([[PrefKeys.scanFace, true]]);
  const opened: unknown[][] = [];
  const disconnected: BleDevice[] = [];
  const reader: BleDevice = { id: 'R1', name: 'KINDROU-1', localName: null };
  const logouts: unknown[] = [];
  const deps: ExpandDeps = {
    busUseCase: {
      getRegistrationEvent: ({ registrationSchoolId, onSuccess, onError }) =>
        new Promise<void>((resolve) => {
          asked.push({
            id: Number(registrationSchoolId),
            answer: (value) => {
              if (value instanceof Error) onError(value);
              else onSuccess(value);
              resolve();
            },
          });
        }),
    },
    session: () => ({
      schoolDetail: new School({ registrationSchoolId: options.registrationSchoolId ?? 7 }),
      isRoleSupported: role === 'supporter',
      isRoleParent: role === 'parent',
      enableScanBox: false,
      forceLogout: async (opts) => void logouts.push(opts),
    }),
    bluetooth: {
      isConnected: true,
      deviceConnect: reader,
      disconnectBox: async (device) => void disconnected.push(device),
      onClose: jest.fn(),
    },
    pref: {
      getBool: async (key) => stored.get(key) ?? false,
      putBool: async (key, value) => void stored.set(key, value),
    },
    appVersion: () => '1.4.2',
    watchTab: (onChange) => {
      listener = onChange;
      return () => {
        listener = undefined;
      };
    },
    navigation: {
      toNamed: ((...args: unknown[]) => {
        opened.push(args);
        return Promise.resolve(undefined);
      }) as ExpandDeps['navigation']['toNamed'],
    },
    now: () => new Date(2025, 5, 15, 10),
  };
  const controller = new ExpandController(deps);
  controller.onInit();
  controller.onReady();
  return {
    controller,
    asked,
    stored,
    opened,
    disconnected,
    logouts,
    deps,
    selectTab: (index: IndexMain) => listener?.(index),
    watching: () => listener !== undefined,
  };
}

const openWindow = new RegistrationEvent({
  beginDate: '2025-06-01',
  endDate: '2025-06-30',
  code: 'DK',
});
const closedWindow = new RegistrationEvent({ beginDate: '2025-01-01', endDate: '2025-01-31' });

beforeEach(() => {
  locator.reset();
  locator.put(LoadingController, new LoadingController());
});

describe('the check on each move to the tab', () => {
  it('checks on every move to the account tab and on no other tab', async () => {
    const { asked, selectTab } = setUp();
    expect(asked).toHaveLength(0);
    selectTab(IndexMain.Notify);
    selectTab(IndexMain.Account);
    selectTab(IndexMain.Home);
    selectTab(IndexMain.Account);
    expect(asked.map((a) => a.id)).toEqual([7, 7]);
  });

  it.each([
    ['a monitor', { role: 'supporter' as const }],
    ['a school without a registration school', { registrationSchoolId: 0 }],
  ])('%s never asks', (_case, options) => {
    const { asked, selectTab } = setUp(options);
    selectTab(IndexMain.Account);
    expect(asked).toHaveLength(0);
  });

  it.each([
    ['a closed window', closedWindow],
    ['an answer without dates', new RegistrationEvent({ code: 'X' })],
    ['a failed check', new Error('offline')],
  ])('an open row hides again after %s', async (_case, second) => {
    const { controller, asked, selectTab } = setUp();
    selectTab(IndexMain.Account);
    asked[0]?.answer(openWindow);
    expect(controller.isShowConfirm).toBe(true);
    expect(controller.registrationEvent).toBe(openWindow);
    selectTab(IndexMain.Account);
    asked[1]?.answer(second);
    expect(controller.isShowConfirm).toBe(false);
  });

  it('an older answer that comes last does not move the row', () => {
    const { controller, asked, selectTab } = setUp();
    selectTab(IndexMain.Account);
    selectTab(IndexMain.Home);
    selectTab(IndexMain.Account);
    asked[1]?.answer(closedWindow);
    asked[0]?.answer(openWindow);
    expect(controller.isShowConfirm).toBe(false);
  });

  it('the row opens the confirmation with the last answer', () => {
    const { controller, asked, selectTab, opened } = setUp();
    selectTab(IndexMain.Account);
    asked[0]?.answer(openWindow);
    controller.openConfirmJourney();
    expect(opened).toEqual([[AppRoute.confirmJourney, openWindow]]);
  });
});

describe('switches, reader and sign-out', () => {
  it('reads the stored switches and stores each change', async () => {
    const { controller, stored } = setUp({ role: 'supporter' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.isSmartDisplay, controller.isScanFace]).toEqual([false, true]);
    const change = controller.changeSmartDisplay(true);
    expect(controller.isSmartDisplay).toBe(true);
    await change;
    await controller.changeScanFace(false);
    expect([stored.get(PrefKeys.smartDisplay), stored.get(PrefKeys.scanFace)]).toEqual([
      true,
      false,
    ]);
  });

  it('the reader switch turned on opens pairing and changes nothing; turned off lets the reader go', async () => {
    const { controller, opened, disconnected } = setUp({ role: 'supporter' });
    controller.changeCardReader(true);
    expect(opened).toEqual([[AppRoute.scanDevice]]);
    expect(disconnected).toEqual([]);
    controller.changeCardReader(false);
    await Promise.resolve();
    expect(disconnected.map((d) => d.id)).toEqual(['R1']);
  });

  it('shows the version, signs out with the toast, and on close lets go of the scan results only', () => {
    const { controller, logouts, deps, watching } = setUp();
    expect(controller.version).toBe('1.4.2');
    controller.logOut();
    expect(logouts).toEqual([{ isShowToast: true }]);
    controller.onClose();
    expect(deps.bluetooth.onClose).toHaveBeenCalledTimes(1);
    expect(watching()).toBe(false);
  });
});

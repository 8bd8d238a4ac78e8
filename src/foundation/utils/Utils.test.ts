import * as Linking from 'expo-linking';

import { BaseConfig, AppConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';

import type { PermissionDialogs } from './permissionDialogs';
import type { AppPermission, PermissionPlatform, PermissionState } from './permissionTypes';
import { isNotNullOrEmpty, LinkHosts, type UtilsSession, Utils } from './Utils';
import { LocalizationService } from '../i18n/LocalizationService';
import { AppToast } from '../log/AppToast';

const openURL = Linking.openURL as jest.MockedFunction<typeof Linking.openURL>;

beforeEach(async () => {
  locator.reset();
  openURL.mockClear();
  openURL.mockResolvedValue(true);
  await LocalizationService.changeLocale('en');
});

afterEach(() => jest.restoreAllMocks());

describe('Utils.getError', () => {
  it.each([
    ['an ApiError with a code', new ApiError({ errorCode: 'E01', message: 'ignored' }), 'E01 '],
    ['an ApiError with only a message', new ApiError({ message: 'Server busy' }), 'Server busy'],
    ['an ApiError with an empty code', new ApiError({ errorCode: '', message: 'Late' }), 'Late'],
    ['an ApiError with neither', new ApiError({ status: '500' }), 'lỗi'],
    ['a text', 'timeout', 'timeout '],
    ['the empty text', '', 'lỗi'],
    ['an exception', new TypeError('x is undefined'), 'TypeError: x is undefined '],
    ['a number', 42, 'Error'],
    ['none', undefined, 'Error'],
    ['null', null, 'Error'],
  ])('of %s', (_case, error, expected) => {
    expect(Utils.getError(error)).toBe(expected);
  });

  const cut = { errorCode: 'Network Error', message: 'lỗi', unanswered: true };
  const late = { errorCode: 'Connection timed out', message: 'lỗi', unanswered: true };
  const unsent = { errorCode: 'Network Error: the code could not be loaded', unsent: true };
  it.each([
    ['a cut connection', cut],
    ['a time-out', late],
    ['a request that never left', unsent],
  ])(
    'of %s is a sentence of the table in the language shown, not the transport text',
    async (_, f) => {
      const error = new ApiError(f);
      expect(Utils.getError(error)).toBe(
        'Could not reach the server. Please check your connection and try again.',
      );
      await LocalizationService.changeLocale('vi');
      expect(Utils.getError(error)).toBe(
        'Không kết nối được với máy chủ. Vui lòng kiểm tra kết nối mạng và thử lại.',
      );
      // The code stays on the record for the logs.
      expect(error.errorCode).toBe(f.errorCode);
    },
  );

  it('keeps the code of a failure that the server answered, also a refusal over a cut connection', () => {
    expect(Utils.getError(new ApiError({ errorCode: 'Network Error', message: 'lỗi' }))).toBe(
      'Network Error ',
    );
  });
});

describe('isNotNullOrEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['a', true],
    [[], false],
    [[0], true],
    [0, false],
    [{ length: 1 }, false],
  ])('of %j is %p', (value, expected) => {
    expect(isNotNullOrEmpty(value)).toBe(expected);
  });
});

describe('student status badge', () => {
  const violet = ['#403294', '#EAE6FF'];
  const blue = ['#2684FF', '#DEEBFF'];
  const green = ['#00875A', '#E3FCEF'];
  const orange = ['#FF7452', '#FFEBE6'];

  it.each([
    ['PENDING', {}, 'Waiting for bus arrival', blue],
    ['STARTED', {}, 'On the bus', green],
    ['FINISHED', {}, 'Off the bus', blue],
    ['MISS', {}, 'Missed the bus', orange],
    ['WAITING_VERIFICATION', {}, 'Waiting for confirmation', orange],
    ['CHECKOUT_CONFIRMED', {}, 'Confirmed', green],
    ['CANCELLED', { cancelledBy: 'PH' }, 'Canceled trip (PH)', orange],
    ['CANCELLED', { cancelledBy: 'AD' }, 'Canceled trip (AD)', orange],
    ['CANCELLED', { cancelledBy: '' }, 'Canceled trip (GS)', orange],
    ['CANCELLED', {}, 'Canceled trip (GS)', orange],
    ['CANCELLED', { cancelledBy: 'XX' }, 'Canceled trip (GS)', orange],
    ['STARTED', { changeBusPending: true }, 'Change Bus', violet],
    ['UNKNOWN', { changeBusPending: true }, 'Change Bus', violet],
    ['UNKNOWN', {}, '', blue],
    [undefined, {}, '', blue],
  ] as const)('%s %j', (status, options, text, [colour, background]) => {
    expect(Utils.getStatusStudent(status, options)).toBe(text);
    expect(Utils.getColorTittleStatus(status, options)).toBe(colour);
    expect(Utils.getBgStatusStudent(status, options)).toBe(background);
  });

  it('follows the language shown', async () => {
    await LocalizationService.changeLocale('vi');
    expect(Utils.getStatusStudent('CANCELLED', { cancelledBy: 'PH' })).toBe('Đã hủy chuyến (PH)');
  });
});

describe('weekdays', () => {
  it.each([
    [1, 'Monday, '],
    [5, 'Friday, '],
    [7, 'Sunday, '],
    [0, ''],
    [8, ''],
  ])('getWeekDay(%p) gives %j', (weekday, expected) => {
    expect(Utils.getWeekDay(weekday)).toBe(expected);
  });

  it('getWeekDayIgnore abbreviates a local week, Monday to Sunday', () => {
    const week = [2, 3, 4, 5, 6, 7, 8].map((day) => new Date(2024, 11, day, 23, 30));
    expect(week.map(Utils.getWeekDayIgnore)).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
  });
});

describe('absence reasons', () => {
  it('lists the monitor reasons and the parent reasons without "NO_REASON"', () => {
    expect(Utils.lsSelectCancel.map((r) => [r.id, r.code])).toEqual([
      [0, 'EXTRA_LEARNING'],
      [1, 'UNHEALTHY'],
      [2, 'CONFIRMEED_ABSENCE'],
      [3, 'TAKEN_BY_FAMILY'],
      [4, 'OTHER_BUS'],
      [5, 'STAYING_SCHOOL'],
      [6, 'NO_REASON'],
      [7, 'OTHER_REASON'],
    ]);
    expect(Utils.reasonsIgnoreForParent.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 7]);
  });

  it('shows the titles of the list already made in the language chosen later', async () => {
    const list = Utils.lsSelectCancel;
    const parents = Utils.reasonsIgnoreForParent;
    expect(list[1]?.title).toBe('Sick leave');

    await LocalizationService.changeLocale('vi');

    expect(Utils.lsSelectCancel).toBe(list);
    expect(list[1]?.title).toBe('Nghỉ ốm');
    expect(parents[0]?.title).toBe('Đi học thêm');
  });
});

describe('phone calls and links', () => {
  const opened = () => openURL.mock.calls.map(([url]) => url);

  it.each([
    ['a leading 0 dialled as +84, blanks kept', '0912 345 678', 'tel:+84912 345 678'],
    ['only the leading 0 replaced', '0980 000', 'tel:+84980 000'],
    ['an international number unchanged', '+84 912', 'tel:+84 912'],
    ['a hotline without 0 unchanged', '1900 1234', 'tel:1900 1234'],
    ['no number: the empty dialler', undefined, 'tel:'],
  ])('makePhoneCall: %s', async (_case, number, expected) => {
    await Utils.makePhoneCall(number);
    expect(opened()).toEqual([expected]);
  });

  it.each([
    ['a phone number, every blank removed', '0912 345 678', 'tel:+84912345678'],
    ['a web page', 'https://hoasen.example.edu.vn/a?b=1', 'https://hoasen.example.edu.vn/a?b=1'],
    ['a plain http page', 'http://127.0.0.1:8091/x', 'http://127.0.0.1:8091/x'],
    ['a tel address', 'tel:+84912', 'tel:+84912'],
  ])('openUrl opens %s', async (_case, text, expected) => {
    await expect(Utils.openUrl(text)).resolves.toBe(true);
    expect(opened()).toEqual([expected]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///data/data/app'],
    ['an intent address', 'intent://scan#Intent;end'],
    ['a text without a scheme', 'www.example.vn'],
  ])('openUrl refuses %s with an error toast', async (_case, text) => {
    const toast = jest.spyOn(AppToast, 'showError');

    await expect(Utils.openUrl(text)).resolves.toBe(false);

    expect(opened()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Execution error. Please try again.');
  });

  it('openUrl opens the configured store page whatever its scheme', async () => {
    class StoreConfig extends BaseConfig {
      override readonly apiBaseUrl = '';
      override readonly schoolWebBaseUrl = '';
      override readonly storePage = 'market://details?id=vn.test';
      override readonly oauthClientCredential = '';
      override readonly appName = '';
    }
    AppConfig.setForTest(new StoreConfig());

    await expect(Utils.openUrl('market://details?id=vn.test')).resolves.toBe(true);
    await expect(Utils.openUrl('market://details?id=vn.other')).resolves.toBe(false);
    expect(opened()).toEqual(['market://details?id=vn.test']);
  });

  it('openUrl of the empty text does nothing', async () => {
    const toast = jest.spyOn(AppToast, 'showError');
    await expect(Utils.openUrl('')).resolves.toBe(false);
    expect(opened()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a launch the platform refuses gives the error toast instead of a failure', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    const toast = jest.spyOn(AppToast, 'showError');

    await expect(Utils.openUrl('https://example.vn')).resolves.toBe(false);

    expect(toast).toHaveBeenCalledWith('Execution error. Please try again.');
  });
});

describe('Utils.isUrlValid', () => {
  it.each([
    ['https://hoasen.example.edu.vn/thong-bao', true],
    ['http://example.vn', true],
    ['  https://example.vn/a?b=c#d  ', true],
    ['https://192.168.1.10:8080/x', true],
    ['ftp://example.vn', false],
    ['www.example.vn', false],
    ['Lịch họp: https://example.vn', false],
    ['https://example.vn/two words', false],
    ['https://localhost/x', false],
    ['https://user@example.vn', false],
    ['', false],
  ])('%j is %p', (text, expected) => {
    expect(Utils.isUrlValid(text)).toBe(expected);
  });

  it.each([
    ['an allowed host', 'https://example.edu.vn/a', true],
    ['a subdomain of an allowed host', 'https://hoasen.example.edu.vn', true],
    ['a host that only ends like it', 'https://badexample.edu.vn', false],
    ['another host', 'https://other.vn', false],
    ['a blocked host inside the allowed one', 'https://ads.example.edu.vn', false],
  ])('with host lists, %s', (_case, text, expected) => {
    const hosts = { allowed: ['example.edu.vn'], blocked: ['ads.example.edu.vn'] };
    expect(Utils.isUrlValid(text, hosts)).toBe(expected);
  });

  it('reads the registered host lists by default', () => {
    locator.put(LinkHosts, new LinkHosts([], ['tracker.vn']));
    expect(Utils.isUrlValid('https://tracker.vn/x')).toBe(false);
    expect(Utils.isUrlValid('https://school.vn/x')).toBe(true);
  });
});

describe('permission checks', () => {
  type States = Partial<Record<AppPermission, PermissionState>>;

  /** A platform whose answers are given per permission; a request answers `afterRequest`, else the state. */
  function fakePlatform(states: States, afterRequest: States = {}) {
    const requested: AppPermission[] = [];
    let settingsOpened = 0;
    const platform: PermissionPlatform = {
      status: async (p) => states[p] ?? 'denied',
      request: async (p) => {
        requested.push(p);
        return afterRequest[p] ?? states[p] ?? 'denied';
      },
      openAppSettings: async () => {
        settingsOpened++;
      },
    };
    return { platform, requested, settingsOpened: () => settingsOpened };
  }

  function fakeDialogs() {
    const explained: string[] = [];
    const prompted: { message: string; openSettings: () => void }[] = [];
    let closeExplanation: () => void = () => undefined;
    let holdOpen = false;
    const dialogs: PermissionDialogs = {
      showLocationExplanation: (message) => {
        explained.push(message);
        return holdOpen
          ? new Promise((resolve) => (closeExplanation = resolve))
          : Promise.resolve();
      },
      showSettingsPrompt: (message, openSettings) => prompted.push({ message, openSettings }),
    };
    return {
      dialogs,
      explained,
      prompted,
      holdExplanationOpen: () => (holdOpen = true),
      close: () => closeExplanation(),
    };
  }

  const session = (isRoleParent = false): UtilsSession => ({
    isRoleParent,
    isShowingLocationDialog: false,
  });

  it('a granted permission is neither explained nor requested', async () => {
    const p = fakePlatform({ location: 'granted' });
    const d = fakeDialogs();

    await expect(
      new Utils({ ...p, dialogs: d.dialogs })._checkPermission('why', 'location'),
    ).resolves.toBe(true);

    expect([p.requested, d.explained, d.prompted]).toEqual([[], [], []]);
  });

  it('a permanent denial offers the settings and asks nothing', async () => {
    const p = fakePlatform({ bluetoothScan: 'permanentlyDenied' });
    const d = fakeDialogs();
    const utils = new Utils({ platform: p.platform, dialogs: d.dialogs });

    await expect(utils._checkPermission('Bluetooth please', 'bluetoothScan')).resolves.toBe(false);
    expect(p.requested).toEqual([]);
    expect(d.prompted.map((x) => x.message)).toEqual(['Bluetooth please']);

    d.prompted[0]?.openSettings();
    expect(p.settingsOpened()).toBe(1);
  });

  it('explains the location before requesting it, with the flag up only meanwhile', async () => {
    const p = fakePlatform({ location: 'denied' }, { location: 'granted' });
    const d = fakeDialogs();
    d.holdExplanationOpen();
    const s = session();
    const check = new Utils({
      platform: p.platform,
      dialogs: d.dialogs,
      session: () => s,
    })._checkPermission('why', 'location');

    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([d.explained, p.requested, s.isShowingLocationDialog]).toEqual([['why'], [], true]);

    d.close();

    await expect(check).resolves.toBe(true);
    expect([p.requested, s.isShowingLocationDialog]).toEqual([['location'], false]);
  });

  it('shows one explanation for two location checks started together', async () => {
    const p = fakePlatform({ location: 'denied' });
    const d = fakeDialogs();
    d.holdExplanationOpen();
    const s = session();
    const make = () => new Utils({ platform: p.platform, dialogs: d.dialogs, session: () => s });

    const first = make()._checkPermission('why', 'location');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = make()._checkPermission('why', 'location');
    await expect(second).resolves.toBe(false);
    d.close();
    await expect(first).resolves.toBe(false);

    expect(d.explained).toEqual(['why']);
    expect(p.requested).toEqual(['location', 'location']);
  });

  it('requests another denied permission without an explanation', async () => {
    const p = fakePlatform({ bluetoothConnect: 'denied' }, { bluetoothConnect: 'granted' });
    const d = fakeDialogs();

    await expect(
      new Utils({ platform: p.platform, dialogs: d.dialogs })._checkPermission(
        'x',
        'bluetoothConnect',
      ),
    ).resolves.toBe(true);
    expect(d.explained).toEqual([]);
  });

  it.each<[string, AppPermission]>([
    ['the location', 'location'],
    ['a Bluetooth permission', 'bluetoothScan'],
  ])('reports a platform failure for %s as not granted, explaining nothing', async (_, which) => {
    const failing: PermissionPlatform = {
      status: () => Promise.reject(new Error('no permissions API')),
      request: () => Promise.reject(new Error('no permissions API')),
      openAppSettings: async () => undefined,
    };
    const d = fakeDialogs();

    await expect(
      new Utils({ platform: failing, dialogs: d.dialogs, session })._checkPermission('x', which),
    ).resolves.toBe(false);
    expect([d.explained, d.prompted]).toEqual([[], []]);
  });

  it.each<[string, PermissionState, boolean]>([
    ['granted on request', 'granted', true],
    ['refused on request', 'denied', false],
  ])(
    'asks for the location unexplained when its state cannot be read, %s',
    async (_, answer, granted) => {
      const requested: AppPermission[] = [];
      const platform: PermissionPlatform = {
        // The web build's location code failing to load, say.
        status: () => Promise.reject(new Error('Loading chunk failed')),
        request: async (p) => {
          requested.push(p);
          return answer;
        },
        openAppSettings: async () => undefined,
      };
      const d = fakeDialogs();

      await expect(
        new Utils({ platform, dialogs: d.dialogs, session })._checkPermission('why', 'location'),
      ).resolves.toBe(granted);
      expect([d.explained, requested]).toEqual([[], ['location']]);
    },
  );

  it.each([
    ['a parent', true, 'Location access permission for using the Bus route tracking feature'],
    ['a monitor', false, expect.stringContaining('Kindroute needs access to your location')],
  ])('permissionLocation explains in the words for %s', async (_case, isParent, expected) => {
    const p = fakePlatform({ location: 'denied' });
    const d = fakeDialogs();
    const s = session(isParent);

    await new Utils({
      platform: p.platform,
      dialogs: d.dialogs,
      session: () => s,
    }).permissionLocation();

    expect(d.explained).toEqual([expected]);
  });

  it.each<[string, States, boolean]>([
    ['location and Bluetooth', { location: 'granted', bluetooth: 'granted' }, true],
    [
      'location and the two newer Bluetooth permissions, without the advertise one',
      { location: 'granted', bluetoothConnect: 'granted', bluetoothScan: 'granted' },
      true,
    ],
    [
      'location with one of the two newer ones',
      { location: 'granted', bluetoothConnect: 'granted' },
      false,
    ],
    ['Bluetooth without location', { bluetooth: 'granted' }, false],
  ])('the card reader needs %s', async (_case, states, expected) => {
    const p = fakePlatform(states);
    const d = fakeDialogs();
    const toast = jest.spyOn(AppToast, 'showError');

    await expect(
      new Utils({ platform: p.platform, dialogs: d.dialogs, session }).permission(),
    ).resolves.toBe(expected);

    if (expected) expect(toast).not.toHaveBeenCalled();
    else
      expect(toast).toHaveBeenCalledWith(
        'Please turn on Bluetooth and location to use this feature',
      );
  });

  it.each<[PermissionState | 'unreadable', number]>([
    ['denied', 1],
    ['permanentlyDenied', 1],
    ['granted', 0],
    ['unreadable', 0],
  ])('locationAlways when background location is %s', async (state, prompts) => {
    const p = fakePlatform(state === 'unreadable' ? {} : { locationAlways: state });
    if (state === 'unreadable') p.platform.status = () => Promise.reject(new Error('no API'));
    const d = fakeDialogs();

    await new Utils({ platform: p.platform, dialogs: d.dialogs }).locationAlways();

    expect(d.prompted).toHaveLength(prompts);
    if (prompts) expect(d.prompted[0]?.message).toMatch(/^Kindroute needs access to your location/);
    expect(p.requested).toEqual([]);
  });
});

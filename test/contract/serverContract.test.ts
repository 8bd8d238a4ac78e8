/**
 * @jest-environment node
 */
// The Node environment makes axios resolve its Node build, whose HTTP adapter reaches the stand-in over a
// real socket. Under the React Native environment axios takes its browser build, and neither of its
// transports works there: there is no XMLHttpRequest and `fetch` is a stub.

import axios from 'axios';

import { BaseConfig, AppConfig } from '@/core/config/AppConfig';
import { Pref, PrefKeys } from '@/data/local/Pref';
import { MemorySecureStorage, SecureKeys } from '@/data/local/secure/types';
import { SignInStoreImpl } from '@/data/local/SignInStoreImpl';
import { ApiError } from '@/data/remote/ApiError';
import { RestClientUser } from '@/data/remote/RestClient';
import { deviceText } from '@/data/remote/ServerOperations';
import { AuthRepositoryImpl } from '@/data/repository/AuthRepositoryImpl';
import { BusRepositoryImpl } from '@/data/repository/BusRepositoryImpl';
import { ParentRepositoryImpl } from '@/data/repository/ParentRepositoryImpl';
import { UserRepositoryImpl } from '@/data/repository/UserRepositoryImpl';
import { ChangeBus } from '@/domain/model/ChangeBus';
import type { Journey } from '@/domain/model/Journey';
import type { Login } from '@/domain/model/Login';
import { ChildRegister, Registration } from '@/domain/model/Registration';
import type { Students } from '@/domain/model/Students';
import { VoteModel } from '@/domain/model/VoteModel';
import type { ForceLogoutOptions, SessionBridge } from '@/domain/repository/sessionBridge';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import type { Callbacks } from '@/domain/use_case/useCaseCall';
import { UserUseCase } from '@/domain/use_case/UserUseCase';
import { tr } from '@/foundation/i18n/tr';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';
import { SEED_JOURNEYS, SEED_LOGINS } from '@sandbox/seed';
import { startSandbox, DEFAULT_CLIENT_CREDENTIAL, type RunningSandbox } from '@sandbox/server';

import { MemoryKeyValueStore } from '../fakes/data/MemoryKeyValueStore';

const SCHOOL = 7;
const { monitor, secondMonitor, parent, bothRoles } = SEED_LOGINS;

class StandInConfig extends BaseConfig {
  override readonly schoolWebBaseUrl: string;
  override readonly storePage = 'https://store.invalid/app';
  override readonly oauthClientCredential = DEFAULT_CLIENT_CREDENTIAL;
  override readonly appName = 'kind_route';

  constructor(override readonly apiBaseUrl: string) {
    super();
    this.schoolWebBaseUrl = apiBaseUrl;
  }
}

/** The session as the data layer sees it: tokens in memory, renewal through the real use case. */
class ContractSession implements SessionBridge {
  accessToken = '';
  refreshToken = '';
  userId = 0;
  renewals = 0;
  readonly logouts: ForceLogoutOptions[] = [];
  readonly secure = new MemorySecureStorage();
  auth: AuthUseCase | undefined;

  async setAuth(login: Login): Promise<void> {
    this.accessToken = login.access_token ?? '';
    this.refreshToken = login.refresh_token ?? '';
    this.userId = login.user_id ?? 0;
    await this.secure.putString(SecureKeys.refreshToken, this.refreshToken);
  }

  async getRefreshTokenLocal(): Promise<void> {
    this.refreshToken = await this.secure.getString(SecureKeys.refreshToken);
  }

  async getUserMe(): Promise<void> {}

  async renewAccessToken(onToken: (accessToken: string) => Promise<void>): Promise<void> {
    this.renewals += 1;
    if (!this.auth) throw new Error('No use case to renew with');
    await this.auth.refreshToken(onToken);
  }

  async discardSignIn(): Promise<void> {
    this.accessToken = '';
    this.refreshToken = '';
  }

  async forceLogout(options: ForceLogoutOptions = {}): Promise<void> {
    this.logouts.push(options);
    this.accessToken = '';
    this.refreshToken = '';
  }
}

/** The four use cases over one real client aimed at a running stand-in, as start-up wires them. */
function connect(url: string) {
  AppConfig.setForTest(new StandInConfig(url));
  const session = new ContractSession();
  const client = new RestClientUser({ session: () => session });
  const pref = new Pref(() => new MemoryKeyValueStore());
  const store = new SignInStoreImpl(pref, session.secure);
  const auth = new AuthUseCase(new AuthRepositoryImpl(client), store, () => session);
  session.auth = auth;
  return {
    session,
    pref,
    auth,
    bus: new BusUseCase(new BusRepositoryImpl(client), async () => ['2.3.0', 'android', '14']),
    parent: new ParentUseCase(new ParentRepositoryImpl(client)),
    user: new UserUseCase(new UserRepositoryImpl(client)),
  };
}

type App = ReturnType<typeof connect>;

/** A use-case operation: one input object carrying its two callbacks. */
type Operation = (input: never) => Promise<void>;
type InputOf<F> = F extends (input: infer A) => Promise<void>
  ? Omit<A, keyof Callbacks<unknown>>
  : never;
type ResultOf<F> = F extends (input: infer A) => Promise<void>
  ? A extends { onSuccess: (result: infer T) => unknown }
    ? T
    : never
  : never;
type OperationName<U> = { [K in keyof U]: U[K] extends Operation ? K : never }[keyof U];

/** Calls `useCase[name]` with `input` and settles with whichever callback it called. */
function outcome<U, K extends OperationName<U>>(
  useCase: U,
  name: K,
  input: InputOf<U[K]>,
): Promise<{ ok: true; result: ResultOf<U[K]> } | { ok: false; error: unknown }> {
  return new Promise((resolve) => {
    const operation = useCase[name] as unknown as (input: unknown) => Promise<void>;
    void operation.call(useCase, {
      ...input,
      onSuccess: (result: ResultOf<U[K]>) => resolve({ ok: true, result }),
      onError: (error: unknown) => resolve({ ok: false, error }),
    });
  });
}

/** The result handed to the success callback; an error callback fails the test with what it got. */
async function succeeds<U, K extends OperationName<U>>(
  useCase: U,
  name: K,
  input: InputOf<U[K]>,
): Promise<ResultOf<U[K]>> {
  const settled = await outcome(useCase, name, input);
  if (!settled.ok) throw new Error(`${String(name)} failed: ${shown(settled.error)}`);
  return settled.result;
}

/** What the error callback got; a success fails the test. */
async function fails<U, K extends OperationName<U>>(
  useCase: U,
  name: K,
  input: InputOf<U[K]>,
): Promise<unknown> {
  const settled = await outcome(useCase, name, input);
  if (settled.ok) throw new Error(`${String(name)} succeeded: ${shown(settled.result)}`);
  return settled.error;
}

function shown(value: unknown): string {
  if (value instanceof ApiError) return `ApiError ${value.errorCode} ${value.message}`;
  return JSON.stringify(value);
}

async function signIn(app: App, who: { phone: string; password: string }): Promise<Login> {
  return succeeds(app.auth, 'login', { phone: who.phone, password: who.password });
}

function today(offsetDays = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  return FormatDate.formatYYYYMMDD(day);
}

/** Monday and Sunday of the current week. */
function thisWeek(): { fromDate: string; toDate: string } {
  const back = (new Date().getDay() + 6) % 7;
  return { fromDate: today(-back), toDate: today(6 - back) };
}

/** Monday to Wednesday of the week `weeks` ahead, clear of the seeded journeys and days off. */
function weekdaysAhead(weeks: number): string[] {
  const monday = (8 - new Date().getDay()) % 7 || 7;
  const start = monday + 7 * (weeks - 1);
  return [start, start + 1, start + 2].map((offset) => today(offset));
}

function faceImage(marker: string): Uint8Array {
  // A JPEG's first bytes, then the stand-in's marker.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(marker)]);
}

function studentsOf(stops: readonly { students?: readonly Students[] }[]): Students[] {
  return stops.flatMap((stop) => stop.students ?? []);
}

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

describe('account and notifications', () => {
  let app: App;

  beforeAll(async () => {
    app = connect(sandbox.url);
    await signIn(app, parent);
  });

  it('signs in with the password grant and the session carries the new bearer', () => {
    expect(app.session.userId).toBe(parent.userId);
    expect(app.session.accessToken).not.toBe('');
    expect(app.session.refreshToken).not.toBe('');
  });

  it('refuses a wrong password through the error callback', async () => {
    const other = connect(sandbox.url);
    const error = await fails(other.auth, 'login', { phone: parent.phone, password: 'wrong' });
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'lỗi' });
    expect(other.session.accessToken).toBe('');
  });

  it('reads the roles and the profile', async () => {
    const roles = await succeeds(app.auth, 'getRoles', {});
    expect(roles.map((role) => role.accountId)).toContain(SCHOOL);
    expect(roles.find((role) => role.accountId === SCHOOL)?.roles?.length).toBeGreaterThan(0);

    const me = await succeeds(app.auth, 'getUserMe', {});
    expect(me.userId).toBe(parent.userId);
    expect(me.userName).toBe(parent.phone);
  });

  it('reads the push topics as texts', async () => {
    const topics = await succeeds(app.auth, 'getListTopics', {});
    expect(topics.length).toBeGreaterThan(0);
    topics.forEach((topic) => expect(typeof topic).toBe('string'));
  });

  it.each(['register', 'unRegister'] as const)(
    '%s sends the device text the server accepts',
    async (name) => {
      const text = deviceText({
        deviceName: 'Pixel 8',
        deviceToken: 'contract-device-token',
        deviceUuid: 'uuid-1',
        userId: app.session.userId,
      });
      await expect(succeeds(app.auth, name, { deviceText: text })).resolves.toBe(true);
    },
  );

  it('stores the language, which the profile then shows', async () => {
    await succeeds(app.user, 'setLanguage', { language: 'EN', userId: app.session.userId });
    const me = await succeeds(app.auth, 'getUserMe', {});
    expect(me.language?.toUpperCase()).toBe('EN');
  });

  it.each([
    [0, 10],
    [1, 10],
    [2, 3],
  ])('notification page %i holds %i notifications', async (page, count) => {
    const notes = await succeeds(app.user, 'getNotifications', { page });
    expect(notes).toHaveLength(count);
    notes.forEach((note) => expect(note.notificationId).toEqual(expect.any(Number)));
  });

  it('reads a notification, which marks it read, then marks all read', async () => {
    const page = async () => succeeds(app.user, 'getNotifications', { page: 0 });
    const unread = (await page()).filter((note) => note.status === 'SENT');
    expect(unread.length).toBeGreaterThan(1);
    const id = unread[0]?.notificationId ?? 0;

    const detail = await succeeds(app.user, 'detailNotify', { notificationId: id });
    expect(detail).toMatchObject({ notificationId: id, title: expect.any(String) });
    await expect(succeeds(app.user, 'readNotify', { notificationId: id })).resolves.toBe(true);
    expect((await page()).find((note) => note.notificationId === id)?.status).toBe('SEEN');

    await expect(succeeds(app.user, 'readAllNotify', {})).resolves.toBe(true);
    expect((await page()).filter((note) => note.status === 'SENT')).toEqual([]);
  });

  it('an unknown notification reaches the error callback in the language the account chose', async () => {
    const error = await fails(app.user, 'detailNotify', { notificationId: 999_999 });
    expect(error).toMatchObject({ status: '404', message: 'This notification was not found.' });
    expect(Utils.getError(error)).toBe('This notification was not found. ');
  });

  it('renews the stored sign-in at start-up', async () => {
    const restarted = connect(sandbox.url);
    await restarted.session.secure.putString(SecureKeys.refreshToken, app.session.refreshToken);
    await restarted.pref.putString(PrefKeys.roleUser, 'parent');
    await expect(restarted.auth.checkAuth()).resolves.toBe(true);
    expect(restarted.session.userId).toBe(parent.userId);
    const children = await succeeds(restarted.parent, 'getChild', { schoolId: SCHOOL });
    expect(children.length).toBeGreaterThan(0);
  });

  it('changes the password: the old one stops working, the new one signs in', async () => {
    const both = connect(sandbox.url);
    await signIn(both, bothRoles);
    const wrongOld = await fails(both.auth, 'changePass', {
      newPassword: 'Other@456',
      oldPassword: 'not-it',
      userId: String(both.session.userId),
    });
    expect(Utils.getError(wrongOld)).toBe('Mật khẩu hiện tại không đúng. ');
    await succeeds(both.auth, 'changePass', {
      newPassword: 'Other@456',
      oldPassword: bothRoles.password,
      userId: String(both.session.userId),
    });
    await expect(
      signIn(connect(sandbox.url), { ...bothRoles, password: 'Other@456' }),
    ).resolves.toMatchObject({
      user_id: bothRoles.userId,
    });
    await expect(signIn(connect(sandbox.url), bothRoles)).rejects.toBeInstanceOf(Error);
  });
});

describe("a monitor's day", () => {
  const pickup = SEED_JOURNEYS.monitorPickup;
  const drop = SEED_JOURNEYS.monitorDrop;
  const ofPickup = { journeyId: pickup, schoolId: SCHOOL };
  let app: App;
  let journey: Journey;
  let riders: Students[];

  beforeAll(async () => {
    app = connect(sandbox.url);
    await signIn(app, monitor);
  });

  it("lists today's journeys with the ids the other operations take", async () => {
    const journeys = await succeeds(app.bus, 'getJourneyToday', {
      schoolId: SCHOOL,
      supporterId: app.session.userId,
    });
    expect(journeys.map((j) => j.journeyId).sort()).toEqual(
      [pickup, drop, SEED_JOURNEYS.monitorEarlyPickup, SEED_JOURNEYS.monitorNoonDrop].sort(),
    );
    journey = journeys.find((j) => j.journeyId === pickup) ?? journeys[0]!;
    expect(journey).toMatchObject({
      journeyDate: expect.stringContaining(today()),
      schoolId: SCHOOL,
      supporterId: monitor.userId,
      busId: expect.any(Number),
      scheduleId: expect.any(Number),
    });
  });

  it('reads the journey, its stops, its count and its contacts', async () => {
    const detail = await succeeds(app.bus, 'detailJourney', { ...ofPickup });
    expect(detail).toMatchObject({ journeyId: pickup, busId: journey.busId, status: 'PENDING' });

    const stops = await succeeds(app.bus, 'getStudentPoint', { ...ofPickup });
    riders = studentsOf(stops);
    expect(stops).toHaveLength(4);
    expect(riders).toHaveLength(12);
    expect(stops[0]?.pointLatitude).toEqual(expect.any(Number));
    expect(riders.every((s) => s.checkinStatus === 'PENDING')).toBe(true);

    const count = await succeeds(app.bus, 'countStudent', { ...ofPickup });
    expect(count).toMatchObject({ totalStudent: 12, totalStudentCheckIn: 0 });

    const contacts = await succeeds(app.bus, 'getContactJourney', { ...ofPickup });
    expect(contacts.driver).toBeDefined();
  });

  it("reads the school's settings, the week's schedule and the route line", async () => {
    const settings = await succeeds(app.bus, 'getSettingSchool', { schoolId: SCHOOL });
    expect(settings).toEqual(
      expect.arrayContaining([expect.objectContaining({ key: 'using.card', value: 'YES' })]),
    );

    const week = await succeeds(app.bus, 'getScheduleSupport', {
      ...thisWeek(),
      schoolId: SCHOOL,
      userId: app.session.userId,
    });
    expect(week.monday?.length).toBeGreaterThan(0);

    const line = await succeeds(app.bus, 'getRouterBus', {
      scheduleId: journey.scheduleId ?? 0,
      schoolId: SCHOOL,
    });
    expect(line.length).toBeGreaterThan(1);
    line.forEach((point) => {
      expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true);
    });
  });

  it('lists the journeys of the same shift for a bus change', async () => {
    const same = await succeeds(app.bus, 'getJourneyChange', { ...ofPickup });
    expect(same.length).toBeGreaterThan(0);
    expect(same.map((j) => j.journeyId)).not.toContain(pickup);
    expect(same.every((j) => j.journeyType === journey.journeyType)).toBe(true);
  });

  it('cancels a student before the start and resets the cancellation', async () => {
    const studentId = riders[11]?.studentId ?? 0;
    await succeeds(app.bus, 'cancelStudentJourney', {
      ...ofPickup,
      studentId,
      reasonCode: 'UNHEALTHY',
      reason: 'Sốt',
    });
    expect(await riderStatus(studentId)).toMatchObject({
      checkinStatus: 'CANCELLED',
      cancelReason: 'Sốt',
    });
    await succeeds(app.bus, 'resetStudent', { ...ofPickup, studentId });
    expect(await riderStatus(studentId)).toMatchObject({ checkinStatus: 'PENDING' });
  });

  it('asks to move a student to another bus of the same shift', async () => {
    const studentId = riders[10]?.studentId ?? 0;
    const destination = SEED_JOURNEYS.secondPickup;
    await succeeds(app.bus, 'createChangeBus', {
      ...ofPickup,
      supporterId: journey.supporterId ?? 0,
      changeBus: new ChangeBus({
        destinationJourneyId: destination,
        journeyDate: today(),
        note: 'Nhờ đón ở điểm khác',
        originJourneyId: pickup,
        schoolId: SCHOOL,
        studentId,
      }),
    });
    expect(await riderStatus(studentId)).toMatchObject({ changeBus: true });
  });

  it('starts the journey, reporting the app and the OS', async () => {
    await succeeds(app.bus, 'startJourney', { ...ofPickup });
    const detail = await succeeds(app.bus, 'detailJourney', { ...ofPickup });
    expect(detail).toMatchObject({
      status: 'STARTED',
      appVersion: '2.3.0',
      osType: 'android',
      osVersion: '14',
    });
    expect(detail.startTime).toEqual(expect.any(String));
  });

  it("reports the position, which a rider's parent then sees, and an incident", async () => {
    const busId = journey.busId ?? 0;
    await succeeds(app.bus, 'sendLocation', {
      ...ofPickup,
      busId,
      latitude: 21.0285,
      longitude: 105.8542,
    });
    const guardian = connect(sandbox.url);
    await signIn(guardian, parent);
    await expect(succeeds(guardian.parent, 'getLocationBus', ofPickup)).resolves.toMatchObject({
      journeyId: pickup,
      busId,
      latitude: 21.0285,
      longitude: 105.8542,
    });

    await succeeds(app.bus, 'sendNotifyWarning', { ...ofPickup, busId, type: 1 });
  });

  it('checks students in by hand and by face, and marks one absent', async () => {
    const [a, b, c, d] = riders.map((s) => s.studentId ?? 0);
    await succeeds(app.bus, 'checkInStudentBus', { ...ofPickup, studentIds: [a!, b!] });
    await succeeds(app.bus, 'checkInStudentBus', {
      ...ofPickup,
      studentIds: [c!],
      faceScanning: true,
    });
    await succeeds(app.bus, 'ignoreStudentJourney', {
      ...ofPickup,
      studentId: d!,
      reasonCode: 'NO_REASON',
    });
    expect(await riderStatus(d!)).toMatchObject({
      checkinStatus: 'MISS',
      cancelReason: 'Vắng không phép',
    });
    const count = await succeeds(app.bus, 'countStudent', { ...ofPickup });
    expect(count).toMatchObject({ totalStudentCheckIn: 3, totalStudentMiss: 1 });
  });

  it('refuses a check-in of a student who is already on the bus', async () => {
    const error = await fails(app.bus, 'checkInStudentBus', {
      ...ofPickup,
      studentIds: [riders[0]?.studentId ?? 0],
    });
    expect(error).toMatchObject({ status: '409' });
    expect(Utils.getError(error)).toBe(`${riders[0]?.studentName ?? ''} đã lên xe. `);
  });

  it('writes a note with and without the journey, and deletes one', async () => {
    const studentId = riders[4]?.studentId ?? 0;
    const withJourney = await succeeds(app.bus, 'noteStudent', {
      journeyId: pickup,
      note: 'Quên mũ',
      schoolId: SCHOOL,
      studentId,
      userId: app.session.userId,
    });
    const alone = await succeeds(app.bus, 'noteStudent', {
      note: 'Say xe',
      schoolId: SCHOOL,
      studentId,
      userId: app.session.userId,
    });
    expect(withJourney.response).toEqual(expect.any(Number));
    expect(alone.response).toEqual(expect.any(Number));
    expect(alone.response).not.toBe(withJourney.response);
    await succeeds(app.bus, 'deleteNoteStudent', { noteId: alone.response ?? 0 });
    const notes = (await riderStatus(studentId))?.notes ?? [];
    expect(notes.map((n) => n.id)).toContain(withJourney.response);
    expect(notes.map((n) => n.id)).not.toContain(alone.response);
  });

  it('recognises a face, reports one that matches nobody, and enrols one', async () => {
    const studentId = riders[5]?.studentId ?? 0;
    const found = await succeeds(app.bus, 'faceRecognition', {
      ...ofPickup,
      image: faceImage(`SANDBOX_STUDENT=${studentId}`),
    });
    expect(found.studentId).toBe(studentId);

    const nobody = await fails(app.bus, 'faceRecognition', {
      ...ofPickup,
      image: faceImage('SANDBOX_NO_MATCH'),
    });
    expect(nobody).toMatchObject({ errorCode: tr('execution_error_please_try_again') });

    await succeeds(app.bus, 'enrollStudentFace', {
      schoolId: SCHOOL,
      studentId,
      image: faceImage('enrol'),
    });
    expect(await riderStatus(studentId)).toMatchObject({ hasFaceData: true });
  });

  it('checks the head count: a wrong number is refused, the right one passes', async () => {
    const wrong = await fails(app.bus, 'checkingJourney', { ...ofPickup, typingNumber: 7 });
    expect(Utils.getError(wrong)).toBe(
      'Số học sinh nhập (7) không khớp với số học sinh đang trên xe. ',
    );
    await succeeds(app.bus, 'checkingJourney', { ...ofPickup, typingNumber: 3 });
  });

  it('checks the students out at school and finishes the journey', async () => {
    const onBoard = riders.slice(0, 3).map((s) => s.studentId ?? 0);
    await succeeds(app.bus, 'checkOutStudentBus', { ...ofPickup, studentIds: onBoard });
    await succeeds(app.bus, 'finishJourney', { ...ofPickup });
    const detail = await succeeds(app.bus, 'detailJourney', { ...ofPickup });
    expect(detail.status).toBe('FINISHED');
    expect(await riderStatus(onBoard[0]!)).toMatchObject({ checkinStatus: 'FINISHED' });
  });

  it('hands a child over on the drop and the parent confirms it', async () => {
    const ofDrop = { journeyId: drop, schoolId: SCHOOL };
    const child = 1001;
    await succeeds(app.bus, 'checkInStudentBus', { ...ofDrop, studentIds: [child] });
    await succeeds(app.bus, 'startJourney', { ...ofDrop });
    await succeeds(app.bus, 'checkOutStudentBus', { ...ofDrop, studentIds: [child] });
    expect(await riderStatus(child, drop)).toMatchObject({ checkinStatus: 'WAITING_VERIFICATION' });

    const guardian = connect(sandbox.url);
    await signIn(guardian, parent);
    await succeeds(guardian.parent, 'confirmStudentCheckout', { ...ofDrop, studentId: child });
    expect(await riderStatus(child, drop)).toMatchObject({ checkinStatus: 'CHECKOUT_CONFIRMED' });
  });

  async function riderStatus(
    studentId: number,
    journeyId: number = pickup,
  ): Promise<Students | undefined> {
    const stops = await succeeds(app.bus, 'getStudentPoint', { journeyId, schoolId: SCHOOL });
    return studentsOf(stops).find((s) => s.studentId === studentId);
  }
});

describe('bus-change requests on the receiving bus', () => {
  let app: App;
  const ofSecondDrop = { journeyId: SEED_JOURNEYS.secondDrop, schoolId: SCHOOL };

  beforeAll(async () => {
    app = connect(sandbox.url);
    await signIn(app, secondMonitor);
  });

  it.each([
    ['ACCEPTED', SEED_JOURNEYS.secondDrop],
    ['REJECTED', SEED_JOURNEYS.secondPickup],
  ] as const)('lists the waiting request and answers it %s', async (status, journeyId) => {
    const waiting = await succeeds(app.bus, 'getStudentChangeBus', {
      journeyId,
      schoolId: SCHOOL,
      supporterId: secondMonitor.userId,
    });
    const [request] = waiting;
    expect(request).toMatchObject({
      id: expect.any(Number),
      studentId: expect.any(Number),
      status: 'PENDING',
    });
    await succeeds(app.bus, 'confirmChangeBus', {
      requestId: request?.id ?? 0,
      schoolId: SCHOOL,
      status,
      supporterId: secondMonitor.userId,
    });
    const after = await succeeds(app.bus, 'getStudentChangeBus', {
      journeyId,
      schoolId: SCHOOL,
      supporterId: secondMonitor.userId,
    });
    expect(after.map((r) => r.id)).not.toContain(request?.id);
  });

  it('an accepted student now rides the receiving bus', async () => {
    const stops = await succeeds(app.bus, 'getStudentPoint', { ...ofSecondDrop });
    expect(studentsOf(stops).map((s) => s.studentId)).toContain(3003);
  });
});

describe("a parent's day", () => {
  let app: App;
  const running = SEED_JOURNEYS.secondPickup;
  const child = { schoolId: SCHOOL, studentId: 2001 };

  beforeAll(async () => {
    app = connect(sandbox.url);
    await signIn(app, parent);
  });

  it("lists the children, another school's too, and the school", async () => {
    const children = await succeeds(app.parent, 'getChild', { schoolId: SCHOOL });
    expect(children.map((c) => [c.studentId, c.schoolId]).sort()).toEqual([
      [1001, SCHOOL],
      [2001, SCHOOL],
      [6001, 8],
    ]);
    const school = await succeeds(app.parent, 'getSchoolDetail', { schoolId: SCHOOL });
    expect(school).toMatchObject({ schoolId: SCHOOL, schoolName: 'Trường Tiểu học Hoa Sen' });
    expect(school.registrationSchoolId).toEqual(expect.any(Number));
  });

  it("reads a child's journey of today, its stops, the bus position and the route", async () => {
    const journeys = await succeeds(app.parent, 'getJourneyParent', { ...child });
    const today0 = journeys.find((j) => j.journeyId === running);
    expect(today0).toMatchObject({ studentId: 2001, journeyType: expect.any(String) });

    const stops = await succeeds(app.bus, 'getStudentPoint', {
      journeyId: running,
      schoolId: SCHOOL,
    });
    expect(studentsOf(stops).map((s) => s.studentId)).toEqual([2001]);

    const position = await succeeds(app.parent, 'getLocationBus', {
      journeyId: running,
      schoolId: SCHOOL,
    });
    expect(position).toMatchObject({
      journeyId: running,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });

    const line = await succeeds(app.bus, 'getRouterBus', {
      scheduleId: today0?.scheduleId ?? 0,
      schoolId: SCHOOL,
    });
    expect(line.length).toBeGreaterThan(1);
  });

  it("reads the child's day log and details", async () => {
    const log = await succeeds(app.parent, 'getStudentLogBus', { studentId: 2001 });
    expect(log.length).toBeGreaterThan(0);
    expect(log.every((entry) => entry.studentId === 2001)).toBe(true);
    const details = await succeeds(app.parent, 'getDetailStudent', { ...child });
    expect(details).toMatchObject({ studentId: 2001, studentName: expect.any(String) });
  });

  it.each([[undefined], [true]])('reads the schedule (last year: %s)', async (lastYear) => {
    const days = await succeeds(app.parent, 'getScheduleParent', {
      ...child,
      ...thisWeek(),
      ...(lastYear ? { lastYear } : {}),
    });
    const { fromDate, toDate } = thisWeek();
    expect(days.length).toBeGreaterThan(0);
    days.forEach((day) => {
      const date = day.date?.slice(0, 10) ?? '';
      expect(date >= fromDate && date <= toDate).toBe(true);
      expect(day.type).toEqual(expect.any(String));
    });
  });

  it('rates the day and reads the rating back', async () => {
    const date = today();
    await succeeds(app.parent, 'voteByDate', {
      ...child,
      vote: new VoteModel({ date, driverRate: 5, supporterRate: 4, comment: 'Tốt' }),
    });
    const vote = await succeeds(app.parent, 'getVoteByDate', { ...child, date });
    expect(vote).toMatchObject({ driverRate: 5, supporterRate: 4, comment: 'Tốt' });
  });

  it.each([
    [1, { reason: '', reasonCode: 'SICK', shift: 'ALL_DAY' }, 'SICK'],
    [2, { reason: 'Về quê', reasonCode: null, shift: 'DROP' }, 'Về quê'],
  ])(
    'adds three days without the bus, lists them and removes one (%i weeks ahead)',
    async (weeks, form, reason) => {
      const [first, second, third] = weekdaysAhead(weeks);
      const dates = [first!, second!, third!];
      const range = {
        studentId: 2001,
        fromDate: first!,
        toDate: third!,
        userId: app.session.userId,
      };
      await succeeds(app.parent, 'sendIgnore', {
        ...child,
        userId: app.session.userId,
        dates,
        ...form,
      });
      const listed = await succeeds(app.parent, 'getIgnoreSchedule', range);
      expect(listed.map((day) => day.exceptionDate?.slice(0, 10))).toEqual(dates);
      listed.forEach((day) =>
        expect(day).toMatchObject({ shift: form.shift, reason, studentId: 2001 }),
      );

      await succeeds(app.parent, 'deleteIgnore', {
        studentId: 2001,
        date: second!,
        userId: app.session.userId,
      });
      const left = await succeeds(app.parent, 'getIgnoreSchedule', range);
      expect(left.map((day) => day.exceptionDate?.slice(0, 10))).toEqual([first, third]);
    },
  );

  it('registers for next year in the open window', async () => {
    const school = await succeeds(app.parent, 'getSchoolDetail', { schoolId: SCHOOL });
    const registrationSchoolId = school.registrationSchoolId ?? 0;
    const event = await succeeds(app.bus, 'getRegistrationEvent', { registrationSchoolId });
    expect(event.code).toEqual(expect.any(String));
    await succeeds(app.parent, 'registrationBus', {
      registration: new Registration({
        code: event.code,
        schoolId: registrationSchoolId,
        pickupMode: 'mode1',
        pickupAddress: 'Số 1 Xuân Thủy',
        students: [
          new ChildRegister({
            studentCode: 'HS2001',
            studentName: 'Trần Minh Anh',
            className: '2A',
          }),
        ],
      }),
    });
    const received = await axios.get<{ body: unknown }[]>(`${sandbox.url}/__sandbox/registrations`);
    expect(received.data.map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        code: event.code,
        pickupMode: 'mode1',
        students: [
          {
            className: '2A',
            lastYearUsed: true,
            studentCode: 'HS2001',
            studentName: 'Trần Minh Anh',
          },
        ],
      }),
    ]);
  });
});

describe("the stand-in's failures reach the error callback as the user will read them", () => {
  let app: App;
  const ofPickup = { journeyId: SEED_JOURNEYS.monitorPickup, schoolId: SCHOOL };

  beforeAll(async () => {
    app = connect(sandbox.url);
    await signIn(app, monitor);
  });

  afterEach(async () => {
    await axios.delete(`${sandbox.url}/__sandbox/faults`);
  });

  it.each([
    ['envelope', { errorCode: 'SANDBOX_FAULT', message: 'Injected failure', status: '9999' }],
    ['http500', { errorCode: undefined, message: 'lỗi', status: undefined }],
    ['drop', { errorCode: expect.any(String), message: 'lỗi' }],
    ['malformed', { errorCode: tr('execution_error_please_try_again') }],
  ])('a %s fault', async (kind, expected) => {
    await axios.post(`${sandbox.url}/__sandbox/faults`, {
      route: 'GET /api/bus/v1/school/*/journey/*',
      kind,
      times: 1,
    });
    const error = await fails(app.bus, 'detailJourney', ofPickup);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(expected);
    // The fault is spent: the same request goes through again.
    await expect(succeeds(app.bus, 'detailJourney', ofPickup)).resolves.toMatchObject({
      journeyId: ofPickup.journeyId,
    });
  });

  it('a slow answer still arrives', async () => {
    await axios.post(`${sandbox.url}/__sandbox/faults`, {
      route: 'GET /api/bus/v1/school/*/journey/*/students/count',
      kind: 'delay',
      ms: 300,
    });
    await expect(succeeds(app.bus, 'countStudent', ofPickup)).resolves.toMatchObject({
      totalStudent: 12,
    });
  });
});

// Long enough that a renewed token outlives its own repeat on a busy machine.
const TOKEN_TTL_SECONDS = 1;

function outlive(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, TOKEN_TTL_SECONDS * 1000 + 200));
}

describe('an expired access token', () => {
  let short: RunningSandbox;
  let app: App;

  beforeAll(async () => {
    short = await startSandbox({ port: 0, accessTokenTtlSeconds: TOKEN_TTL_SECONDS });
    app = connect(short.url);
    await signIn(app, monitor);
  });

  afterAll(async () => {
    await short.close();
  });

  it('is renewed with the refresh token and the request is repeated', async () => {
    const first = app.session.accessToken;
    await outlive();
    const journeys = await succeeds(app.bus, 'getJourneyToday', {
      schoolId: SCHOOL,
      supporterId: app.session.userId,
    });
    expect(journeys).toHaveLength(4);
    expect(app.session.renewals).toBe(1);
    expect(app.session.accessToken).not.toBe(first);
    expect(app.session.logouts).toEqual([]);
  });

  it('renews once for requests that fail together, and each gets its own answer', async () => {
    await outlive();
    const before = app.session.renewals;
    const ofPickup = { journeyId: SEED_JOURNEYS.monitorPickup, schoolId: SCHOOL };
    const [detail, count, stops] = await Promise.all([
      succeeds(app.bus, 'detailJourney', { ...ofPickup }),
      succeeds(app.bus, 'countStudent', { ...ofPickup }),
      succeeds(app.bus, 'getStudentPoint', { ...ofPickup }),
    ]);
    expect(detail.journeyId).toBe(SEED_JOURNEYS.monitorPickup);
    expect(count.totalStudent).toBe(12);
    expect(stops).toHaveLength(4);
    expect(app.session.renewals - before).toBe(1);
  });

  it('ends the session when the refresh token is refused too', async () => {
    await axios.post(`${short.url}/__sandbox/tokens/revoke`, {});
    await outlive();
    const error = await fails(app.bus, 'getJourneyToday', {
      schoolId: SCHOOL,
      supporterId: app.session.userId,
    });
    expect(error).toMatchObject({ message: 'lỗi' });
    expect(app.session.logouts).toEqual([
      expect.objectContaining({ isTokenExpired: true, isUnregister: false }),
    ]);
  });
});

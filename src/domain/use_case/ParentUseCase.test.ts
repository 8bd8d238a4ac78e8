import { AppConfig } from '@/core/config/AppConfig';
import { RestClient } from '@/data/remote/RestClient';
import { ParentRepositoryImpl } from '@/data/repository/ParentRepositoryImpl';
import { UserRepositoryImpl } from '@/data/repository/UserRepositoryImpl';
import { FakeHttp, ok } from '@test/fakes/data/FakeHttp';
import { FakeSession } from '@test/fakes/data/FakeSession';

import { ParentUseCase } from './ParentUseCase';
import { UserUseCase } from './UserUseCase';

beforeAll(() => AppConfig.setProd());

// Just after midnight: a date taken in UTC would still be the day before in Vietnam.
const EARLY_MORNING = new Date(2026, 11, 22, 0, 0, 5);

function setup() {
  const http = new FakeHttp(() => ok());
  const client = new RestClient({
    baseUrl: 'http://api.test',
    adapter: http.adapter,
    session: () => new FakeSession(),
  });
  return {
    http,
    parent: new ParentUseCase(new ParentRepositoryImpl(client), () => EARLY_MORNING),
    user: new UserUseCase(new UserRepositoryImpl(client)),
  };
}

function callbacks() {
  return { onSuccess: jest.fn(), onError: jest.fn() };
}

describe("today's requests", () => {
  it.each<[string, (parent: ParentUseCase) => Promise<void>, string]>([
    [
      "the child's journeys",
      (parent) => parent.getJourneyParent({ schoolId: 12, studentId: 3, ...callbacks() }),
      '/api/bus/v1/school/12/student/3/schedule?from=2026-12-22&to=2026-12-22',
    ],
    [
      "the child's day log",
      (parent) => parent.getStudentLogBus({ studentId: 3, ...callbacks() }),
      '/api/bus/v1/students/3/logs?date=2026-12-22',
    ],
  ])("ask for %s of the device's local date", async (_, call, path) => {
    const { http, parent } = setup();
    await call(parent);
    expect(http.sent[0]!.path).toBe(path);
  });
});

describe('days without the bus', () => {
  const base = { schoolId: 12, studentId: 3, userId: 5, shift: 'MORNING' };

  it.each([
    [
      'a fixed reason',
      { reason: '', reasonCode: 'SICK' },
      ['reasonCode', 'schoolId', 'exceptionDates', 'shift'],
    ],
    [
      'a free text',
      { reason: 'Về quê', reasonCode: '' },
      ['reason', 'schoolId', 'exceptionDates', 'shift'],
    ],
    [
      'a free text without a code',
      { reason: 'Về quê', reasonCode: null },
      ['reason', 'schoolId', 'exceptionDates', 'shift'],
    ],
  ])('are sent with %s under the guardian and the child', async (_, reasons, keys) => {
    const { http, parent } = setup();
    const dates = ['2026-12-24', '2026-12-22', '2026-12-23'];
    await parent.sendIgnore({ ...base, ...reasons, dates, ...callbacks() });
    const [sent] = http.sent;
    expect(`${sent!.method} ${sent!.path}`).toBe(
      'POST /api/bus/v1/guardians/5/student/3/scheduleexceptions',
    );
    expect(Object.keys(sent!.json as object)).toEqual(keys);
    expect(sent!.json).toMatchObject({ schoolId: 12, exceptionDates: dates, shift: 'MORNING' });
  });

  it('removes one day of the guardian and the child', async () => {
    const { http, parent } = setup();
    await parent.deleteIgnore({ studentId: 3, userId: 5, date: '2026-12-24', ...callbacks() });
    expect(`${http.sent[0]!.method} ${http.sent[0]!.path}`).toBe(
      'DELETE /api/bus/v1/guardians/5/student/3/scheduleexceptions?date=2026-12-24',
    );
  });
});

it.each([
  [undefined, ''],
  [false, ''],
  [true, '&lastYear=true'],
])('asks for the past school year only with the flag (%p)', async (lastYear, tail) => {
  const { http, parent } = setup();
  await parent.getScheduleParent({
    schoolId: 12,
    studentId: 3,
    fromDate: '2026-09-01',
    toDate: '2027-05-31',
    lastYear,
    ...callbacks(),
  });
  expect(http.sent[0]!.path).toBe(
    `/api/bus/v1/school/12/student/3/schedules?from=2026-09-01&to=2027-05-31${tail}`,
  );
});

it('calls the error callback for a bus position answered with a null "response"', async () => {
  const { parent } = setup();
  const cb = callbacks();
  await parent.getLocationBus({ schoolId: 12, journeyId: 9001, ...cb });
  expect(cb.onSuccess).not.toHaveBeenCalled();
  expect(cb.onError).toHaveBeenCalledTimes(1);
});

it('asks for a page of ten notifications of this app', async () => {
  const { http, user } = setup();
  const cb = callbacks();
  await user.getNotifications({ page: 2, ...cb });
  expect(http.sent[0]!.path).toBe(
    '/api/notification/v1/notifications?page=2&pageSize=10&appName=kind_route',
  );
  expect(cb.onSuccess).toHaveBeenCalledWith([]);
});

import { AppConfig } from '@/core/config/AppConfig';
import { InvalidRequestValueError } from '@/data/remote/AppEndPoint';
import { RestClient } from '@/data/remote/RestClient';
import { BusRepositoryImpl } from '@/data/repository/BusRepositoryImpl';
import { FakeHttp, ok } from '@test/fakes/data/FakeHttp';
import { FakeSession } from '@test/fakes/data/FakeSession';

import { BusUseCase, type JourneyDeviceInfo } from './BusUseCase';
import { ChangeBus } from '../model/ChangeBus';

beforeAll(() => AppConfig.setProd());

const JUST_BEFORE_MIDNIGHT = new Date(2026, 11, 21, 23, 59, 59, 900);

function setup(
  deviceInfo: () => Promise<JourneyDeviceInfo> = async () => ['1.4.2', 'android', '14'],
) {
  const http = new FakeHttp(() => ok());
  const client = new RestClient({
    baseUrl: 'http://api.test',
    adapter: http.adapter,
    session: () => new FakeSession(),
  });
  const bus = new BusUseCase(new BusRepositoryImpl(client), deviceInfo, () => JUST_BEFORE_MIDNIGHT);
  return { http, bus };
}

function callbacks() {
  return { onSuccess: jest.fn(), onError: jest.fn() };
}

const ids = { schoolId: 12, journeyId: 9001 };

describe('inputs the use case computes', () => {
  it("asks for the journeys of the device's date at the moment of the call", async () => {
    const { http, bus } = setup();
    const cb = callbacks();
    await bus.getJourneyToday({ schoolId: 12, supporterId: 52, ...cb });
    expect(http.sent[0]!.path).toBe(
      '/api/bus/v1/school/12/supporters/52/journeys?from=2026-12-21&to=2026-12-21',
    );
    expect(cb.onSuccess).toHaveBeenCalledWith([]);
  });

  it('reports the app version and OS release with the start of a journey', async () => {
    const { http, bus } = setup();
    const cb = callbacks();
    await bus.startJourney({ ...ids, ...cb });
    expect(http.sent[0]!.path).toBe(
      '/api/bus/v1/school/12/journey/9001/start?appVersion=1.4.2&osType=android&osVersion=14',
    );
    expect(cb.onSuccess).toHaveBeenCalledWith(true);
  });

  it('sends no start when the device information fails, and reports it', async () => {
    const failure = new Error('no package info');
    const { http, bus } = setup(() => Promise.reject(failure));
    const cb = callbacks();
    await bus.startJourney({ ...ids, ...cb });
    expect(http.sent).toEqual([]);
    expect(cb.onError).toHaveBeenCalledWith(failure);
  });
});

describe('requests built from the inputs', () => {
  it.each([
    ['the student list', undefined, { studentIds: [3, 4] }],
    ['the face camera', true, { studentIds: [3, 4], faceScanning: true }],
  ])('checks in from %s', async (_, faceScanning, body) => {
    const { http, bus } = setup();
    await bus.checkInStudentBus({ ...ids, studentIds: [3, 4], faceScanning, ...callbacks() });
    expect(http.sent[0]!.json).toEqual(body);
  });

  it.each([
    ['without free text', undefined, '/student/3/ignore?reasonCode=SICK'],
    ['with free text', 'sốt cao', '/student/3/ignore?reasonCode=SICK&reason=s%E1%BB%91t+cao'],
  ])('reports an absence %s', async (_, reason, tail) => {
    const { http, bus } = setup();
    await bus.ignoreStudentJourney({
      ...ids,
      studentId: 3,
      reasonCode: 'SICK',
      reason,
      ...callbacks(),
    });
    expect(http.sent[0]!.path).toBe(`/api/bus/v1/school/12/journey/9001${tail}`);
  });

  // Distinct ids, so that one landing in another's place shows.
  it.each<[string, (bus: BusUseCase) => Promise<void>, string, unknown]>([
    [
      'a note of the session user on a student',
      (bus) =>
        bus.noteStudent({ schoolId: 12, userId: 5, studentId: 3, note: 'ốm', ...callbacks() }),
      'POST /api/bus/v1/school/12/supporters/5/take-note',
      { note: 'ốm', studentId: 3 },
    ],
    [
      'the position of a bus on a journey',
      (bus) =>
        bus.sendLocation({ ...ids, busId: 7, latitude: 10.77, longitude: 106.7, ...callbacks() }),
      'POST /api/bus/v1/school/12/bus/7/sendlocation',
      { journeyId: 9001, latitude: 10.77, longitude: 106.7 },
    ],
    [
      'an incident of a bus',
      (bus) => bus.sendNotifyWarning({ ...ids, busId: 7, type: 2, ...callbacks() }),
      'POST /api/bus/v1/school/12/journey/9001/incidents',
      { busId: 7, type: 2 },
    ],
    [
      "the answer to a bus change, under the journey's monitor",
      (bus) =>
        bus.confirmChangeBus({
          schoolId: 12,
          supporterId: 52,
          requestId: 77,
          status: 'REJECTED',
          ...callbacks(),
        }),
      'POST /api/bus/v1/school/12/supporters/52/student-change/77/status',
      { id: 77, status: 'REJECTED' },
    ],
    [
      "a bus change request, under the journey's monitor",
      (bus) =>
        bus.createChangeBus({
          ...ids,
          supporterId: 52,
          changeBus: new ChangeBus({ studentId: 3, journeyDate: '2026-12-21', note: 'đổi xe' }),
          ...callbacks(),
        }),
      'POST /api/bus/v1/school/12/supporters/52/journey/9001/student-change',
      expect.objectContaining({ studentId: 3 }),
    ],
    [
      "the monitor's week",
      (bus) =>
        bus.getScheduleSupport({
          schoolId: 12,
          userId: 5,
          fromDate: '2026-12-21',
          toDate: '2026-12-27',
          ...callbacks(),
        }),
      'GET /api/bus/v1/school/12/supporters/5/schedules?fromDate=2026-12-21&toDate=2026-12-27',
      undefined,
    ],
  ])('sends %s', async (_, call, request, body) => {
    const { http, bus } = setup();
    await call(bus);
    const [sent] = http.sent;
    expect(`${sent!.method} ${sent!.path}`).toBe(request);
    expect(sent!.json).toEqual(body);
  });

  it('refuses a head count that is not a whole number before any request', async () => {
    const { http, bus } = setup();
    const cb = callbacks();
    await bus.checkingJourney({ ...ids, typingNumber: '12a', ...cb });
    expect(http.sent).toEqual([]);
    expect(cb.onError.mock.calls[0]![0]).toBeInstanceOf(InvalidRequestValueError);
  });
});

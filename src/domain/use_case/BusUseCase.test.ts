/*
 * Drives `BusUseCase` through the real `BusRepositoryImpl` and `RestClient` down to a fake HTTP
 * adapter, so the expectations are about the method, path, query and body that would leave the
 * device. The clock and the device information are passed to the constructor, which makes dates
 * and versions fixed. The first two groups answer each request at once with an empty reply; the
 * last one holds replies back and moves its own clock, to count how many requests two callers
 * cause. Results come back through `onSuccess` and `onError`, so a failing call is checked on the
 * mocks and not by a rejected promise.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { InvalidRequestValueError } from '@/data/remote/AppEndPoint';
import { RestClient } from '@/data/remote/RestClient';
import { BusRepositoryImpl } from '@/data/repository/BusRepositoryImpl';
import { FakeHttp, ok } from '@test/fakes/data/FakeHttp';
import { FakeSession } from '@test/fakes/data/FakeSession';

import { BusUseCase, type JourneyDeviceInfo, RECENT_JOURNEYS_MS } from './BusUseCase';
import { ChangeBus } from '../model/ChangeBus';

beforeAll(() => AppConfig.setProd());

/**
 * Months count from 0, so 11 is December. The value is local time, 100 ms before midnight: a date
 * taken in UTC would already read 2026-12-22 in a zone behind UTC.
 */
const JUST_BEFORE_MIDNIGHT = new Date(2026, 11, 21, 23, 59, 59, 900);

/**
 * The triple is read by position: `startJourney` takes the first entry as the app version and the
 * third as the OS version, and skips the middle one.
 */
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
    // The reply carries no journeys, and the caller still gets an empty list, not undefined.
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
    // The device information is awaited before the repository is called, so its rejection ends the
    // call with nothing sent.
    expect(http.sent).toEqual([]);
    expect(cb.onError).toHaveBeenCalledWith(failure);
  });
});

describe('requests built from the inputs', () => {
  // With `faceScanning` undefined the use case leaves the key out of the request altogether, so
  // the first body holds the student ids alone.
  it.each([
    ['the student list', undefined, { studentIds: [3, 4] }],
    ['the face camera', true, { studentIds: [3, 4], faceScanning: true }],
  ])('checks in from %s', async (_, faceScanning, body) => {
    const { http, bus } = setup();
    await bus.checkInStudentBus({ ...ids, studentIds: [3, 4], faceScanning, ...callbacks() });
    expect(http.sent[0]!.json).toEqual(body);
  });

  // An undefined `reason` adds no query parameter. Free text is form-encoded as UTF-8: "ố" becomes
  // %E1%BB%91 and the space becomes "+".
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
    // The schedule row expects undefined because a GET has no body. The bus change row matches on
    // `studentId` only, so its other fields are not checked here.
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

describe("today's journeys asked twice", () => {
  const JOURNEYS = [{ journeyId: 9101, status: 'STARTED' }];
  const mine = { schoolId: 12, supporterId: 52 };

  /** A server whose answers wait until `answer` (or `fail`) is called, on a clock the test moves. */
  function server() {
    // Starts a minute earlier, at 23:58:59.900, because the date is part of the key of a kept
    // answer: 30 seconds later it is still the 21st. Starting at the constant itself would cross
    // midnight and force a second request whatever the freshness rule says.
    let clock = JUST_BEFORE_MIDNIGHT.getTime() - 60_000;
    const waiting: ((reply: ReturnType<typeof ok>) => void)[] = [];
    // Each request parks its resolver here and stays pending until `settle` runs.
    const http = new FakeHttp(() => new Promise((resolve) => waiting.push(resolve)));
    const client = new RestClient({
      baseUrl: 'http://api.test',
      adapter: http.adapter,
      session: () => new FakeSession(),
    });
    const bus = new BusUseCase(
      new BusRepositoryImpl(client),
      async () => ['1.4.2', 'android', '14'],
      () => new Date(clock),
    );
    // Emptying the queue with `splice(0)` answers each request once. The timer turn then lets the
    // promise callbacks run, so the use case has stamped the answer's time, or dropped the failed
    // one, before the test moves the clock.
    const settle = async (reply: ReturnType<typeof ok>) => {
      for (const resolve of waiting.splice(0)) resolve(reply);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return {
      http,
      bus,
      pass: (ms: number) => (clock += ms),
      answer: () => settle(ok(JOURNEYS)),
      fail: () => settle({ status: 502, body: 'bad gateway' }),
    };
  }

  // Hides the outer `ids` within this group. Gives undefined when `onSuccess` was never called, so
  // the comparison fails plainly instead of throwing.
  const ids = (cb: { onSuccess: jest.Mock }) =>
    (cb.onSuccess.mock.calls[0]?.[0] as { journeyId: number }[] | undefined)?.map(
      (j) => j.journeyId,
    );

  // The last column is the total number of requests, the home's included.
  it.each([
    ["while the home's request is on its way", async () => undefined, 1],
    [
      "just under the freshness after the home's answer",
      async (s: ReturnType<typeof server>) => {
        await s.answer();
        // An age of 29,999 ms is below 30,000, so the kept answer serves.
        s.pass(RECENT_JOURNEYS_MS - 1);
      },
      1,
    ],
    [
      "at the freshness's end",
      async (s: ReturnType<typeof server>) => {
        await s.answer();
        // The comparison is strict: an age of exactly 30,000 ms is no longer fresh.
        s.pass(RECENT_JOURNEYS_MS);
      },
      2,
    ],
    [
      "after the home's request failed",
      async (s: ReturnType<typeof server>) => {
        // The failed request removes its own entry, so the second caller finds nothing to share.
        await s.fail();
      },
      2,
    ],
  ])('a caller taking a recent answer %s', async (_, between, requests) => {
    const s = server();
    const home = callbacks();
    // Not awaited yet: the reply is held, so waiting here would never end.
    const home$ = s.bus.getJourneyToday({ ...mine, ...home });
    // Gives the request time to reach the adapter; otherwise `between` could find no resolver to
    // answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await between(s);
    const location = callbacks();
    const location$ = s.bus.getRecentJourneyToday({ ...mine, ...location });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Answers whatever still waits: the shared request in the first row, the second request in the
    // last two, nothing in the second row.
    await s.answer();
    await Promise.all([home$, location$]);
    expect(s.http.sent).toHaveLength(requests);
    expect(ids(location)).toEqual([9101]);
    expect(location.onError).not.toHaveBeenCalled();
  });

  it('asks anew for the home every time, and for another monitor or school', async () => {
    const s = server();
    for (const input of [
      mine,
      mine,
      { schoolId: 12, supporterId: 53 },
      { schoolId: 13, supporterId: 52 },
    ]) {
      const cb = callbacks();
      // Compares by identity, so the first two rounds go through `getJourneyToday`, which sends
      // even though the clock has not moved. The other two accept a recent answer, but their keys
      // differ in monitor or school, which makes four requests.
      const asked =
        input === mine
          ? s.bus.getJourneyToday({ ...input, ...cb })
          : s.bus.getRecentJourneyToday({ ...input, ...cb });
      await new Promise((resolve) => setTimeout(resolve, 0));
      await s.answer();
      await asked;
    }
    expect(s.http.sent).toHaveLength(4);
  });
});

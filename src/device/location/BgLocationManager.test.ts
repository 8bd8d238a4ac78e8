/*
 * Tests the location manager with jest fake timers and mocked dependencies, so that sign-in,
 * fixes, ticks and sign-out can be put in an exact order. A test usually fills the school answers,
 * awaits setUp, feeds fixes and then advances the clock by the send interval to see which reports
 * went out. Several cases sign out part-way, or let a dependency fail, to check what the manager
 * keeps and what it drops.
 */
import { Journey } from '@/domain/model/Journey';
import { Role } from '@/domain/model/Role';
import { AppLog } from '@/foundation/log/AppLog';

import {
  BgLocationManager,
  type BgLocationDeps,
  type LocationReport,
  SEND_INTERVAL_MS,
  toPosition,
} from './BgLocationManager';
import type { Position, RawFix } from './types';

type Harness = {
  manager: BgLocationManager;
  deps: BgLocationDeps;
  sent: LocationReport[];
  fix: (fix: RawFix) => void;
  /**
   * Read anew at each request, so a test can change an answer between two starts. An Error makes
   * that school's request fail; a school without an entry has no journeys.
   */
  journeysBySchool: Map<number, Journey[] | Error>;
};

/**
 * Builds a manager whose location service only remembers its listener. `fix` calls that listener,
 * so it does nothing before the start or after the service has stopped.
 */
function harness(options: { granted?: boolean; roles?: Role[] | Error } = {}): Harness {
  const sent: LocationReport[] = [];
  let onFix: ((fix: RawFix) => void) | undefined;
  const journeysBySchool = new Map<number, Journey[] | Error>();
  const deps: BgLocationDeps = {
    service: {
      start: jest.fn(async (_options, listener) => {
        onFix = listener;
      }),
      stop: jest.fn(async () => {
        onFix = undefined;
      }),
    },
    permissionLocation: jest.fn(async () => options.granted ?? true),
    getRoles: jest.fn(async () => {
      const roles = options.roles ?? [];
      if (roles instanceof Error) throw roles;
      return roles;
    }),
    getJourneyToday: jest.fn(async (schoolId: number) => {
      const answer = journeysBySchool.get(schoolId) ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    sendLocation: jest.fn(async (report: LocationReport) => {
      sent.push(report);
    }),
    userId: () => 42,
    errorText: (error) => String(error),
  };
  return {
    manager: new BgLocationManager(deps),
    deps,
    sent,
    fix: (fix) => onFix?.(fix),
    journeysBySchool,
  };
}

/**
 * The bus id follows from the journey id, 7 giving 107, so a report shows which journey it came
 * from.
 */
const started = (journeyId: number, schoolId = 1) =>
  new Journey({ journeyId, schoolId, busId: 100 + journeyId, status: 'STARTED' });
/**
 * The manager passes a role's account id as the school id, so these numbers match the keys of
 * `journeysBySchool`.
 */
const monitorAt = (...schools: number[]) =>
  schools.map((accountId) => new Role({ accountId, roles: ['supporter'] }));

beforeEach(() => {
  jest.useFakeTimers();
  AppLog.log.sink = () => {};
});
afterEach(() => jest.useRealTimers());

describe('toPosition', () => {
  // Latitude stops at the pole while longitude wraps: 190 gives (190 + 180) % 360 = 10, less 180
  // is -170. Both 180 and 540 land on -180, as the upper bound is excluded. For -190 the remainder
  // is -10, which the added 360 turns into 350, giving 170.
  it.each<[RawFix, Position | undefined]>([
    [
      { latitude: 10.5, longitude: 106.7 },
      { latitude: 10.5, longitude: 106.7 },
    ],
    [
      { latitude: 95, longitude: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: -91, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: 0, longitude: 180 },
      { latitude: 0, longitude: -180 },
    ],
    [
      { latitude: 0, longitude: 540 },
      { latitude: 0, longitude: -180 },
    ],
    [{ latitude: null, longitude: 106 }, undefined],
    [{ latitude: 10 }, undefined],
    [{ latitude: Number.NaN, longitude: 1 }, undefined],
  ])('%j becomes %j', (fix, expected) => {
    expect(toPosition(fix)).toEqual(expected);
  });
});

describe('BgLocationManager', () => {
  it('reports the latest fix for each started journey every 15 s, one report per journey and tick', async () => {
    const h = harness({ roles: monitorAt(1, 2) });
    h.journeysBySchool.set(1, [started(7), new Journey({ journeyId: 8, status: 'PENDING' })]);
    // The same journey found under a second account is queued once, ahead of that account's own.
    h.journeysBySchool.set(2, [started(7, 2), started(9, 2)]);
    await h.manager.setUp();
    // Journey 8 is left out because it is pending, not started.
    expect(h.manager.journeyQueue.map((j) => j.journeyId)).toEqual([7, 9]);
    expect(h.deps.getJourneyToday).toHaveBeenCalledWith(2, 42);

    h.fix({ latitude: 10, longitude: 106 });
    h.fix({ latitude: 11, longitude: 107 });
    // The interval began in setUp and the fixes do not restart it, so one millisecond short of it
    // nothing has gone out.
    jest.advanceTimersByTime(SEND_INTERVAL_MS - 1);
    expect(h.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    // Both reports carry the second fix; the first was overwritten before the tick. They can be
    // read without awaiting, since the mock is called synchronously within the tick.
    expect(h.sent).toEqual([
      { busId: 107, journeyId: 7, schoolId: 1, latitude: 11, longitude: 107 },
      { busId: 109, journeyId: 9, schoolId: 2, latitude: 11, longitude: 107 },
    ]);

    h.fix({ latitude: 12, longitude: 108 });
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    // Skips the two reports of the first tick.
    expect(h.sent.slice(2).map((r) => [r.journeyId, r.latitude])).toEqual([
      [7, 12],
      [9, 12],
    ]);
  });

  it('sends nothing before the first fix, and never for a session without started journeys', async () => {
    const h = harness({ roles: [new Role({ accountId: 1, roles: ['parent'] })] });
    await h.manager.setUp();
    expect(h.deps.getJourneyToday).not.toHaveBeenCalled();
    // The timer runs even with an empty queue; a tick then returns without sending.
    expect(h.manager.sendTimer).toBeDefined();
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    h.fix({ latitude: 1, longitude: 2 });
    jest.advanceTimersByTime(3 * SEND_INTERVAL_MS);
    expect(h.sent).toEqual([]);
    expect(h.manager.lastPosition).toEqual({ latitude: 1, longitude: 2 });

    // Joins the timer already running and uses the fix kept from before, so the report leaves at
    // the next tick without a new fix.
    h.manager.addJourneyInQueue(started(5));
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    expect(h.sent.map((r) => r.journeyId)).toEqual([5]);
  });

  it('stays idle without the location permission', async () => {
    const h = harness({ granted: false, roles: monitorAt(1) });
    await h.manager.setUp();
    expect(h.deps.getRoles).not.toHaveBeenCalled();
    expect(h.deps.service.start).not.toHaveBeenCalled();
    expect(h.manager.sendTimer).toBeUndefined();
  });

  it('keeps going when the roles, one school or the location service fail', async () => {
    const h = harness({ roles: monitorAt(1, 2) });
    h.journeysBySchool.set(1, new Error('offline'));
    h.journeysBySchool.set(2, [started(3, 2)]);
    // A service that fails to start is only logged, so setUp still goes on to start the send
    // timer.
    (h.deps.service.start as jest.Mock).mockRejectedValueOnce(new Error('no service'));
    await h.manager.setUp();
    expect(h.manager.journeyQueue.map((j) => j.journeyId)).toEqual([3]);
    expect(h.manager.sendTimer).toBeDefined();

    // A later failure of the roles request keeps the accounts already known.
    const again = harness({ roles: new Error('offline') });
    // Stands for the roles of an earlier successful answer, which the failing request must not
    // clear.
    again.manager.supporterRoles = monitorAt(2);
    again.journeysBySchool.set(2, [started(4, 2)]);
    await again.manager.setUp();
    expect(again.manager.journeyQueue.map((j) => j.journeyId)).toEqual([4]);
  });

  it('drops a fix without coordinates instead of sending 0,0', async () => {
    const h = harness();
    await h.manager.setUp();
    // Added after setUp, because setUp replaces the queue and would drop it.
    h.manager.addJourneyInQueue(started(1));
    h.fix({ latitude: 10, longitude: 20 });
    h.fix({ latitude: undefined, longitude: undefined });
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    expect(h.sent.map((r) => [r.latitude, r.longitude])).toEqual([[10, 20]]);
  });

  it('replays the latest position to a new listener, then every later one', async () => {
    const h = harness();
    await h.manager.setUp();
    h.fix({ latitude: 1, longitude: 1 });
    h.fix({ latitude: 2, longitude: 190 });
    const seen: Position[] = [];
    // Of the two fixes so far only the latest is replayed, already wrapped from 190 to -170.
    h.manager.locationStream.listen((p) => seen.push(p));
    h.fix({ latitude: 3, longitude: 3 });
    expect(seen).toEqual([
      { latitude: 2, longitude: -170 },
      { latitude: 3, longitude: 3 },
    ]);
  });

  it('queues a journey once, stops the timer with the last one and restarts it with a new one', async () => {
    const h = harness();
    h.manager.addJourneyInQueue(started(1));
    // Only the journey id decides what is a duplicate, so the first entry stays with bus 101 and
    // 999 is ignored.
    h.manager.addJourneyInQueue(new Journey({ journeyId: 1, busId: 999 }));
    h.manager.addJourneyInQueue(undefined);
    expect(h.manager.journeyQueue).toHaveLength(1);
    expect(h.manager.journeyQueue[0]?.busId).toBe(101);

    // Journey 2 is not queued, so removing it must not stop the timer that journey 1 needs.
    h.manager.removeJourneyInQueue(started(2));
    expect(h.manager.sendTimer).toBeDefined();
    // This is a new object with the same id; removal matches by id, not by identity.
    h.manager.removeJourneyInQueue(started(1));
    expect(h.manager.sendTimer).toBeUndefined();

    h.manager.addJourneyInQueue(started(3));
    expect(h.manager.sendTimer).toBeDefined();
    // Exactly one interval is pending: the old one was cleared and not left running beside the new
    // one.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('sends nothing after sign-out and stops the location service, until the next start', async () => {
    const h = harness({ roles: monitorAt(1) });
    h.journeysBySchool.set(1, [started(1)]);
    await h.manager.setUp();
    h.fix({ latitude: 1, longitude: 1 });
    await h.manager.stop();
    h.fix({ latitude: 2, longitude: 2 });
    jest.advanceTimersByTime(4 * SEND_INTERVAL_MS);
    expect(h.sent).toEqual([]);
    expect(h.deps.service.stop).toHaveBeenCalled();
    expect(h.manager.journeyQueue).toEqual([]);

    // The next user's start rebuilds the queue from the server.
    h.journeysBySchool.set(1, []);
    await h.manager.setUp();
    h.fix({ latitude: 3, longitude: 3 });
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    // A timer and a fresh fix are both there, so only the empty queue holds the report back.
    expect(h.sent).toEqual([]);
  });

  it('never reports a fix from before the sign-out for the next session', async () => {
    const h = harness({ roles: monitorAt(1) });
    await h.manager.setUp();
    h.fix({ latitude: 1, longitude: 1 });
    await h.manager.stop();

    h.journeysBySchool.set(1, [started(2)]);
    await h.manager.setUp();
    // Journey 2 is queued, but stop cleared the last position, so this tick has nothing to send
    // until the fix at 5, 5 arrives.
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    expect(h.sent).toEqual([]);
    h.fix({ latitude: 5, longitude: 5 });
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    expect(h.sent.map((r) => [r.journeyId, r.latitude])).toEqual([[2, 5]]);
  });

  it.each([
    ['asking for the permission', 'permissionLocation'],
    ['fetching the roles', 'getRoles'],
    ['fetching the journeys', 'getJourneyToday'],
    ['starting the location service', 'start'],
  ] as const)(
    'leaves nothing running when the user signs out while the start is %s',
    async (_case, step) => {
      const h = harness({ roles: monitorAt(1) });
      h.journeysBySchool.set(1, [started(1)]);
      const { service } = h.deps;
      // The service's start sits one level deeper than the other steps, so it is picked
      // separately.
      const mock = (step === 'start' ? service.start : h.deps[step]) as jest.Mock;
      const original = mock.getMockImplementation()!;
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      // Holds the chosen step once, until `open` is called, and then runs its normal behaviour
      // with the same arguments.
      mock.mockImplementationOnce((...args: unknown[]) => gate.then(() => original(...args)));

      const setUp = h.manager.setUp();
      // Lets the pending promises run, so that setUp has reached the held step before the
      // sign-out.
      await jest.advanceTimersByTimeAsync(0);
      await h.manager.stop();
      // The step now succeeds after the sign-out. setUp must see the changed stop count and end
      // without filling the queue or starting the timer.
      open();
      await setUp;

      h.fix({ latitude: 1, longitude: 1 });
      jest.advanceTimersByTime(2 * SEND_INTERVAL_MS);
      expect(h.sent).toEqual([]);
      expect(h.manager.sendTimer).toBeUndefined();
      expect(h.manager.journeyQueue).toEqual([]);
      // A start that was never called counts as 0, as in the three cases where setUp ends before
      // reaching the service.
      const lastStart = (service.start as jest.Mock).mock.invocationCallOrder.at(-1) ?? 0;
      const lastStop = (service.stop as jest.Mock).mock.invocationCallOrder.at(-1) ?? 0;
      expect(lastStop).toBeGreaterThan(lastStart);
    },
  );

  it('drops a failed report without retry and sends the then latest fix at the next tick', async () => {
    const h = harness();
    await h.manager.setUp();
    h.manager.addJourneyInQueue(started(1));
    h.fix({ latitude: 1, longitude: 1 });
    (h.deps.sendLocation as jest.Mock).mockRejectedValueOnce(new Error('500'));
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    // Gives the rejected report a turn to be handled before the next fix.
    await Promise.resolve();
    h.fix({ latitude: 2, longitude: 2 });
    jest.advanceTimersByTime(SEND_INTERVAL_MS);
    // One call per tick: the failed one at latitude 1 is not repeated, and the second carries
    // latitude 2.
    expect(h.deps.sendLocation).toHaveBeenCalledTimes(2);
    expect(h.sent.map((r) => r.latitude)).toEqual([2]);
  });
});

import { atLocalTime, isoWithOffset } from './dates';
import { JOURNEY_STATUS, JOURNEY_TYPE, RIDER_STATUS, ROLE, nextId } from './model';
import type { Journey, JourneyType, Rider, RiderStatus, World } from './model';
import { absenceText } from './wording';

// The student list's own bus: a started pick-up and a started drop whose stops hold students in every
// status, with a stop that lists nobody; and a long started pick-up (60 students at 15 stops) for the
// list's benchmark. Kept apart from the main seed so that the other monitors' screens keep their data.

export const LIST_LOGINS = {
  listMonitor: { userId: 505, phone: '0900000005', password: 'Monitor5@123' },
  benchMonitor: { userId: 506, phone: '0900000006', password: 'Monitor6@123' },
} as const;

export const LIST_JOURNEYS = { listPickup: 9201, listDrop: 9202, benchPickup: 9203 } as const;

export const BENCH_SIZE = { stops: 15, studentsPerStop: 4 } as const;

type Seat = [studentId: number, pickupStatus: RiderStatus, dropStatus: RiderStatus];

const P = RIDER_STATUS.pending;
const S = RIDER_STATUS.started;

// Stop 333 lists nobody on either run.
const LIST_STOPS: [pointId: number, name: string, address: string, seats: Seat[]][] = [
  [
    331,
    'Cổng Vinhomes Gardenia',
    '2 Hàm Nghi, Nam Từ Liêm',
    [
      [4001, P, RIDER_STATUS.checkoutConfirmed],
      [4002, P, S],
      [4003, S, S],
    ],
  ],
  [
    332,
    'Chợ Mỹ Đình',
    '18 Lê Đức Thọ, Nam Từ Liêm',
    [
      [4004, P, RIDER_STATUS.waitingVerification],
      [4005, RIDER_STATUS.miss, RIDER_STATUS.miss],
      [4006, RIDER_STATUS.cancelled, RIDER_STATUS.cancelled],
    ],
  ],
  [333, 'Sân vận động Mỹ Đình', '1 Lê Đức Thọ, Nam Từ Liêm', []],
  [
    334,
    'Keangnam Landmark',
    '72 Phạm Hùng, Nam Từ Liêm',
    [
      [4007, P, S],
      [4008, P, P],
      [4009, RIDER_STATUS.finished, S],
    ],
  ],
];

const LIST_NAMES: Record<number, string> = {
  4001: 'Nguyễn Bảo Anh',
  4002: 'Trần Đức Bình',
  4003: 'Lê Minh Chi',
  4004: 'Phạm Thu Dung',
  4005: 'Hoàng Gia Hưng',
  4006: 'Vũ Khánh Linh',
  4007: 'Đặng Minh Phương',
  4008: 'Bùi Quốc Thái',
  4009: 'Đỗ Hải Yến',
};

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Ngô'];
const GIVEN = [
  'An',
  'Bình',
  'Chi',
  'Dũng',
  'Giang',
  'Hà',
  'Khoa',
  'Lan',
  'Minh',
  'Nga',
  'Phúc',
  'Quý',
];

export function seedStudentLists(world: World, now: Date): void {
  const stamp = (time: string) => isoWithOffset(atLocalTime(world.today, time));
  const school = [...world.schools.keys()][0] ?? 7;

  const account = (userId: number, phone: string, password: string, fullName: string) =>
    world.users.set(userId, {
      userId,
      userName: phone,
      password,
      fullName,
      email: `u${userId}@example.vn`,
      gender: 'FEMALE',
      birthday: '1990-03-08',
      address: 'Nam Từ Liêm, Hà Nội',
      language: 'VI',
      passwordChanged: true,
      accounts: [{ schoolId: school, roles: [ROLE.supporter] }],
      createdAt: '2025-08-15T08:00:00+07:00',
    });
  const { listMonitor, benchMonitor } = LIST_LOGINS;
  account(listMonitor.userId, listMonitor.phone, listMonitor.password, 'Đỗ Thị Mai');
  account(benchMonitor.userId, benchMonitor.phone, benchMonitor.password, 'Kiều Văn Toàn');

  world.drivers.set(604, { driverId: 604, name: 'Trịnh Văn Lộc', phone: '0987000604' });
  world.drivers.set(605, { driverId: 605, name: 'Mạc Văn Quang', phone: '0987000605' });
  const bus = (busId: number, busName: string, driverId: number, routeId: number) =>
    world.buses.set(busId, {
      busId,
      busName,
      licensePlate: `29B-${busId}0.00`,
      driverId,
      routeId,
      routeName: `Tuyến ${busName}`,
      schoolId: school,
      numOfSeat: 45,
    });
  bus(34, 'Xe 04', 604, 24);
  bus(35, 'Xe 05', 605, 25);

  const stop = (pointId: number, pointName: string, address: string, offset: number) =>
    world.stops.set(pointId, {
      pointId,
      schoolId: school,
      pointName,
      address,
      latitude: 21.02 + offset * 0.003,
      longitude: 105.77 + offset * 0.002,
      placeId: `sandbox-place-${pointId}`,
    });
  const student = (studentId: number, studentName: string, stopId: number) =>
    world.students.set(studentId, {
      studentId,
      schoolId: school,
      studentCode: `HS${studentId}`,
      studentName,
      classId: 71 + (studentId % 5),
      cardNumbers: [`3A5F${studentId}C0`],
      hasFaceData: studentId % 3 === 0,
      handoverDirectly: studentId % 4 === 0,
      homeStopId: stopId,
    });

  const journey = (
    journeyId: number,
    scheduleId: number,
    busId: number,
    supporterId: number,
    journeyType: JourneyType,
    times: [start: string, arrive: string],
    stops: { pointId: number; riders: [studentId: number, status: RiderStatus][] }[],
  ): Journey => {
    const expected = stops.map((entry, index) => ({
      pointId: entry.pointId,
      expectedTime: `${String(6 + Math.floor(index / 6)).padStart(2, '0')}:${String(
        (index % 6) * 10,
      ).padStart(2, '0')}:00`,
    }));
    world.schedules.set(scheduleId, {
      scheduleId,
      schoolId: school,
      busId,
      supporterId,
      journeyType,
      startTime: times[0],
      arriveTime: times[1],
      stops: expected,
      studentIds: stops.flatMap((entry) => entry.riders.map(([id]) => id)),
    });
    const riders = stops.flatMap((entry) =>
      entry.riders.map(([studentId, status]): Rider => ({
        id: nextId(world),
        studentId,
        pointId: entry.pointId,
        status,
        cancelReason: absenceText(
          status === RIDER_STATUS.miss
            ? 'UNHEALTHY'
            : status === RIDER_STATUS.cancelled
              ? 'TAKEN_BY_FAMILY'
              : null,
        ),
        cancelledBy:
          status === RIDER_STATUS.miss ? 'GS' : status === RIDER_STATUS.cancelled ? 'PH' : null,
        checkinTime: status === P || status === RIDER_STATUS.miss ? null : stamp(times[0]),
        checkoutTime: null,
        changeRequestId: null,
      })),
    );
    const record: Journey = {
      journeyId,
      journeyDate: world.today,
      schoolId: school,
      busId,
      scheduleId,
      driverId: world.buses.get(busId)?.driverId ?? 0,
      supporterId,
      journeyType,
      status: JOURNEY_STATUS.started,
      expectedStartTime: times[0],
      expectedArrivedTime: times[1],
      startTime: isoWithOffset(new Date(now.getTime() - 20 * 60_000)),
      arrivedTime: null,
      osType: 'android',
      osVersion: '14',
      appVersion: '1.0.0',
      createdAt: stamp('00:05:00'),
      updatedAt: stamp('00:05:00'),
      stops: expected.map((entry) => ({ ...entry })),
      riders,
    };
    world.journeys.set(journeyId, record);
    return record;
  };

  LIST_STOPS.forEach(([pointId, name, address, seats], index) => {
    stop(pointId, name, address, index);
    for (const [studentId] of seats) student(studentId, LIST_NAMES[studentId] ?? '', pointId);
  });
  journey(
    LIST_JOURNEYS.listPickup,
    61,
    34,
    listMonitor.userId,
    JOURNEY_TYPE.pickup,
    ['06:30:00', '07:20:00'],
    LIST_STOPS.map(([pointId, , , seats]) => ({
      pointId,
      riders: seats.map(([id, pickup]) => [id, pickup] as [number, RiderStatus]),
    })),
  );
  journey(
    LIST_JOURNEYS.listDrop,
    62,
    34,
    listMonitor.userId,
    JOURNEY_TYPE.drop,
    ['16:30:00', '17:20:00'],
    [...LIST_STOPS].reverse().map(([pointId, , , seats]) => ({
      pointId,
      riders: seats.map(([id, , drop]) => [id, drop] as [number, RiderStatus]),
    })),
  );

  const benchStops = Array.from({ length: BENCH_SIZE.stops }, (_, s) => {
    const pointId = 341 + s;
    stop(pointId, `Điểm đón số ${s + 1}`, `${10 + s} Phố Đo Đạc, Cầu Giấy`, 10 + s);
    const riders = Array.from({ length: BENCH_SIZE.studentsPerStop }, (_, k) => {
      const studentId = 5001 + s * BENCH_SIZE.studentsPerStop + k;
      const name = `${FAMILY[studentId % FAMILY.length] ?? ''} Văn ${GIVEN[studentId % GIVEN.length] ?? ''}`;
      student(studentId, name, pointId);
      return [studentId, P] as [number, RiderStatus];
    });
    return { pointId, riders };
  });
  journey(
    LIST_JOURNEYS.benchPickup,
    63,
    35,
    benchMonitor.userId,
    JOURNEY_TYPE.pickup,
    ['06:00:00', '07:30:00'],
    benchStops,
  );
}

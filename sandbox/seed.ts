/*
 * Builds the complete in-memory world that the routes read and change, from constant tables and
 * one `now`. `buildWorld` works from the bottom up: schools, accounts, buses, stops and students
 * come first, schedules gather students by home stop, journeys are copied from schedules, and only
 * then are riders, logs, requests and notes laid over them. That order matters, because later
 * steps look up what earlier ones stored. Times are derived from `now`, so the running journeys
 * look current whenever the world is built, while the main ids stay fixed.
 */
import { addDays, atLocalTime, isoWithOffset, localDay, weekdayOf } from './dates';
import { CHANGE_STATUS, JOURNEY_STATUS, JOURNEY_TYPE, RIDER_STATUS, ROLE, nextId } from './model';
import type {
  AppNotification,
  BusSchedule,
  Journey,
  Rider,
  RiderStatus,
  SettingKey,
  Student,
  StudentLogEntry,
  World,
} from './model';
import { seedParentHome } from './seedParentHome';
import { seedStudentLists } from './seedStudentList';
import { absenceText } from './wording';

// The seed: one school on the first run of the day, with journeys at every stage so that
// each screen has something to show. Ids of different kinds live in different ranges so
// that a school id sent where a user id belongs fails loudly.

export const SCHOOL_ID = 7;
/** A second school whose next-year registration window has closed. */
export const OTHER_SCHOOL_ID = 8;

/**
 * Fixed accounts; the phone doubles as the user name. `buildWorld` uses the same ids for
 * supporters of schedules and for guardian links, so changing one here moves its runs and children
 * along with it.
 */
export const SEED_LOGINS = {
  monitor: { userId: 501, phone: '0900000001', password: 'Monitor@123' },
  secondMonitor: { userId: 502, phone: '0900000002', password: 'Monitor2@123' },
  parent: { userId: 503, phone: '0900000003', password: 'Parent@123' },
  bothRoles: { userId: 504, phone: '0900000004', password: 'Both@123' },
  /** A parent of the second school, whose registration window is closed. */
  otherSchoolParent: { userId: 520, phone: '0900000020', password: 'Parent20@123' },
} as const;

/**
 * Journey ids are fixed and lie below 10,000, where the world's id counter starts, so they stay
 * apart from the ids drawn for riders, logs and requests.
 */
export const SEED_JOURNEYS = {
  monitorPickup: 9101,
  monitorDrop: 9102,
  secondPickup: 9103,
  secondDrop: 9104,
  bothPickup: 9105,
  bothDrop: 9106,
  /** Bus 01's early run of the day, already over. */
  monitorEarlyPickup: 9107,
  /** Bus 01's noon drop of the half-day class, under way. */
  monitorNoonDrop: 9108,
} as const;

/**
 * The order of the keys matters: the setting ids are numbered from it, 61 for the first key up to
 * 65 for the fifth. Inserting a key in the middle shifts the ids after it.
 */
export const DEFAULT_SETTINGS: Record<SettingKey, string> = {
  'using.card': 'YES',
  'allow.checkin.multiple.student': 'YES',
  'allow.change.bus.from.supporter': 'YES',
  'check.finish.condition': 'NO',
  'allow.daily.rating': 'YES',
};

/**
 * The class must exist among the seeded classes and the stop among the seeded stops; a tuple holds
 * bare ids and nothing checks them here.
 */
type StudentSeed = [id: number, name: string, classId: number, stopId: number];

/**
 * The stop decides the bus: students at 301 to 306 ride bus 31, at 311 to 313 bus 32, at 321 to
 * 323 bus 33. Moving a student to another bus's stop changes the rosters, and the status lines
 * written further down for that id then miss their journey.
 */
const STUDENTS: StudentSeed[] = [
  [1001, 'Trần Minh An', 72, 301],
  [1002, 'Lê Gia Bảo', 72, 301],
  [1003, 'Nguyễn Hoàng Châu', 73, 301],
  [1004, 'Phạm Đức Duy', 71, 302],
  [1005, 'Võ Ngọc Hân', 74, 302],
  [1006, 'Đặng Quang Huy', 75, 302],
  [1007, 'Bùi Thảo Linh', 71, 303],
  [1008, 'Hoàng Bảo Long', 73, 303],
  [1009, 'Đỗ Khánh My', 74, 303],
  [1010, 'Ngô Tuấn Nam', 75, 304],
  [1011, 'Dương Phương Nhi', 72, 304],
  [1012, 'Lý Minh Quân', 73, 304],
  [1013, 'Tô Bảo Ngân', 71, 305],
  [1014, 'Hồ Minh Đức', 71, 305],
  [1015, 'Lục Thanh Mai', 72, 306],
  [1016, 'Kim Gia Phong', 72, 306],
  [2001, 'Trần Minh Anh', 74, 311],
  [2002, 'Mai Thu Hà', 71, 311],
  [2003, 'Trịnh Gia Khang', 72, 311],
  [2004, 'Phan Bảo Ngọc', 73, 312],
  [2005, 'Cao Đức Phúc', 75, 312],
  [2006, 'Vũ Thanh Tâm', 71, 312],
  [2007, 'Hà Minh Thư', 74, 313],
  [2008, 'Kiều Anh Tú', 75, 313],
  [3001, 'Lâm Quốc Việt', 73, 321],
  [3002, 'Lê Gia Hân', 71, 321],
  [3003, 'Tạ Minh Khôi', 72, 322],
  [3004, 'Chu Bảo Trâm', 74, 322],
  [3005, 'Quách Nhật Vy', 75, 323],
];

/**
 * Ids missing from these two sets get false for the matching flag, so an id that is not in the
 * student table simply has no effect.
 */
const FACE_ENROLLED = new Set([1003, 1005, 2002, 3001]);
const HANDED_OVER_DIRECTLY = new Set([1004, 2003]);

/**
 * Returns a new world on each call, with its own maps and arrays, so two worlds built from the
 * same `now` do not share changes. The constant tables above are read and not modified.
 */
export function buildWorld(now: Date): World {
  const today = localDay(now);
  // Pins a clock time to today, for events that have a fixed hour such as a morning run already
  // over. `minutesAgo` instead moves with `now` and serves the runs that must look current.
  const stamp = (time: string) => isoWithOffset(atLocalTime(today, time));
  const minutesAgo = (minutes: number) => isoWithOffset(new Date(now.getTime() - minutes * 60_000));

  const world: World = {
    today,
    users: new Map(),
    schools: new Map(),
    drivers: new Map(),
    buses: new Map(),
    stops: new Map(),
    classes: new Map(),
    teachers: new Map(),
    students: new Map(),
    guardians: [],
    notes: [],
    schedules: new Map(),
    journeys: new Map(),
    changeRequests: new Map(),
    positions: new Map(),
    logs: [],
    notifications: [],
    ratings: new Map(),
    daysWithoutBus: [],
    registrationEvents: new Map(),
    registrations: [],
    incidents: [],
    faceUploads: [],
    simulatedBuses: new Map(),
    nextId: 10_000,
  };

  // The settings map is filled from the defaults as a copy, so changing a school's setting leaves
  // `DEFAULT_SETTINGS` alone.
  world.schools.set(SCHOOL_ID, {
    schoolId: SCHOOL_ID,
    schoolName: 'Trường Tiểu học Hoa Sen',
    address: '12 Phố Hoa Sen, Cầu Giấy, Hà Nội',
    phone: '02437654321',
    website: 'https://hoasen.example.edu.vn',
    placeId: 'sandbox-place-school-7',
    latitude: 21.036237,
    longitude: 105.790583,
    timeZone: 'Asia/Ho_Chi_Minh',
    language: 'VI',
    registrationSchoolId: SCHOOL_ID,
    settings: new Map(Object.entries(DEFAULT_SETTINGS) as [SettingKey, string][]),
    settingIds: new Map(
      (Object.keys(DEFAULT_SETTINGS) as SettingKey[]).map((key, index) => [key, 61 + index]),
    ),
    adminContacts: [
      { name: 'Văn phòng nhà trường', phone: '02437654321' },
      { name: 'Điều phối xe buýt', phone: '0987000999' },
    ],
  });

  // Ties each account to the first school, which is why the parent of the second school is created
  // separately in `seedOtherSchool`. Gender, birthday and address are the same for all accounts
  // made here.
  const account = (
    userId: number,
    userName: string,
    password: string | undefined,
    fullName: string,
    email: string,
    roles: (typeof ROLE)[keyof typeof ROLE][],
  ) =>
    world.users.set(userId, {
      userId,
      userName,
      password,
      fullName,
      email,
      gender: 'FEMALE',
      birthday: '1988-04-12',
      address: 'Cầu Giấy, Hà Nội',
      language: 'VI',
      passwordChanged: true,
      accounts: [{ schoolId: SCHOOL_ID, roles }],
      createdAt: '2025-08-15T08:00:00+07:00',
    });
  const { monitor, secondMonitor, parent, bothRoles } = SEED_LOGINS;
  account(
    monitor.userId,
    monitor.phone,
    monitor.password,
    'Nguyễn Thị Lan',
    'lan.nguyen@example.vn',
    [ROLE.supporter],
  );
  account(
    secondMonitor.userId,
    secondMonitor.phone,
    secondMonitor.password,
    'Hoàng Văn Sơn',
    'son.hoang@example.vn',
    [ROLE.supporter],
  );
  account(parent.userId, parent.phone, parent.password, 'Trần Văn Minh', 'minh.tran@example.vn', [
    ROLE.parent,
  ]);
  // Holds both roles at the same school: supporter of bus 33's runs and guardian of student 3002,
  // who rides that bus.
  account(bothRoles.userId, bothRoles.phone, bothRoles.password, 'Lê Thu Hà', 'ha.le@example.vn', [
    ROLE.parent,
    ROLE.supporter,
  ]);

  [
    { driverId: 601, name: 'Phạm Văn Hùng', phone: '0987000601' },
    { driverId: 602, name: 'Đinh Công Tài', phone: '0987000602' },
    { driverId: 603, name: 'Lưu Văn Khải', phone: '0987000603' },
  ].forEach((driver) => world.drivers.set(driver.driverId, driver));

  // The driver is attached to the bus, not to the schedule; `journeyFrom` copies `driverId` from
  // here into each journey.
  [
    {
      busId: 31,
      busName: 'Xe 01',
      licensePlate: '29B-123.45',
      driverId: 601,
      routeId: 21,
      routeName: 'Tuyến Trần Duy Hưng',
    },
    {
      busId: 32,
      busName: 'Xe 02',
      licensePlate: '29B-234.56',
      driverId: 602,
      routeId: 22,
      routeName: 'Tuyến Xuân Thủy',
    },
    {
      busId: 33,
      busName: 'Xe 03',
      licensePlate: '29B-345.67',
      driverId: 603,
      routeId: 23,
      routeName: 'Tuyến Hồ Tây',
    },
  ].forEach((bus) => world.buses.set(bus.busId, { ...bus, schoolId: SCHOOL_ID, numOfSeat: 29 }));

  // `as const` keeps each row a tuple, so destructuring yields a number or a string per position
  // rather than a union of both.
  (
    [
      [301, 'Ngõ 12 Trần Duy Hưng', '12 Trần Duy Hưng, Cầu Giấy', 21.011214, 105.800371],
      [302, 'Chung cư Golden Palace', '99 Mễ Trì, Nam Từ Liêm', 21.015537, 105.782046],
      [303, 'Công viên Nghĩa Đô', '1 Hoàng Quốc Việt, Cầu Giấy', 21.044062, 105.798613],
      [304, 'Lạc Long Quân - Hồ Tây', '614 Lạc Long Quân, Tây Hồ', 21.055143, 105.810832],
      [305, 'Trung Hòa Nhân Chính', '17T1 Hoàng Đạo Thúy, Thanh Xuân', 21.006812, 105.803115],
      [306, 'Khuất Duy Tiến', '88 Khuất Duy Tiến, Thanh Xuân', 21.001463, 105.798207],
      [311, 'Khu đô thị Cầu Giấy', '32 Dịch Vọng Hậu, Cầu Giấy', 21.031785, 105.784217],
      [312, 'Ngã tư Xuân Thủy', '144 Xuân Thủy, Cầu Giấy', 21.036521, 105.781374],
      [313, 'Đại học Quốc gia', '144 Xuân Thủy, Cầu Giấy', 21.038126, 105.782914],
      [321, 'Thụy Khuê', '282 Thụy Khuê, Tây Hồ', 21.045361, 105.816203],
      [322, 'Văn Cao', '5 Văn Cao, Ba Đình', 21.040217, 105.818624],
      [323, 'Hoàng Hoa Thám', '98 Hoàng Hoa Thám, Ba Đình', 21.043612, 105.822941],
    ] as const
  ).forEach(([pointId, pointName, address, latitude, longitude]) =>
    world.stops.set(pointId, {
      pointId,
      schoolId: SCHOOL_ID,
      pointName,
      address,
      latitude,
      longitude,
      placeId: `sandbox-place-${pointId}`,
    }),
  );

  (
    [
      [71, '1A1', 1, 81, 'Nguyễn Thu Hằng'],
      [72, '2A2', 2, 82, 'Trần Quốc Bình'],
      [73, '3A1', 3, 83, 'Phạm Minh Nguyệt'],
      [74, '4A3', 4, 84, 'Đỗ Thị Hoa'],
      [75, '5A1', 5, 85, 'Vũ Đức Lâm'],
    ] as const
  ).forEach(([classId, label, grade, teacherId, teacherName]) => {
    // The class size is a made-up figure, 31 for grade 1 up to 35 for grade 5, and is not the
    // number of students seeded into the class.
    world.classes.set(classId, {
      classId,
      classLabel: label,
      className: label,
      grade,
      numberOfStudent: 30 + grade,
      teacherId,
    });
    // Two different ids on purpose of telling them apart: teacher 81 has record id 181. The map is
    // keyed by `teacherId`, the one that classes refer to.
    world.teachers.set(teacherId, {
      id: teacherId + 100,
      teacherId,
      teacherName,
      teacherPhone: `09870008${teacherId}`,
    });
  });

  // Counts up before use, so the first generated guardian is 701. With 29 students, 3 of them
  // linked to a named account, the generated ids run from 701 to 726.
  let guardianSeq = 700;
  // Creates each student together with at least one guardian link, so no child is left without a
  // family. `homeStopId` set here is what later places the student on schedules and gives the
  // rider its stop.
  for (const [studentId, studentName, classId, stopId] of STUDENTS) {
    const student: Student = {
      studentId,
      schoolId: SCHOOL_ID,
      studentCode: `HS${studentId}`,
      studentName,
      classId,
      cardNumbers: [`3A5F${studentId}C0`],
      hasFaceData: FACE_ENROLLED.has(studentId),
      handoverDirectly: HANDED_OVER_DIRECTLY.has(studentId),
      homeStopId: stopId,
    };
    // This student has two cards while the others have one; `cardNumbers` is therefore a list, and
    // code that reads only its first entry would miss the second card.
    if (studentId === 1001) student.cardNumbers.push('7E21B01001');
    world.students.set(studentId, student);
    // The link copies name and contact details instead of pointing at an account, so a guardian
    // can exist without a login. The student id comes from the loop around it.
    const link = (
      guardianId: number,
      guardianName: string,
      guardianRole: string,
      phone: string,
      email: string,
    ) =>
      world.guardians.push({
        studentGuardianId: nextId(world),
        studentId,
        guardianId,
        guardianName,
        guardianRole,
        guardianPhone: phone,
        guardianEmail: email,
      });
    // The parent account gets children on two different buses, 1001 on bus 31 and 2001 on bus 32.
    // The links use the account's own user id, the value that the parent routes compare with the
    // signed-in user.
    if (studentId === 1001 || studentId === 2001) {
      link(parent.userId, 'Trần Văn Minh', 'Bố', parent.phone, 'minh.tran@example.vn');
      // Gives this child a second guardian, so the list of guardians has more than one entry to
      // show.
      if (studentId === 1001)
        link(551, 'Phạm Thu Trang', 'Mẹ', '0912000551', 'trang.pham@example.vn');
    } else if (studentId === 3002) {
      link(bothRoles.userId, 'Lê Thu Hà', 'Mẹ', bothRoles.phone, 'ha.le@example.vn');
    } else {
      guardianSeq += 1;
      // The first word of the Vietnamese name is the family name, so the generated guardian shares
      // it with the child.
      const family = studentName.split(' ')[0] ?? '';
      // Role and phone follow from the student id: even ids get a father, odd ones a mother, and
      // 1002 is padded to 001002 so that the phone keeps its length.
      link(
        guardianSeq,
        `${family} Văn Phúc`,
        studentId % 2 === 0 ? 'Bố' : 'Mẹ',
        `0912${String(studentId).padStart(6, '0')}`,
        `ph${studentId}@example.vn`,
      );
    }
  }

  // Collects the ids of students living at the given stops, in the order of the student table, not
  // in stop order.
  const onBus = (stopIds: number[]) =>
    STUDENTS.filter(([, , , stop]) => stopIds.includes(stop)).map(([id]) => id);
  // Derives the roster from the stops: with 305 and 306 it picks 1013 to 1016. A pick-up and a
  // drop over the same stops therefore carry the same students. `weekdays` is left off the record
  // entirely when not given, rather than stored as undefined.
  const schedule = (
    scheduleId: number,
    busId: number,
    supporterId: number,
    journeyType: BusSchedule['journeyType'],
    startTime: string,
    arriveTime: string,
    stopTimes: [number, string][],
    weekdays?: number[],
  ) =>
    world.schedules.set(scheduleId, {
      scheduleId,
      schoolId: SCHOOL_ID,
      busId,
      supporterId,
      journeyType,
      startTime,
      arriveTime,
      stops: stopTimes.map(([pointId, expectedTime]) => ({ pointId, expectedTime })),
      studentIds: onBus(stopTimes.map(([pointId]) => pointId)),
      ...(weekdays ? { weekdays } : {}),
    });
  const { pickup, drop } = JOURNEY_TYPE;
  schedule(41, 31, monitor.userId, pickup, '06:30:00', '07:20:00', [
    [301, '06:35:00'],
    [302, '06:45:00'],
    [303, '06:55:00'],
    [304, '07:05:00'],
  ]);
  // The afternoon run visits the morning stops in reverse, so the child boarding first in the
  // morning is the last one home.
  schedule(42, 31, monitor.userId, drop, '16:30:00', '17:20:00', [
    [304, '16:45:00'],
    [303, '16:55:00'],
    [302, '17:05:00'],
    [301, '17:15:00'],
  ]);
  // Bus 01 also runs the half-day class on Mondays, Wednesdays and Fridays: an early pick-up and a noon
  // drop (today's journeys exist whatever the weekday).
  const halfDays = [1, 3, 5];
  schedule(
    47,
    31,
    monitor.userId,
    pickup,
    '05:50:00',
    '06:20:00',
    [
      [305, '05:55:00'],
      [306, '06:05:00'],
    ],
    halfDays,
  );
  schedule(
    48,
    31,
    monitor.userId,
    drop,
    '11:00:00',
    '11:40:00',
    [
      [306, '11:15:00'],
      [305, '11:25:00'],
    ],
    halfDays,
  );
  schedule(43, 32, secondMonitor.userId, pickup, '06:30:00', '07:15:00', [
    [311, '06:40:00'],
    [312, '06:50:00'],
    [313, '07:00:00'],
  ]);
  schedule(44, 32, secondMonitor.userId, drop, '16:30:00', '17:15:00', [
    [313, '16:45:00'],
    [312, '16:55:00'],
    [311, '17:05:00'],
  ]);
  schedule(45, 33, bothRoles.userId, pickup, '06:20:00', '07:05:00', [
    [321, '06:30:00'],
    [322, '06:40:00'],
    [323, '06:50:00'],
  ]);
  schedule(46, 33, bothRoles.userId, drop, '16:40:00', '17:25:00', [
    [323, '16:55:00'],
    [322, '17:05:00'],
    [321, '17:15:00'],
  ]);

  // Turns a schedule into today's journey with every rider pending and no start or arrival time;
  // the code further down then moves some of them on. Students, buses and schedules must already
  // be in the world, since riders take their stop from the student and the driver comes from the
  // bus.
  const journeyFrom = (journeyId: number, scheduleId: number): Journey => {
    const template = world.schedules.get(scheduleId);
    const bus = template && world.buses.get(template.busId);
    // A wrong schedule id or bus id is an error in the seed itself, so building stops here instead
    // of going on with a journey missing.
    if (!template || !bus) throw new Error(`seed: schedule ${scheduleId} is incomplete`);
    // The stops are copied one by one, so a change to a journey's stop does not reach the schedule
    // it came from.
    const journey: Journey = {
      journeyId,
      journeyDate: today,
      schoolId: SCHOOL_ID,
      busId: bus.busId,
      scheduleId,
      driverId: bus.driverId,
      supporterId: template.supporterId,
      journeyType: template.journeyType,
      status: JOURNEY_STATUS.pending,
      expectedStartTime: template.startTime,
      expectedArrivedTime: template.arriveTime,
      startTime: null,
      arrivedTime: null,
      osType: null,
      osVersion: null,
      appVersion: null,
      createdAt: stamp('00:05:00'),
      updatedAt: stamp('00:05:00'),
      stops: template.stops.map((stop) => ({ ...stop })),
      riders: template.studentIds.map((studentId): Rider => ({
        id: nextId(world),
        studentId,
        pointId: world.students.get(studentId)?.homeStopId ?? 0,
        status: RIDER_STATUS.pending,
        cancelReason: null,
        cancelledBy: null,
        checkinTime: null,
        checkoutTime: null,
        changeRequestId: null,
      })),
    };
    world.journeys.set(journeyId, journey);
    return journey;
  };

  const j = SEED_JOURNEYS;
  // The first two journeys are left pending as created; only those kept in a variable are altered
  // by the lines that follow.
  journeyFrom(j.monitorPickup, 41);
  journeyFrom(j.monitorDrop, 42);
  const running = journeyFrom(j.secondPickup, 43);
  const secondDrop = journeyFrom(j.secondDrop, 44);
  const finished = journeyFrom(j.bothPickup, 45);
  const bothDrop = journeyFrom(j.bothDrop, 46);
  const earlyPickup = journeyFrom(j.monitorEarlyPickup, 47);
  const noonDrop = journeyFrom(j.monitorNoonDrop, 48);

  // Appends one log entry with the journey's own bus, schedule and day filled in. `day` is the
  // journey's date, the field that `studentLogs` filters on. Entries need not be added in time
  // order, as that route sorts them.
  const log = (
    journey: Journey,
    studentId: number,
    action: string,
    detail: string,
    time: string,
  ) => {
    const entry: StudentLogEntry = {
      studentLogId: nextId(world),
      studentId,
      journeyId: journey.journeyId,
      journeyType: journey.journeyType,
      scheduleId: journey.scheduleId,
      schoolId: journey.schoolId,
      action,
      actionDetail: detail,
      actionTime: time,
      busName: world.buses.get(journey.busId)?.busName ?? '',
      day: journey.journeyDate,
    };
    world.logs.push(entry);
  };
  // Sets a rider's status and merges further fields over the record, keeping those not named. A
  // student who is not on the journey is skipped silently, so a mistyped id here shows up only as
  // a rider still pending.
  const setRider = (
    journey: Journey,
    studentId: number,
    status: RiderStatus,
    extra: Partial<Rider> = {},
  ) => {
    const rider = journey.riders.find((item) => item.studentId === studentId);
    if (rider) Object.assign(rider, { status, ...extra });
  };

  // A pick-up under way on the second bus: the parent's map has a bus to follow.
  running.status = JOURNEY_STATUS.started;
  // Started 15 minutes ago, with check-ins 10 and 3 minutes ago: the events must stay in this
  // order for the children's logs to read sensibly.
  running.startTime = minutesAgo(15);
  running.osType = 'android';
  running.osVersion = '14';
  running.appVersion = '1.0.0';
  // The start is logged for all eight riders before any status changes, including the two who turn
  // out not to ride.
  for (const studentId of running.riders.map((rider) => rider.studentId)) {
    log(running, studentId, 'STARTED', 'Xe bắt đầu hành trình', running.startTime);
  }
  // After these three boardings and the two absences below, 2003, 2004 and 2007 are still pending.
  // The run thus shows riders on board, missed, cancelled and yet to come, all at once.
  for (const studentId of [2001, 2002, 2008]) {
    // The same minute values are used for the rider and for the log entry beneath, so check-in
    // time and log agree.
    setRider(running, studentId, RIDER_STATUS.started, {
      checkinTime: minutesAgo(studentId === 2008 ? 3 : 10),
    });
    log(running, studentId, 'CHECKIN', 'Lên xe', minutesAgo(studentId === 2008 ? 3 : 10));
  }
  setRider(running, 2005, RIDER_STATUS.miss, {
    cancelReason: absenceText('UNHEALTHY'),
    cancelledBy: 'GS',
  });
  setRider(running, 2006, RIDER_STATUS.cancelled, {
    cancelReason: absenceText('TAKEN_BY_FAMILY'),
    cancelledBy: 'PH',
  });
  // Places the bus roughly 160 metres from stop 312, a little south and east of it, as reported
  // one minute ago. `busLocation` answers with this report unless a simulation of the journey
  // began after it.
  const position = world.stops.get(312);
  if (position) {
    world.positions.set(running.journeyId, {
      id: nextId(world),
      busId: running.busId,
      journeyId: running.journeyId,
      latitude: position.latitude - 0.0012,
      longitude: position.longitude + 0.0009,
      createdAt: minutesAgo(1),
    });
  }

  // A morning run of the third bus already over: counters, logs and a finished card.
  finished.status = JOURNEY_STATUS.finished;
  // Clock times instead of `minutesAgo`: they fit between the planned 06:20 start and 07:05
  // arrival, and boarding follows one minute after the planned time at the first stop.
  finished.startTime = stamp('06:21:00');
  finished.arrivedTime = stamp('07:04:00');
  finished.osType = 'android';
  finished.osVersion = '13';
  finished.appVersion = '1.0.0';
  // Three riders complete the run; with the missed 3004 and the cancelled 3005 below, each of the
  // five on the roster has a final status and none stays pending.
  for (const [studentId, boarded] of [
    [3001, '06:31:00'],
    [3002, '06:32:00'],
    [3003, '06:41:00'],
  ] as const) {
    // Check-out equals the journey's arrival time, since on a pick-up all riders get off together
    // at the school.
    setRider(finished, studentId, RIDER_STATUS.finished, {
      checkinTime: stamp(boarded),
      checkoutTime: stamp('07:04:00'),
    });
    log(finished, studentId, 'STARTED', 'Xe bắt đầu hành trình', stamp('06:21:00'));
    log(finished, studentId, 'CHECKIN', 'Lên xe', stamp(boarded));
    log(finished, studentId, 'CHECKOUT', 'Đã đến trường', stamp('07:04:00'));
  }
  setRider(finished, 3004, RIDER_STATUS.miss, {
    cancelReason: absenceText('NO_REASON'),
    cancelledBy: 'GS',
  });
  setRider(finished, 3005, RIDER_STATUS.cancelled, {
    cancelReason: absenceText('UNHEALTHY'),
    cancelledBy: 'PH',
  });

  // Bus 01's early run is over (counters on its card); its noon drop is on the road.
  earlyPickup.status = JOURNEY_STATUS.finished;
  earlyPickup.startTime = stamp('05:51:00');
  earlyPickup.arrivedTime = stamp('06:18:00');
  earlyPickup.osType = 'android';
  earlyPickup.osVersion = '14';
  earlyPickup.appVersion = '1.0.0';
  // Each tuple gives the student and the boarding time; start and arrival are common to all three.
  // Students 1013 and 1014 live at the first stop, 1015 at the second, so the times rise along the
  // route.
  for (const [studentId, boarded] of [
    [1013, '05:56:00'],
    [1014, '05:57:00'],
    [1015, '06:06:00'],
  ] as const) {
    setRider(earlyPickup, studentId, RIDER_STATUS.finished, {
      checkinTime: stamp(boarded),
      checkoutTime: stamp('06:18:00'),
    });
    log(earlyPickup, studentId, 'STARTED', 'Xe bắt đầu hành trình', stamp('05:51:00'));
    log(earlyPickup, studentId, 'CHECKIN', 'Lên xe', stamp(boarded));
    log(earlyPickup, studentId, 'CHECKOUT', 'Đã đến trường', stamp('06:18:00'));
  }
  setRider(earlyPickup, 1016, RIDER_STATUS.miss, {
    cancelReason: absenceText('NO_REASON'),
    cancelledBy: 'GS',
  });

  noonDrop.status = JOURNEY_STATUS.started;
  // On a drop the children board at the school, so all three check in at the same moment, 18
  // minutes ago and 2 minutes after the start.
  noonDrop.startTime = minutesAgo(20);
  noonDrop.osType = 'android';
  noonDrop.osVersion = '14';
  noonDrop.appVersion = '1.0.0';
  // Riders are on board and none has been dropped off yet, so each of these can still go through
  // the hand-over steps. They are the same children who finished the early run, now with a second
  // set of logs for the day.
  for (const studentId of [1013, 1014, 1015]) {
    log(noonDrop, studentId, 'STARTED', 'Xe bắt đầu hành trình', noonDrop.startTime);
    setRider(noonDrop, studentId, RIDER_STATUS.started, { checkinTime: minutesAgo(18) });
    log(noonDrop, studentId, 'CHECKIN', 'Lên xe', minutesAgo(18));
  }
  // The fourth child gets no log entry on this run, only the cancelled status with its reason.
  setRider(noonDrop, 1016, RIDER_STATUS.cancelled, {
    cancelReason: absenceText('TAKEN_BY_FAMILY'),
    cancelledBy: 'PH',
  });

  // A bus-change request already waiting for the second monitor's afternoon boarding.
  const requestId = nextId(world);
  world.changeRequests.set(requestId, {
    id: requestId,
    studentId: 3003,
    originJourneyId: bothDrop.journeyId,
    destinationJourneyId: secondDrop.journeyId,
    journeyDate: today,
    note: 'Gia đình nhờ đưa về nhà bà ở Xuân Thủy',
    status: CHANGE_STATUS.pending,
    createdAt: stamp('00:30:00'),
  });
  // The rider stays on the original journey while the request is pending, and nothing is added to
  // the destination's riders. Status is passed again because `setRider` requires one; it was
  // pending already.
  setRider(bothDrop, 3003, RIDER_STATUS.pending, { changeRequestId: requestId });

  // Bus 01's afternoon drop in both directions: a request of its own that bus 03 turned down (the student
  // rides bus 01 again), and one from bus 02 waiting for its boarding.
  const monitorDrop = world.journeys.get(j.monitorDrop);
  // The journey is read back from the map because its creation above did not keep it; the test
  // satisfies the type, as the id was stored a few steps earlier.
  if (monitorDrop) {
    const rejectedId = nextId(world);
    world.changeRequests.set(rejectedId, {
      id: rejectedId,
      studentId: 1009,
      originJourneyId: monitorDrop.journeyId,
      destinationJourneyId: bothDrop.journeyId,
      journeyDate: today,
      note: 'Về nhà bác ở Nghĩa Tân',
      status: CHANGE_STATUS.rejected,
      createdAt: stamp('00:20:00'),
    });
    // The rider keeps the link to the rejected request, so the refusal can still be seen from the
    // journey the child returned to.
    setRider(monitorDrop, 1009, RIDER_STATUS.pending, { changeRequestId: rejectedId });
    const incomingId = nextId(world);
    world.changeRequests.set(incomingId, {
      id: incomingId,
      studentId: 2007,
      originJourneyId: secondDrop.journeyId,
      destinationJourneyId: monitorDrop.journeyId,
      journeyDate: today,
      note: 'Mẹ đón ở nhà bà nội gần điểm Văn Cao',
      status: CHANGE_STATUS.pending,
      createdAt: stamp('00:40:00'),
    });
    // The link goes on the origin side, bus 02's journey, just as for the first request; bus 01
    // knows of it through `destinationJourneyId`.
    setRider(secondDrop, 2007, RIDER_STATUS.pending, { changeRequestId: incomingId });
  }

  // A null `journeyId` makes the note belong to the student in general, like an allergy; with a
  // journey id it concerns that run only.
  const note = (
    studentId: number,
    text: string,
    journeyId: number | null,
    by: number,
    at: string,
  ) =>
    world.notes.push({
      id: nextId(world),
      studentId,
      note: text,
      createdAt: at,
      journeyId,
      createdBy: by,
    });
  note(
    1003,
    'Dị ứng đậu phộng, không cho ăn đồ ăn lạ',
    null,
    monitor.userId,
    '2026-09-05T08:00:00+07:00',
  );
  note(1008, 'Hay say xe, cho ngồi hàng đầu', null, monitor.userId, '2026-10-01T08:00:00+07:00');
  note(
    2001,
    'Con hơi mệt, đã báo cô chủ nhiệm',
    running.journeyId,
    secondMonitor.userId,
    minutesAgo(8),
  );
  note(3002, 'Bé ngoan, lên xe đúng giờ', finished.journeyId, bothRoles.userId, stamp('06:35:00'));

  seedNotifications(world, now);

  // Despite its name it steps over Sunday only: an offset landing on a Sunday yields the Monday
  // after it, while a Saturday is returned as it is.
  const nextWorkday = (offset: number) => {
    let day = addDays(today, offset);
    while (weekdayOf(day) === 0) day = addDays(day, 1);
    return day;
  };
  // Every entry is recorded as made by the parent account one day ago, so it suits that account's
  // children, 1001 and 2001. The reason text is derived from the code, which keeps the two in
  // step.
  const dayOff = (
    studentId: number,
    day: string,
    shift: World['daysWithoutBus'][number]['shift'],
    reasonCode: string,
  ) =>
    world.daysWithoutBus.push({
      id: nextId(world),
      studentId,
      schoolId: SCHOOL_ID,
      exceptionDate: day,
      shift,
      reason: absenceText(reasonCode),
      reasonCode,
      createdAt: minutesAgo(60 * 24),
      createdBy: parent.userId,
      updatedAt: minutesAgo(60 * 24),
    });
  // Both days lie in the future, so they pass the past-day check in `removeDayWithoutBus` and can
  // be taken back.
  dayOff(1001, nextWorkday(3), 'ALL_DAY', 'EXTRA_LEARNING');
  dayOff(2001, nextWorkday(5), 'PICKUP', 'TAKEN_BY_FAMILY');

  const year = now.getFullYear();
  // Keyed by the registration school id, which is how `registerNextYear` finds it. The window runs
  // from a week ago to 30 days ahead, so it is open whenever the world is built. The code carries
  // the next year: built in 2026, it ends in 2027.
  world.registrationEvents.set(SCHOOL_ID, {
    id: 1,
    schoolId: SCHOOL_ID,
    beginDate: `${addDays(today, -7)}T00:00:00`,
    endDate: `${addDays(today, 30)}T23:59:59`,
    code: `DK${year + 1}`,
    hotline: '02437654321',
    note: `Đăng ký xe buýt năm học ${year}-${year + 1}`,
    createdAt: minutesAgo(60 * 24 * 7),
  });

  seedStudentLists(world, now);
  // Must follow the creation of the first school, which it copies. The last argument is 40 days in
  // minutes, a creation time that falls inside the closed window of 60 to 30 days ago.
  seedOtherSchool(world, today, minutesAgo(60 * 24 * 40));
  seedParentHome(world, now);

  // Leaves room between seeded records and those created by later requests: the counter continues
  // from 20,000, or from where it stands if seeding has already gone higher.
  world.nextId = Math.max(world.nextId, 20_000);
  return world;
}

/** The second school: its own parent, no buses, and a registration window that ended last month. */
function seedOtherSchool(world: World, today: string, createdAt: string): void {
  const school = world.schools.get(SCHOOL_ID);
  // Without the first school there is nothing to copy, so the function ends without adding a
  // school, an account or an event.
  if (!school) return;
  // Takes every field from the first school and overrides those that must differ. The spread
  // copies references, so both setting maps are rebuilt: a shared map would let a setting changed
  // at one school change at the other. Setting ids are raised by 100, giving 161 to 165, to keep
  // them distinct.
  world.schools.set(OTHER_SCHOOL_ID, {
    ...school,
    schoolId: OTHER_SCHOOL_ID,
    schoolName: 'Trường THCS Sao Mai',
    address: '45 Phố Sao Mai, Đống Đa, Hà Nội',
    phone: '02437001122',
    website: 'https://saomai.example.edu.vn',
    placeId: 'sandbox-place-school-8',
    registrationSchoolId: OTHER_SCHOOL_ID,
    settings: new Map(school.settings),
    settingIds: new Map(
      [...school.settingIds].map(([key, id]) => [key, id + 100] as [SettingKey, number]),
    ),
  });
  const { otherSchoolParent } = SEED_LOGINS;
  world.users.set(otherSchoolParent.userId, {
    userId: otherSchoolParent.userId,
    userName: otherSchoolParent.phone,
    password: otherSchoolParent.password,
    fullName: 'Vương Thị Thu',
    email: 'thu.vuong@example.vn',
    gender: 'FEMALE',
    birthday: '1990-02-03',
    address: 'Đống Đa, Hà Nội',
    language: 'VI',
    passwordChanged: true,
    accounts: [{ schoolId: OTHER_SCHOOL_ID, roles: [ROLE.parent] }],
    createdAt: '2025-08-15T08:00:00+07:00',
  });
  const year = Number(today.slice(0, 4));
  world.registrationEvents.set(OTHER_SCHOOL_ID, {
    id: 2,
    schoolId: OTHER_SCHOOL_ID,
    beginDate: `${addDays(today, -60)}T00:00:00`,
    endDate: `${addDays(today, -30)}T23:59:59`,
    code: `SM${year + 1}`,
    hotline: '02437001122',
    note: `Đăng ký xe buýt năm học ${year}-${year + 1}`,
    createdAt,
  });
}

/**
 * Ten entries, used in turn by `seedNotifications`. The order decides who sees what: a user with
 * four notifications gets just the first four, and the change-request kinds first appear at the
 * sixth and seventh place.
 */
const NOTIFICATION_KINDS: [type: string, title: string, message: string][] = [
  ['START_JOURNEY', 'Xe đã khởi hành', 'Xe đưa đón đã bắt đầu hành trình.'],
  ['BUS_COME_NEAR', 'Xe sắp đến điểm đón', 'Xe còn khoảng 5 phút nữa sẽ đến điểm đón.'],
  ['BUS_PASS', 'Xe đã qua điểm đón', 'Xe đã đi qua điểm đón của con.'],
  ['BUS_LATE', 'Xe đến muộn', 'Xe đến muộn khoảng 10 phút do tắc đường.'],
  [
    'SCHOOL_NEWS',
    'Thông báo của nhà trường',
    'Lịch họp phụ huynh: https://hoasen.example.edu.vn/thong-bao',
  ],
  [
    'CHANGE_REQUEST_ACCEPTED',
    'Yêu cầu đổi xe đã được duyệt',
    'Yêu cầu đổi xe của học sinh đã được chấp nhận.',
  ],
  ['CHANGE_REQUEST_CREATE', 'Yêu cầu đổi xe mới', 'Có yêu cầu đổi xe cho học sinh đang chờ duyệt.'],
  ['BUS_CANCEL', 'Chuyến xe bị huỷ', 'Chuyến xe chiều nay bị huỷ, phụ huynh vui lòng đón con.'],
  ['BUS_WARNING', 'Cảnh báo trên xe', 'Xe gặp sự cố nhỏ, đang được xử lý.'],
  ['SCHOOL_NEWS', 'Đăng ký xe buýt năm học mới', 'https://hoasen.example.edu.vn/dang-ky-xe-buyt'],
];

/**
 * Gives each listed user a run of notifications, newest first, five hours apart. The amounts
 * differ so that lists of several lengths exist: 23 entries go twice through the ten kinds and
 * then take the first three again.
 */
function seedNotifications(world: World, now: Date): void {
  const counts: [userId: number, count: number][] = [
    [SEED_LOGINS.parent.userId, 23],
    [SEED_LOGINS.monitor.userId, 12],
    [SEED_LOGINS.secondMonitor.userId, 4],
    [SEED_LOGINS.bothRoles.userId, 11],
  ];
  // One counter runs across all users, so ids are unique over the whole list: 1 to 23 for the
  // parent, 24 to 35 for the monitor, and so on up to 50. It is separate from the world's own id
  // counter.
  let id = 0;
  for (const [userId, count] of counts) {
    for (let index = 0; index < count; index += 1) {
      id += 1;
      // The remainder wraps the index round the table: index 9 takes the last kind, index 10 the
      // first again.
      const kind = NOTIFICATION_KINDS[index % NOTIFICATION_KINDS.length];
      if (!kind) continue;
      const [type, title, message] = kind;
      // The newest four of each user are SENT and the older ones SEEN, so the second monitor, with
      // four in all, has none seen. Index 0 is dated five hours ago and index 22 is dated 115
      // hours ago.
      const notification: AppNotification = {
        notificationId: id,
        userId,
        type,
        title,
        message,
        schoolId: SCHOOL_ID,
        journeyId: null,
        busId: 32,
        busName: 'Xe 02',
        studentId: null,
        studentName: null,
        createdAt: isoWithOffset(new Date(now.getTime() - (index + 1) * 5 * 3_600_000)),
        createdBy: 'system',
        status: index < 4 ? 'SENT' : 'SEEN',
        appName: 'kind_route',
        values:
          type === 'CHANGE_REQUEST_ACCEPTED'
            ? { originBus: 'Xe 03', pointName: 'Văn Cao', destinationBus: 'Xe 02' }
            : null,
      };
      world.notifications.push(notification);
    }
  }
}

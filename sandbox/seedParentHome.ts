import { addDays, atLocalTime, isoWithOffset } from './dates';
import { JOURNEY_STATUS, JOURNEY_TYPE, RIDER_STATUS, ROLE, nextId } from './model';
import type { Journey, JourneyType, Rider, RiderStatus, World } from './model';
import { absenceText } from './wording';

// The parent's home: an extra-class shuttle whose two runs of today, both over, leave the parent's two
// children in the states the main buses do not show (finished with a log and a comment, waiting for the
// hand-over, missed, cancelled), a child of another school that the app leaves out, yesterday's rating, and
// the running pick-up's bus gliding along its route so that the map's poll sees it advance.

export const PARENT_HOME = {
  shuttleMonitor: 507,
  shuttleBus: 36,
  earlyRun: 9301,
  noonRun: 9302,
  otherSchool: 8,
  otherSchoolChild: 6001,
  /** Seconds between two positions of the simulated bus. */
  stepSeconds: 5,
} as const;

const PARENT = 503;
const FIRST_CHILD = 1001;
const SECOND_CHILD = 2001;

export function seedParentHome(world: World, now: Date): void {
  const stamp = (time: string) => isoWithOffset(atLocalTime(world.today, time));
  const school = 7;

  // The shuttle's monitor only drives the runs; nobody signs in with this account.
  world.users.set(PARENT_HOME.shuttleMonitor, {
    userId: PARENT_HOME.shuttleMonitor,
    userName: '0900000007',
    fullName: 'Phan Thị Hoa',
    email: 'hoa.phan@example.vn',
    gender: 'FEMALE',
    birthday: '1987-06-02',
    address: 'Cầu Giấy, Hà Nội',
    language: 'VI',
    passwordChanged: true,
    accounts: [{ schoolId: school, roles: [ROLE.supporter] }],
    createdAt: '2025-08-15T08:00:00+07:00',
  });
  world.drivers.set(606, { driverId: 606, name: 'Nguyễn Văn Thành', phone: '0987000606' });
  world.buses.set(PARENT_HOME.shuttleBus, {
    busId: PARENT_HOME.shuttleBus,
    schoolId: school,
    busName: 'Xe 06 - Lớp năng khiếu',
    licensePlate: '29B-456.78',
    numOfSeat: 16,
    driverId: 606,
    routeId: 26,
    routeName: 'Tuyến lớp năng khiếu',
  });

  const run = (
    journeyId: number,
    scheduleId: number,
    journeyType: JourneyType,
    times: [start: string, arrive: string],
    riders: [studentId: number, status: RiderStatus][],
  ): Journey => {
    const stops = [
      { pointId: 301, expectedTime: times[0] },
      { pointId: 311, expectedTime: times[0] },
    ];
    // The week schedule lists nobody, so the children's schedule tabs show only their main buses.
    world.schedules.set(scheduleId, {
      scheduleId,
      schoolId: school,
      busId: PARENT_HOME.shuttleBus,
      supporterId: PARENT_HOME.shuttleMonitor,
      journeyType,
      startTime: times[0],
      arriveTime: times[1],
      stops,
      studentIds: [],
    });
    const journey: Journey = {
      journeyId,
      journeyDate: world.today,
      schoolId: school,
      busId: PARENT_HOME.shuttleBus,
      scheduleId,
      driverId: 606,
      supporterId: PARENT_HOME.shuttleMonitor,
      journeyType,
      status: JOURNEY_STATUS.finished,
      expectedStartTime: times[0],
      expectedArrivedTime: times[1],
      startTime: stamp(times[0]),
      arrivedTime: stamp(times[1]),
      osType: 'android',
      osVersion: '14',
      appVersion: '1.0.0',
      createdAt: stamp('00:05:00'),
      updatedAt: stamp(times[1]),
      stops,
      riders: riders.map(([studentId, status]): Rider => ({
        id: nextId(world),
        studentId,
        pointId: world.students.get(studentId)?.homeStopId ?? 0,
        status,
        cancelReason: absenceText(
          status === RIDER_STATUS.cancelled
            ? 'TAKEN_BY_FAMILY'
            : status === RIDER_STATUS.miss
              ? 'NO_REASON'
              : null,
        ),
        cancelledBy:
          status === RIDER_STATUS.cancelled ? 'PH' : status === RIDER_STATUS.miss ? 'GS' : null,
        checkinTime: null,
        checkoutTime: null,
        changeRequestId: null,
      })),
    };
    world.journeys.set(journeyId, journey);
    return journey;
  };
  const log = (journey: Journey, studentId: number, action: string, detail: string, time: string) =>
    world.logs.push({
      studentLogId: nextId(world),
      studentId,
      journeyId: journey.journeyId,
      journeyType: journey.journeyType,
      scheduleId: journey.scheduleId,
      schoolId: journey.schoolId,
      action,
      actionDetail: detail,
      actionTime: stamp(time),
      busName: world.buses.get(journey.busId)?.busName ?? '',
      day: journey.journeyDate,
    });

  const early = run(
    PARENT_HOME.earlyRun,
    81,
    JOURNEY_TYPE.pickup,
    ['05:40:00', '06:10:00'],
    [
      [FIRST_CHILD, RIDER_STATUS.finished],
      [SECOND_CHILD, RIDER_STATUS.miss],
    ],
  );
  // Written out of order: the card sorts them by time.
  log(early, FIRST_CHILD, 'CHECKOUT', 'Đã đến lớp năng khiếu', '06:09:00');
  log(early, FIRST_CHILD, 'STARTED', 'Xe bắt đầu hành trình', '05:41:00');
  log(early, FIRST_CHILD, 'CHECKIN', 'Lên xe', '05:46:00');
  log(early, SECOND_CHILD, 'MISS', 'Vắng mặt', '05:52:00');
  world.notes.push({
    id: nextId(world),
    studentId: FIRST_CHILD,
    note: 'Con hăng hái, ngồi đúng chỗ',
    createdAt: stamp('05:50:00'),
    journeyId: early.journeyId,
    createdBy: PARENT_HOME.shuttleMonitor,
  });

  const noon = run(
    PARENT_HOME.noonRun,
    82,
    JOURNEY_TYPE.drop,
    ['11:30:00', '12:00:00'],
    [
      [FIRST_CHILD, RIDER_STATUS.waitingVerification],
      [SECOND_CHILD, RIDER_STATUS.cancelled],
    ],
  );
  log(noon, FIRST_CHILD, 'STARTED', 'Xe bắt đầu hành trình', '11:31:00');
  log(noon, FIRST_CHILD, 'CHECKIN', 'Lên xe', '11:33:00');
  log(noon, FIRST_CHILD, 'CHECKOUT', 'Đã xuống xe, chờ phụ huynh xác nhận', '11:58:00');
  log(noon, SECOND_CHILD, 'CANCELLED', 'Phụ huynh đã huỷ chuyến', '08:00:00');

  world.ratings.set(`${FIRST_CHILD}|${addDays(world.today, -1)}`, {
    studentId: FIRST_CHILD,
    date: addDays(world.today, -1),
    comment: 'Xe đúng giờ',
    driverRate: 5,
    supporterRate: 4,
  });

  // A child of another school: the children list sends it, the app keeps only the chosen school's.
  if (!world.schools.has(PARENT_HOME.otherSchool)) failSeed();
  world.students.set(PARENT_HOME.otherSchoolChild, {
    studentId: PARENT_HOME.otherSchoolChild,
    schoolId: PARENT_HOME.otherSchool,
    studentCode: `HS${PARENT_HOME.otherSchoolChild}`,
    studentName: 'Trần Minh Khoa',
    classId: 75,
    cardNumbers: [`3A5F${PARENT_HOME.otherSchoolChild}C0`],
    hasFaceData: false,
    handoverDirectly: false,
    homeStopId: 301,
  });
  world.guardians.push({
    studentGuardianId: nextId(world),
    studentId: PARENT_HOME.otherSchoolChild,
    guardianId: PARENT,
    guardianName: 'Trần Văn Minh',
    guardianRole: 'Bố',
    guardianPhone: '0900000003',
    guardianEmail: 'minh.tran@example.vn',
  });

  // The running pick-up's bus drives along its route from now on, until a monitor sends a position.
  world.simulatedBuses = new Map([[9103, { since: now.getTime() }]]);
}

function failSeed(): never {
  throw new Error('seed: the other school comes first');
}

import { plannedDateTime } from './dates';
import type {
  AppNotification,
  BusPosition,
  BusSchedule,
  ChangeRequest,
  DailyRating,
  DayWithoutBus,
  Journey,
  Note,
  RegistrationEvent,
  Rider,
  School,
  Student,
  StudentLogEntry,
  UserAccount,
  World,
} from './model';
import { RIDER_STATUS } from './model';
import { real } from './wireJson';

// The JSON forms the bus service answers with, key by key in the order the app reads them.
// Reals go through `real` so that they are written with a fraction.

type Json = Record<string, unknown>;

export function pointInfoJson(world: World, journey: Journey, which: 'start' | 'end'): Json | null {
  const school = world.schools.get(journey.schoolId);
  const first = journey.stops[0];
  const last = journey.stops[journey.stops.length - 1];
  // A pick-up runs from its first stop to the school, a drop from the school to its last stop.
  const isPickup = journey.journeyType === 'PICKUP';
  const stopEnd = which === 'start' ? (isPickup ? first : undefined) : isPickup ? undefined : last;
  if (stopEnd) {
    const stop = world.stops.get(stopEnd.pointId);
    if (!stop) return null;
    return {
      id: journey.journeyId * 10 + (which === 'start' ? 1 : 2),
      schoolId: journey.schoolId,
      scheduleId: journey.scheduleId,
      pointId: stop.pointId,
      pointOrder: journey.stops.indexOf(stopEnd) + 1,
      pointName: stop.pointName,
      address: stop.address,
      latitude: real(stop.latitude),
      longitude: real(stop.longitude),
      placeId: stop.placeId,
      expectedTime: plannedDateTime(journey.journeyDate, stopEnd.expectedTime),
      type: 'BUS_STOP',
      createdAt: journey.createdAt,
      createdBy: 'admin',
      updatedAt: journey.updatedAt,
      updatedBy: 'admin',
    };
  }
  if (!school) return null;
  return {
    id: journey.journeyId * 10 + (which === 'start' ? 1 : 2),
    schoolId: school.schoolId,
    scheduleId: journey.scheduleId,
    pointId: 0,
    pointOrder: which === 'start' ? 0 : journey.stops.length + 1,
    pointName: school.schoolName,
    address: school.address,
    latitude: real(school.latitude),
    longitude: real(school.longitude),
    placeId: school.placeId,
    expectedTime: plannedDateTime(
      journey.journeyDate,
      which === 'start' ? journey.expectedStartTime : journey.expectedArrivedTime,
    ),
    type: 'SCHOOL',
    createdAt: journey.createdAt,
    createdBy: 'admin',
    updatedAt: journey.updatedAt,
    updatedBy: 'admin',
  };
}

export function journeyJson(world: World, journey: Journey): Json {
  const bus = world.buses.get(journey.busId);
  const driver = world.drivers.get(journey.driverId);
  const supporter = world.users.get(journey.supporterId);
  return {
    journeyId: journey.journeyId,
    journeyDate: journey.journeyDate,
    schoolId: journey.schoolId,
    busId: journey.busId,
    scheduleId: journey.scheduleId,
    busName: bus?.busName ?? null,
    routeId: bus?.routeId ?? null,
    routeName: bus?.routeName ?? null,
    driverId: journey.driverId,
    driverName: driver?.name ?? null,
    driverPhone: driver?.phone ?? null,
    supporterId: journey.supporterId,
    supporterName: supporter?.fullName ?? null,
    supporterPhone: supporter?.userName ?? null,
    expectedStartTime: plannedDateTime(journey.journeyDate, journey.expectedStartTime),
    expectedArrivedTime: plannedDateTime(journey.journeyDate, journey.expectedArrivedTime),
    startTime: journey.startTime,
    arrivedTime: journey.arrivedTime,
    isTransshipment: false,
    status: journey.status,
    journeyType: journey.journeyType,
    createdAt: journey.createdAt,
    createdBy: 'admin',
    updatedAt: journey.updatedAt,
    updatedBy: 'admin',
    osType: journey.osType,
    osVersion: journey.osVersion,
    appVersion: journey.appVersion,
    startPoint: pointInfoJson(world, journey, 'start'),
    endPoint: pointInfoJson(world, journey, 'end'),
  };
}

export function noteJson(note: Note): Json {
  return { id: note.id, note: note.note, createdAt: note.createdAt, journeyId: note.journeyId };
}

function notesOf(world: World, studentId: number): Note[] {
  return world.notes.filter((note) => note.studentId === studentId).sort((a, b) => b.id - a.id);
}

function classJson(world: World, student: Student): Json | null {
  const room = world.classes.get(student.classId);
  if (!room) return null;
  const teacher = world.teachers.get(room.teacherId);
  return {
    classId: room.classId,
    classLabel: room.classLabel,
    homeRoomTeacherPhone: teacher?.teacherPhone ?? null,
    homeRoomTeacherName: teacher?.teacherName ?? null,
    grade: room.grade,
    numberOfStudent: room.numberOfStudent,
    className: room.className,
  };
}

function teacherJson(world: World, student: Student): Json | null {
  const room = world.classes.get(student.classId);
  const teacher = room && world.teachers.get(room.teacherId);
  if (!teacher) return null;
  return {
    id: teacher.id,
    schoolId: student.schoolId,
    teacherId: teacher.teacherId,
    teacherName: teacher.teacherName,
    teacherPhone: teacher.teacherPhone,
  };
}

function guardiansJson(world: World, student: Student): Json[] {
  const className = world.classes.get(student.classId)?.className ?? null;
  return world.guardians
    .filter((link) => link.studentId === student.studentId)
    .map((link) => ({
      studentGuardianId: link.studentGuardianId,
      studentId: link.studentId,
      studentName: student.studentName,
      studentClass: className,
      guardianName: link.guardianName,
      guardianRole: link.guardianRole,
      guardianPhone: link.guardianPhone,
      guardianId: link.guardianId,
      imageLink: null,
      isMapGuardian: 'true',
      guardianEmail: link.guardianEmail,
    }));
}

/** A student as the bus service sends it; with a rider, as seen on that journey. */
export function studentJson(world: World, student: Student, rider?: Rider): Json {
  const request = rider?.changeRequestId
    ? world.changeRequests.get(rider.changeRequestId)
    : undefined;
  const destination = request && world.journeys.get(request.destinationJourneyId);
  return {
    studentId: student.studentId,
    studentName: student.studentName,
    imageLink: null,
    className: world.classes.get(student.classId)?.className ?? null,
    checkinStatus: rider?.status ?? null,
    cancelReason: rider?.cancelReason ?? null,
    cardNumber: student.cardNumbers[0] ?? null,
    cardNumbers: [...student.cardNumbers],
    guardians: guardiansJson(world, student),
    notes: notesOf(world, student.studentId).map(noteJson),
    changeBus: request !== undefined,
    changeRequestId: request?.id ?? null,
    changeBusName: destination ? (world.buses.get(destination.busId)?.busName ?? null) : null,
    changeStatus: request?.status ?? null,
    schoolId: student.schoolId,
    studentCode: student.studentCode,
    clazz: classJson(world, student),
    cancelledBy: rider?.cancelledBy ?? null,
    handoverDirectly: student.handoverDirectly,
    hasFaceData: student.hasFaceData,
    homeroomTeacher: teacherJson(world, student),
  };
}

/** The stops of a journey with their riders; `visible` narrows the riders a viewer may see. */
export function studentPointsJson(
  world: World,
  journey: Journey,
  visible: (rider: Rider) => boolean = () => true,
): Json[] {
  return journey.stops.map((entry, index) => {
    const stop = world.stops.get(entry.pointId);
    const riders = journey.riders.filter((rider) => rider.pointId === entry.pointId);
    return {
      pointId: entry.pointId,
      numericalOrder: index + 1,
      pointName: stop?.pointName ?? null,
      pointAddress: stop?.address ?? null,
      pointLatitude: stop ? real(stop.latitude) : null,
      pointLongitude: stop ? real(stop.longitude) : null,
      numOfStudent: riders.length,
      expectedTime: plannedDateTime(journey.journeyDate, entry.expectedTime),
      students: riders.filter(visible).flatMap((rider) => {
        const student = world.students.get(rider.studentId);
        return student ? [studentJson(world, student, rider)] : [];
      }),
    };
  });
}

export function studentChangeBusJson(world: World, request: ChangeRequest): Json {
  const student = world.students.get(request.studentId);
  const origin = world.journeys.get(request.originJourneyId);
  const destination = world.journeys.get(request.destinationJourneyId);
  const rider = origin?.riders.find((item) => item.studentId === request.studentId);
  const stop = rider ? world.stops.get(rider.pointId) : undefined;
  return {
    id: request.id,
    originBusName: origin ? (world.buses.get(origin.busId)?.busName ?? null) : null,
    studentId: request.studentId,
    studentCode: student?.studentCode ?? null,
    studentName: student?.studentName ?? null,
    imageLink: null,
    className: student ? (world.classes.get(student.classId)?.className ?? null) : null,
    pointName: stop?.pointName ?? null,
    pointId: stop ? String(stop.pointId) : null,
    cardNumber: student?.cardNumbers[0] ?? null,
    cardNumbers: student ? [...student.cardNumbers] : [],
    destinationBusName: destination ? (world.buses.get(destination.busId)?.busName ?? null) : null,
    note: request.note,
    status: request.status,
  };
}

const BOARDED: readonly string[] = [
  RIDER_STATUS.started,
  RIDER_STATUS.waitingVerification,
  RIDER_STATUS.checkoutConfirmed,
  RIDER_STATUS.finished,
];
const LEFT_BUS: readonly string[] = [
  RIDER_STATUS.waitingVerification,
  RIDER_STATUS.checkoutConfirmed,
  RIDER_STATUS.finished,
];

export function countStudentJson(journey: Journey): Json {
  const count = (statuses: readonly string[]) =>
    journey.riders.filter((rider) => statuses.includes(rider.status)).length;
  return {
    totalStudent: journey.riders.length,
    totalStudentCheckIn: count(BOARDED),
    totalStudentCheckout: count(LEFT_BUS),
    totalStudentMiss: count([RIDER_STATUS.miss]),
    totalStudentCancel: count([RIDER_STATUS.cancelled]),
  };
}

export function contactJourneyJson(world: World, journey: Journey): Json {
  const school = world.schools.get(journey.schoolId);
  const driver = world.drivers.get(journey.driverId);
  const supporter = world.users.get(journey.supporterId);
  return {
    admins: (school?.adminContacts ?? []).map((contact) => ({ ...contact })),
    driver: driver ? { name: driver.name, phone: driver.phone } : null,
    supporter: supporter ? { name: supporter.fullName, phone: supporter.userName } : null,
  };
}

export function scheduleRunJson(world: World, schedule: BusSchedule): Json {
  const bus = world.buses.get(schedule.busId);
  return {
    busId: schedule.busId,
    busName: bus?.busName ?? null,
    journeyType: schedule.journeyType,
    points: schedule.stops.map((entry) => {
      const students = schedule.studentIds
        .map((id) => world.students.get(id))
        .filter((student): student is Student => student?.homeStopId === entry.pointId);
      return {
        pointId: entry.pointId,
        pointName: world.stops.get(entry.pointId)?.pointName ?? null,
        expectedTime: entry.expectedTime,
        numOfStudent: students.length,
        students: students.map((student) => studentJson(world, student)),
      };
    }),
  };
}

export function journeyParentJson(world: World, journey: Journey, rider: Rider): Json {
  const bus = world.buses.get(journey.busId);
  const driver = world.drivers.get(journey.driverId);
  const supporter = world.users.get(journey.supporterId);
  const student = world.students.get(rider.studentId);
  const stop = world.stops.get(rider.pointId);
  const order = journey.stops.findIndex((entry) => entry.pointId === rider.pointId);
  return {
    id: rider.id,
    journeyId: journey.journeyId,
    scheduleId: journey.scheduleId,
    schoolId: journey.schoolId,
    busId: journey.busId,
    supporterId: journey.supporterId,
    driverId: journey.driverId,
    studentId: rider.studentId,
    studentCode: student?.studentCode ?? null,
    studentName: student?.studentName ?? null,
    routeId: bus?.routeId ?? null,
    pointId: rider.pointId,
    pointName: stop?.pointName ?? null,
    pointOrder: order >= 0 ? order + 1 : null,
    pointLatitude: stop ? real(stop.latitude) : null,
    pointLongitude: stop ? real(stop.longitude) : null,
    journeyDate: journey.journeyDate,
    checkinTime: rider.checkinTime,
    checkoutTime: rider.checkoutTime,
    journeyType: journey.journeyType,
    note: null,
    status: rider.status,
    createdAt: journey.createdAt,
    createdBy: 'admin',
    updatedAt: journey.updatedAt,
    updatedBy: 'admin',
    supporterName: supporter?.fullName ?? null,
    supporterPhone: supporter?.userName ?? null,
    driverName: driver?.name ?? null,
    driverPhone: driver?.phone ?? null,
    numOfSeat: bus?.numOfSeat ?? null,
    licensePate: bus?.licensePlate ?? null,
    expectedStartTime: journey.expectedStartTime,
    busName: bus?.busName ?? null,
    journeyStatus: journey.status,
    notes: world.notes
      .filter((note) => note.studentId === rider.studentId && note.journeyId === journey.journeyId)
      .sort((a, b) => b.id - a.id)
      .map(noteJson),
  };
}

export function studentLogJson(world: World, entry: StudentLogEntry): Json {
  return {
    studentLogId: entry.studentLogId,
    studentId: entry.studentId,
    studentName: world.students.get(entry.studentId)?.studentName ?? null,
    journeyId: entry.journeyId,
    journeyType: entry.journeyType,
    scheduleId: entry.scheduleId,
    action: entry.action,
    actionDetail: entry.actionDetail,
    actionTime: entry.actionTime,
    schoolId: entry.schoolId,
    note: null,
    busName: entry.busName,
  };
}

export function dayWithoutBusJson(world: World, entry: DayWithoutBus): Json {
  const creator = world.users.get(entry.createdBy);
  return {
    id: entry.id,
    studentId: entry.studentId,
    studentName: world.students.get(entry.studentId)?.studentName ?? null,
    schoolId: entry.schoolId,
    exceptionDate: entry.exceptionDate,
    shift: entry.shift,
    reason: entry.reason ?? entry.reasonCode,
    updatedUserName: creator?.fullName ?? null,
    status: 'ACTIVE',
    createdAt: entry.createdAt,
    createdBy: creator?.userName ?? null,
    updatedAt: entry.updatedAt,
    updatedBy: creator?.userName ?? null,
  };
}

export function ratingJson(rating: DailyRating): Json {
  return {
    comment: rating.comment,
    date: rating.date,
    driverRate: rating.driverRate,
    supporterRate: rating.supporterRate,
  };
}

export function busPositionJson(position: BusPosition): Json {
  return {
    id: position.id,
    busId: position.busId,
    journeyId: position.journeyId,
    latitude: real(position.latitude),
    longitude: real(position.longitude),
    targetNotifyComeNearId: null,
    targetNotifyPassId: null,
    isNotifyComeNear: false,
    isNotifyPass: false,
    createdAt: position.createdAt,
    // Who sent it stays with the school: the monitor's phone is not for every follower of the bus.
    createdBy: null,
  };
}

export function registrationEventJson(event: RegistrationEvent): Json {
  return {
    id: event.id,
    schoolId: event.schoolId,
    beginDate: event.beginDate,
    endDate: event.endDate,
    code: event.code,
    allowExistedPoint: true,
    allowNewPoint: true,
    requireStudentCode: true,
    requireGuardianName: true,
    requireGuardianEmail: false,
    requireTwoDirection: false,
    requireTwoDirectionSchoolPoint: false,
    showPickupModeOption: true,
    showApplicationGuideline: false,
    ruleFileUrl: null,
    optionalFileUrl: null,
    optionalFileDisplayName: null,
    hotline: event.hotline,
    note: event.note,
    createdAt: event.createdAt,
    createdBy: 'admin',
  };
}

export function roleJson(world: World, user: UserAccount): Json[] {
  return user.accounts.map((entry) => ({
    accountId: entry.schoolId,
    accountName: world.schools.get(entry.schoolId)?.schoolName ?? null,
    roles: [...entry.roles],
  }));
}

export function userJson(world: World, user: UserAccount): Json {
  return {
    userId: user.userId,
    userName: user.userName,
    userPassword: null,
    userFullName: user.fullName,
    contactPhone: user.userName,
    email: user.email,
    gender: user.gender,
    birthday: user.birthday,
    address: user.address,
    description: null,
    language: user.language,
    dispStatus: 'ACTIVE',
    regUser: 'admin',
    regDttm: user.createdAt,
    updUser: 'admin',
    updDttm: user.createdAt,
    passwordChanged: user.passwordChanged,
    roles: roleJson(world, user),
  };
}

export function schoolJson(school: School): Json {
  return {
    schoolId: school.schoolId,
    schoolName: school.schoolName,
    address: school.address,
    logoImageLink: null,
    phone: school.phone,
    website: school.website,
    status: 'ACTIVE',
    placeId: school.placeId,
    latitude: real(school.latitude),
    longitude: real(school.longitude),
    minIntervalToStart: 15,
    timeZone: school.timeZone,
    language: school.language,
    epidemicLevelEnable: false,
    allowChangeFromSupporter: school.settings.get('allow.change.bus.from.supporter') === 'YES',
    registrationSchoolId: school.registrationSchoolId,
  };
}

export function settingsJson(school: School): Json[] {
  return [...school.settings.entries()].map(([key, value]) => ({
    id: school.settingIds.get(key) ?? null,
    schoolId: school.schoolId,
    key,
    value,
  }));
}

export function notificationJson(notification: AppNotification): Json {
  return {
    notificationId: notification.notificationId,
    type: notification.type,
    title: notification.title,
    message: notification.message,
    reasonCode: null,
    reason: null,
    schoolId: notification.schoolId,
    journeyId: notification.journeyId,
    busId: notification.busId,
    busName: notification.busName,
    studentId: notification.studentId,
    studentName: notification.studentName,
    createdAt: notification.createdAt,
    createdBy: notification.createdBy,
    status: notification.status,
    userIds: String(notification.userId),
    topic: null,
    values: notification.values ? { ...notification.values } : null,
  };
}

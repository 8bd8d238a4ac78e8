/*
 * Answers a signed-in parent's requests about children, runs, ratings and days off, and binds each
 * handler to its URL in the table at the end. A handler settles who may ask before it touches the
 * shared in-memory `ctx.app.world`: `ownChild` does this for paths that carry a school,
 * `guardianChild` for paths that carry a user, while the logs and the bus position use viewer
 * checks instead. Refusals are thrown, and the writing handlers refuse bad input before changing a
 * record, so a refused request leaves no half-done work. Successful writes answer null.
 */
import {
  hasRole,
  journeyOfSchool,
  requireGuardianOf,
  requireJourneyViewer,
  requireSchoolRole,
  requireSelf,
  requireStudentViewer,
  studentOfSchool,
} from '../access';
import { simulatedPosition } from '../busSimulation';
import { addDays, daysBetween, isoWithOffset, parseDay, weekdayOf } from '../dates';
import { parseJsonBody } from '../httpIo';
import type { Shift, Student, UserAccount, World } from '../model';
import { JOURNEY_STATUS, nextId, RIDER_STATUS, ROLE, SHIFT } from '../model';
import {
  busPositionJson,
  dayWithoutBusJson,
  journeyParentJson,
  ratingJson,
  schoolJson,
  studentJson,
  studentLogJson,
} from '../records';
import { conflict, forbidden, notFound, refusedInput } from '../Refusal';
import type { RequestContext, Route } from '../Router';
import type { JsonObject } from '../validate';
import {
  asObject,
  oneOf,
  optionalBoolean,
  optionalInt,
  optionalText,
  pathId,
  queryDay,
  requiredInt,
  requiredList,
  requiredText,
  badDate,
  badRange,
  invalid,
} from '../validate';
import { absenceText, SAID, say } from '../wording';
import { ctxBody } from './authRoutes';
import {
  addLog,
  requireJourneyStatus,
  riderOf,
  stopNameOf,
  studentStateRefusal,
} from './journeyRules';

// The parent's side: children, their journeys and logs, the hand-over confirmation, the
// daily rating, the bus position, the schedule, days without the bus and next year's
// registration.

const BASE = '/api/bus/v1/school/{school}';

/**
 * Gives the field readers the JSON object they work on; `asObject` stands between the parsed body
 * and every read of a key.
 */
function jsonBody(ctx: RequestContext): JsonObject {
  return asObject(parseJsonBody(ctxBody(ctx)));
}

/** The child of the path, for one of the child's guardians. */
function ownChild(ctx: RequestContext): Student {
  // The school of the path takes part in the lookup, so a child is asked for together with its
  // school and not by student id alone. Guardianship is checked on the record found, which is why
  // this step comes first.
  const student = studentOfSchool(
    ctx.app.world,
    pathId(ctx.params, 'school'),
    pathId(ctx.params, 'student'),
  );
  requireGuardianOf(ctx.app.world, ctx.user, student);
  return student;
}

/**
 * Both ends belong to the range: the same day twice gives a span of 0 and is accepted, and a span
 * of 62 covers 63 days. A `to` before `from` gives a negative span and is refused with the same
 * error as a range that is too long.
 */
function range(ctx: RequestContext, maxDays: number) {
  const from = queryDay(ctx.query, 'from');
  const to = queryDay(ctx.query, 'to');
  const span = daysBetween(from, to);
  if (span < 0 || span > maxDays) throw badRange('from', 'to', maxDays, span);
  return { from, to };
}

function children(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const school = pathId(ctx.params, 'school');
  requireSchoolRole(ctx.user, school, ROLE.parent);
  // A set makes the membership test cheap and absorbs repeated links. The result is built by
  // walking the students, so a child linked twice to this guardian still appears once.
  const ids = new Set(
    world.guardians
      .filter((link) => link.guardianId === ctx.user.userId)
      .map((link) => link.studentId),
  );
  // Like the real service, every child of the guardian comes back, whatever its school.
  return [...world.students.values()]
    .filter((student) => ids.has(student.studentId))
    .map((student) => studentJson(world, student));
}

function schoolDetail(ctx: RequestContext): unknown {
  const school = pathId(ctx.params, 'school');
  // No role is named here, unlike in `children`, which asks for the parent role.
  requireSchoolRole(ctx.user, school);
  const record = ctx.app.world.schools.get(school);
  if (!record) throw notFound('SCHOOL_NOT_FOUND', SAID.schoolNotFound);
  return schoolJson(record);
}

/**
 * Lists the runs that actually exist for the child, one row per journey on which the child is a
 * rider. Planned runs without a journey come from `childSchedule` instead.
 */
function childJourneys(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const student = ownChild(ctx);
  const { from, to } = range(ctx, 62);
  return [...world.journeys.values()]
    .filter((journey) => journey.journeyDate >= from && journey.journeyDate <= to)
    .sort(
      (a, b) =>
        a.journeyDate.localeCompare(b.journeyDate) ||
        a.expectedStartTime.localeCompare(b.expectedStartTime),
    )
    .flatMap((journey) => {
      // A journey without this child maps to an empty list, which `flatMap` drops. Filtering and
      // finding the rider thus happen in one pass, and the rider found goes straight into the row.
      const rider = journey.riders.find((item) => item.studentId === student.studentId);
      return rider ? [journeyParentJson(world, journey, rider)] : [];
    });
}

/**
 * Projects the run templates onto the calendar, without looking at journeys: each weekday of the
 * range gets one row per run that carries the child and stops at the child's home stop. Two such
 * runs over a range from Monday to Sunday give 10 rows.
 */
function childSchedule(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const student = ownChild(ctx);
  const { from, to } = range(ctx, 62);
  const lastYear = ctx.query.get('lastYear');
  // An absent `lastYear` is accepted; a present one must be exactly true or false in lower case,
  // so an empty value is refused.
  if (lastYear !== null && lastYear !== 'true' && lastYear !== 'false') {
    throw invalid(say('lastYear phải là true hoặc false.', 'lastYear must be true or false.'));
  }
  // Sorting the runs once, before the day loop, is what orders the rows: days ascend in the outer
  // loop and start times ascend within each day.
  const runs = [...world.schedules.values()]
    .filter((schedule) => schedule.studentIds.includes(student.studentId))
    .sort((a, b) => a.startTime.localeCompare(b.startTime));
  const rows: unknown[] = [];
  // Days are plain strings that sort in calendar order, so `<=` compares them correctly and `to`
  // itself is included.
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const weekday = weekdayOf(day);
    // Weekdays count from Monday as 1, so 1 to 5 are the school days and the weekend yields no
    // rows.
    if (weekday < 1 || weekday > 5) continue;
    for (const run of runs) {
      const stop = run.stops.find((entry) => entry.pointId === student.homeStopId);
      // The time comes from the child's own stop, so a run that lists the child but does not call
      // at the home stop has no time to show and is left out.
      if (!stop) continue;
      rows.push({
        type: run.journeyType,
        pointName: stopNameOf(world, stop.pointId),
        date: day,
        expectTime: stop.expectedTime,
      });
    }
  }
  return rows;
}

/**
 * The path has no school segment, so the student is found by id alone and the viewer check carries
 * the whole access decision.
 */
function studentLogs(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const student = world.students.get(pathId(ctx.params, 'student'));
  if (!student) throw notFound('STUDENT_NOT_FOUND', SAID.studentNotFound);
  requireStudentViewer(world, ctx.user, student);
  const day = queryDay(ctx.query, 'date');
  // `filter` returns a new array, so the sort leaves the order of `world.logs` untouched. Times
  // are compared as instants rather than as text, which keeps the order right even between stamps
  // with different offsets.
  return world.logs
    .filter((entry) => entry.studentId === student.studentId && entry.day === day)
    .sort((a, b) => Date.parse(a.actionTime) - Date.parse(b.actionTime))
    .map((entry) => studentLogJson(world, entry));
}

function getRating(ctx: RequestContext): unknown {
  const student = ownChild(ctx);
  const day = queryDay(ctx.query, 'date');
  // The key joins student and day and must be built exactly as in `sendRating`, otherwise a stored
  // rating is not found. A day without a rating answers null, not an error.
  const rating = ctx.app.world.ratings.get(`${student.studentId}|${day}`);
  return rating ? ratingJson(rating) : null;
}

/**
 * Keeps one rating per child and day. The map key holds no user id, so a second rating for the day
 * replaces the first, even when it comes from another guardian of the child.
 */
function sendRating(ctx: RequestContext): null {
  const student = ownChild(ctx);
  const body = jsonBody(ctx);
  const date = parseDay(requiredText(body, 'date', 10));
  if (!date) throw badDate('date');
  const driverRate = requiredInt(body, 'driverRate');
  const supporterRate = requiredInt(body, 'supporterRate');
  const comment = optionalText(body, 'comment', 1000) ?? null;
  // Both rates are required and lie between 1 and 5 inclusive. The check runs before the map is
  // written, so a refused rating leaves the earlier one in place.
  if (driverRate < 1 || driverRate > 5 || supporterRate < 1 || supporterRate > 5) {
    throw invalid(say('Số sao từ 1 đến 5.', 'Rates go from 1 to 5.'));
  }
  ctx.app.world.ratings.set(`${student.studentId}|${date}`, {
    studentId: student.studentId,
    date,
    comment,
    driverRate,
    supporterRate,
  });
  return null;
}

/**
 * Chooses between the last reported position and the simulated one. With no report, or one made
 * before the simulation's `since`, the simulated place is answered; a report made at or after
 * `since` wins. With neither, the answer is null. The simulated position is only returned, not
 * stored in `world.positions`.
 */
function busLocation(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const journey = journeyOfSchool(
    world,
    pathId(ctx.params, 'school'),
    pathId(ctx.params, 'journey'),
  );
  requireJourneyViewer(world, ctx.user, journey);
  // Where the bus is matters only while it runs; before and after, nobody follows it.
  requireJourneyStatus(journey, JOURNEY_STATUS.started);
  const position = world.positions.get(journey.journeyId);
  const simulated = simulatedPosition(world, journey, Date.now());
  if (simulated && (!position || Date.parse(position.createdAt) < simulated.since)) {
    return busPositionJson({
      id: position?.id ?? nextId(world),
      busId: journey.busId,
      journeyId: journey.journeyId,
      latitude: simulated.latitude,
      longitude: simulated.longitude,
      createdAt: isoWithOffset(new Date(simulated.at)),
    });
  }
  return position ? busPositionJson(position) : null;
}

/**
 * Moves the child's rider out of the waiting state and logs it. The status is decided by the
 * journey: a finished run makes the rider finished, any other state makes it checkoutConfirmed.
 */
function verifyHandOver(ctx: RequestContext): null {
  const { app } = ctx;
  const journey = journeyOfSchool(
    app.world,
    pathId(ctx.params, 'school'),
    pathId(ctx.params, 'journey'),
  );
  const student = ownChild(ctx);
  const rider = riderOf(journey, student.studentId);
  // Only a rider waiting for verification gets past here. Confirming twice is therefore refused
  // the second time, since the first call has already changed the status, and no second log entry
  // is written.
  if (rider.status !== RIDER_STATUS.waitingVerification) {
    throw studentStateRefusal(app.world, rider);
  }
  // Once the bus has finished its run there is no later step left for the child.
  rider.status =
    journey.status === JOURNEY_STATUS.finished
      ? RIDER_STATUS.finished
      : RIDER_STATUS.checkoutConfirmed;
  addLog(
    app.world,
    journey,
    rider,
    'CHECKOUT_CONFIRMED',
    'Phụ huynh đã xác nhận đón',
    app.nowIso(),
  );
  return null;
}

/**
 * Checks the shape of each listed student and returns just the codes, in list order. A missing
 * code stays undefined and is turned down later by `requireOwnChildren`. The other fields are read
 * only so that a wrong type or length is refused.
 */
function readRegistrationStudents(body: JsonObject): (string | undefined)[] {
  return requiredList(body, 'students', 50).map((item, index) => {
    const child = asObject(item, `students[${index}]`);
    optionalText(child, 'className', 100);
    optionalBoolean(child, 'lastYearUsed');
    optionalText(child, 'studentName', 200);
    return optionalText(child, 'studentCode', 100);
  });
}

/**
 * A registration names the parent's own children of the school, each by its student code: never a
 * child of another family, a code the school does not know, or nobody at all.
 */
function requireOwnChildren(
  world: World,
  user: UserAccount,
  registrationSchool: number,
  codes: (string | undefined)[],
): void {
  // The loop below would pass an empty list without a single check, so that case needs its own
  // refusal.
  if (codes.length === 0) {
    throw refusedInput(
      'NO_STUDENT',
      say('Chưa có học sinh nào để đăng ký.', 'The registration names no student.'),
    );
  }
  for (const code of codes) {
    // The school is compared through its `registrationSchoolId`, because the path of a
    // registration carries that id and not necessarily the school's own. An undefined code matches
    // no student.
    const student = [...world.students.values()].find(
      (item) =>
        code !== undefined &&
        item.studentCode === code &&
        world.schools.get(item.schoolId)?.registrationSchoolId === registrationSchool,
    );
    if (!student) throw notFound('STUDENT_NOT_FOUND', SAID.studentNotFound);
    requireGuardianOf(world, user, student);
  }
}

/**
 * Stores a registration after a chain of checks: parent role, body fields, own children, event
 * code, and finally the window. The push comes last, so a request that fails at any point leaves
 * `world.registrations` as it was.
 */
function registerNextYear(ctx: RequestContext): null {
  const { app } = ctx;
  const world = app.world;
  const registrationSchool = pathId(ctx.params, 'school');
  // The id in the path is a registration id, so each of the user's accounts is translated through
  // its school before the comparison. Being a parent at one school that registers under this id is
  // enough.
  const isParentThere = ctx.user.accounts.some(
    (entry) =>
      entry.roles.includes(ROLE.parent) &&
      world.schools.get(entry.schoolId)?.registrationSchoolId === registrationSchool,
  );
  if (!isParentThere) {
    throw forbidden(
      say('Chỉ phụ huynh của trường mới đăng ký được.', 'Only a parent of the school registers.'),
    );
  }
  const body = jsonBody(ctx);
  const code = requiredText(body, 'code', 100);
  for (const key of [
    'dropAddress',
    'pickupAddress',
    'guardianEmail1',
    'guardianEmail2',
    'guardianName1',
    'guardianName2',
    'guardianPhone1',
    'guardianPhone2',
    'guardianRole1',
    'guardianRole2',
  ]) {
    // The value is dropped here on purpose of checking only; the whole body is stored further
    // down.
    optionalText(body, key, 500);
  }
  const pickupMode = optionalText(body, 'pickupMode', 16);
  if (pickupMode !== undefined) oneOf(pickupMode, 'pickupMode', ['mode1', 'mode2'] as const);
  const bodySchool = optionalInt(body, 'schoolId');
  if (bodySchool !== undefined && bodySchool !== registrationSchool) {
    throw invalid(say('schoolId không khớp với đường dẫn.', 'schoolId does not match the path.'));
  }
  requireOwnChildren(world, ctx.user, registrationSchool, readRegistrationStudents(body));
  // An unknown school and a wrong code give the same answer. The window is looked at only once the
  // code has matched.
  const event = world.registrationEvents.get(registrationSchool);
  if (!event || event.code !== code) {
    throw notFound(
      'REGISTRATION_EVENT_NOT_FOUND',
      say('Không có đợt đăng ký nào đang mở với mã này.', 'No open registration has this code.'),
    );
  }
  const today = world.today;
  // Only the day part of the bounds counts, and both bounds are open days. A window from today - 7
  // to today + 30 accepts requests on its first and its last day, whatever times the two stamps
  // carry.
  if (today < event.beginDate.slice(0, 10) || today > event.endDate.slice(0, 10)) {
    throw conflict(
      'REGISTRATION_CLOSED',
      say('Đợt đăng ký đã đóng.', 'The registration window is closed.'),
    );
  }
  world.registrations.push({
    id: nextId(world),
    userId: ctx.user.userId,
    schoolId: registrationSchool,
    receivedAt: app.nowIso(),
    body: structuredClone(body),
  });
  return null;
}

/** The child of a guardian path: "{user}" must be the signed-in guardian. */
function guardianChild(ctx: RequestContext): Student {
  const world = ctx.app.world;
  // The path names the user, so it is compared with the signed-in one before any student is looked
  // up; guardianship of the child is then checked separately.
  requireSelf(ctx.user, pathId(ctx.params, 'user'));
  const student = world.students.get(pathId(ctx.params, 'student'));
  if (!student) throw notFound('STUDENT_NOT_FOUND', SAID.studentNotFound);
  requireGuardianOf(world, ctx.user, student);
  return student;
}

function listDaysWithoutBus(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const student = guardianChild(ctx);
  const { from, to } = range(ctx, 366);
  return world.daysWithoutBus
    .filter(
      (entry) =>
        entry.studentId === student.studentId &&
        entry.exceptionDate >= from &&
        entry.exceptionDate <= to,
    )
    .sort((a, b) => a.exceptionDate.localeCompare(b.exceptionDate))
    .map((entry) => dayWithoutBusJson(world, entry));
}

/**
 * Registers one absence per child and day for a list of dates. All checks run before the loop, so
 * one bad or past date refuses the list and no day of it is stored. Today is still accepted, as
 * only days before it count as past.
 */
function addDaysWithoutBus(ctx: RequestContext): null {
  const { app } = ctx;
  const world = app.world;
  const student = guardianChild(ctx);
  const body = jsonBody(ctx);
  const reasonCode = optionalText(body, 'reasonCode', 64) ?? null;
  const reason = absenceText(reasonCode, optionalText(body, 'reason', 1000));
  const schoolIdValue = requiredInt(body, 'schoolId');
  const dates = requiredList(body, 'exceptionDates', 60).map((value) => {
    // A value that is not a string is treated like an unreadable date, so both end in the same
    // error.
    const day = typeof value === 'string' ? parseDay(value) : undefined;
    if (!day) throw badDate('exceptionDates');
    return day;
  });
  const shift: Shift = oneOf(requiredText(body, 'shift', 16), 'shift', Object.values(SHIFT));
  if (dates.length === 0) {
    throw invalid(say('exceptionDates không được rỗng.', 'exceptionDates must not be empty.'));
  }
  // The school in the body must be the child's own, and the user needs the parent role at that
  // school; being linked to the child does not suffice.
  if (schoolIdValue !== student.schoolId || !hasRole(ctx.user, schoolIdValue, ROLE.parent)) {
    throw forbidden(say('Học sinh không học ở trường này.', 'The student is not in this school.'));
  }
  // A day that has passed can no longer be taken off the bus; the whole request is refused.
  if (dates.some((day) => day < world.today)) {
    throw conflict('DAY_IN_PAST', SAID.dayInPast);
  }
  const now = app.nowIso();
  // The set drops repeated dates, so a day sent twice is handled once.
  for (const day of new Set(dates)) {
    const existing = world.daysWithoutBus.find(
      (entry) => entry.studentId === student.studentId && entry.exceptionDate === day,
    );
    if (existing) {
      // A day already registered is updated in place: it keeps its id, `createdAt` and
      // `createdBy`, and takes the new shift, reason and `updatedAt`. This keeps one entry per
      // child and day.
      Object.assign(existing, { shift, reason, reasonCode, updatedAt: now });
      continue;
    }
    world.daysWithoutBus.push({
      id: nextId(world),
      studentId: student.studentId,
      schoolId: schoolIdValue,
      exceptionDate: day,
      shift,
      reason,
      reasonCode,
      createdAt: now,
      createdBy: ctx.user.userId,
      updatedAt: now,
    });
  }
  return null;
}

function removeDayWithoutBus(ctx: RequestContext): null {
  const world = ctx.app.world;
  const student = guardianChild(ctx);
  const day = queryDay(ctx.query, 'date');
  if (day < world.today) {
    throw conflict(
      'DAY_IN_PAST',
      say('Không thể huỷ ngày nghỉ đã qua.', 'A day without the bus that has passed stays.'),
    );
  }
  // The length before filtering is the only sign of whether an entry was removed: an unchanged
  // length means the day was not registered. The array is replaced rather than spliced, so a
  // reference taken earlier still shows the old list.
  const before = world.daysWithoutBus.length;
  world.daysWithoutBus = world.daysWithoutBus.filter(
    (entry) => !(entry.studentId === student.studentId && entry.exceptionDate === day),
  );
  if (world.daysWithoutBus.length === before) {
    throw notFound(
      'DAY_NOT_REGISTERED',
      say('Ngày này chưa được đăng ký nghỉ.', 'No day without the bus is registered on that date.'),
    );
  }
  return null;
}

/**
 * Has no school segment, which is why adding days takes `schoolId` from the body. Three methods
 * share this path, and the method picks the handler.
 */
const GUARDIAN = '/api/bus/v1/guardians/{user}/student/{student}/scheduleexceptions';

/**
 * `pathId` reads the placeholders by name, so a renamed placeholder must be renamed in its handler
 * too. Mind the two paths that differ by one letter: `schedule` lists real journeys, `schedules`
 * lists planned stops.
 */
export const parentRoutes: Route[] = [
  { method: 'GET', path: `${BASE}/student/getbyparent`, bearer: true, handle: children },
  { method: 'GET', path: BASE, bearer: true, handle: schoolDetail },
  {
    method: 'GET',
    path: `${BASE}/student/{student}/schedule`,
    bearer: true,
    handle: childJourneys,
  },
  {
    method: 'GET',
    path: `${BASE}/student/{student}/schedules`,
    bearer: true,
    handle: childSchedule,
  },
  { method: 'GET', path: '/api/bus/v1/students/{student}/logs', bearer: true, handle: studentLogs },
  { method: 'GET', path: `${BASE}/student/{student}/daily-rate`, bearer: true, handle: getRating },
  {
    method: 'POST',
    path: `${BASE}/student/{student}/daily-rate`,
    bearer: true,
    handle: sendRating,
  },
  { method: 'GET', path: `${BASE}/journey/{journey}/location`, bearer: true, handle: busLocation },
  {
    method: 'GET',
    path: `${BASE}/journey/{journey}/student/{student}/verify`,
    bearer: true,
    handle: verifyHandOver,
  },
  { method: 'POST', path: `${BASE}/student-registration`, bearer: true, handle: registerNextYear },
  { method: 'GET', path: GUARDIAN, bearer: true, handle: listDaysWithoutBus },
  { method: 'POST', path: GUARDIAN, bearer: true, handle: addDaysWithoutBus },
  { method: 'DELETE', path: GUARDIAN, bearer: true, handle: removeDayWithoutBus },
];

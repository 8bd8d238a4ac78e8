/*
 * Serves the HTTP requests behind running a school bus journey, from boarding to arrival, together
 * with bus changes, student notes, bus positions and schedule reads. A handler takes its ids from
 * the path, runs the access and status checks, then reads or edits the objects held in
 * ctx.app.world. Journey status (pending, started, finished) decides which commands apply, and
 * rider status decides which students they apply to. Edits are made in place with nothing to undo
 * them, so checks belong before the first write. The route table at the end binds paths to
 * handlers, and its placeholder names are the keys the handlers look up.
 */
import {
  hasRole,
  journeyOfSchool,
  requireJourneyMonitor,
  requireJourneyViewer,
  requireMonitorOf,
  requireScheduleViewer,
  requireSchoolRole,
  requireSelf,
  studentOfSchool,
} from '../access';
import { addDays, daysBetween, weekdayOf } from '../dates';
import { parseJsonBody } from '../httpIo';
import type { Journey, Rider, World } from '../model';
import { CHANGE_STATUS, JOURNEY_STATUS, JOURNEY_TYPE, nextId, RIDER_STATUS, ROLE } from '../model';
import { encodePolyline, routeThrough } from '../polyline';
import {
  contactJourneyJson,
  countStudentJson,
  journeyJson,
  registrationEventJson,
  scheduleRunJson,
  settingsJson,
  studentChangeBusJson,
  studentPointsJson,
} from '../records';
import { conflict, forbidden, notFound, refusedInput } from '../Refusal';
import type { RequestContext, Route } from '../Router';
import {
  asObject,
  oneOf,
  optionalBoolean,
  optionalInt,
  pathId,
  queryDay,
  queryInt,
  queryText,
  requiredIdList,
  requiredInt,
  requiredNumber,
  requiredText,
  badRange,
  invalid,
  tooLong,
} from '../validate';
import { absenceText, changingBusSaid, SAID, say } from '../wording';
import { ctxBody } from './authRoutes';
import {
  addLog,
  busNameOf,
  guardianAccounts,
  hasPendingChange,
  notifyGuardians,
  requireJourneyStatus,
  riderOf,
  stopNameOf,
  studentNameOf,
  studentStateRefusal,
} from './journeyRules';

// The monitor's side of the bus service: journeys and their students, the commands that
// move a journey and its riders along, bus changes, notes, positions and the week schedule.

const BASE = '/api/bus/v1/school/{school}';
/**
 * Handlers under this prefix get both ids in ctx.params, which is what journeyFromPath needs.
 */
const JOURNEY = `${BASE}/journey/{journey}`;

function schoolId(ctx: RequestContext): number {
  return pathId(ctx.params, 'school');
}

/**
 * Passes the school id along with the journey id, so the lookup is tied to the school in the path.
 * It does not look at the user: callers add requireJourneyViewer for reads, or go through
 * ownJourney for commands.
 */
function journeyFromPath(ctx: RequestContext): Journey {
  return journeyOfSchool(ctx.app.world, schoolId(ctx), pathId(ctx.params, 'journey'));
}

/** The journey of the path, for its own monitor only. */
function ownJourney(ctx: RequestContext): Journey {
  const journey = journeyFromPath(ctx);
  requireJourneyMonitor(ctx.user, journey);
  return journey;
}

/**
 * Gives readers such as requiredInt an object to pick fields from. The fields themselves are still
 * unchecked at this point.
 */
function jsonBody(ctx: RequestContext) {
  return asObject(parseJsonBody(ctxBody(ctx)));
}

/**
 * Reads two days from the query and refuses a reversed range or one that is too long. The limit
 * itself is allowed: with maxDays 62 a span of 62 passes and 63 is refused. Callers treat both
 * ends as included.
 */
function dayRange(ctx: RequestContext, fromKey: string, toKey: string, maxDays: number) {
  const from = queryDay(ctx.query, fromKey);
  const to = queryDay(ctx.query, toKey);
  const span = daysBetween(from, to);
  if (span < 0 || span > maxDays) throw badRange(fromKey, toKey, maxDays, span);
  return { from, to };
}

/**
 * Despite the name, the days come from the query, not from the clock. The supporter in the path
 * must be the caller, who also needs the supporter role at this school.
 */
function journeysToday(ctx: RequestContext): unknown {
  const school = schoolId(ctx);
  const supporter = pathId(ctx.params, 'supporter');
  requireSchoolRole(ctx.user, school, ROLE.supporter);
  requireSelf(ctx.user, supporter);
  const { from, to } = dayRange(ctx, 'from', 'to', 366);
  const world = ctx.app.world;
  // Days are compared as strings, which follows calendar order only while they are written year
  // first with padded months and days. Journeys on the same day are ordered by expected start
  // time. An empty match gives an empty list, not an error.
  return [...world.journeys.values()]
    .filter(
      (journey) =>
        journey.schoolId === school &&
        journey.supporterId === supporter &&
        journey.journeyDate >= from &&
        journey.journeyDate <= to,
    )
    .sort(
      (a, b) =>
        a.journeyDate.localeCompare(b.journeyDate) ||
        a.expectedStartTime.localeCompare(b.expectedStartTime),
    )
    .map((journey) => journeyJson(world, journey));
}

function journeyDetail(ctx: RequestContext): unknown {
  const journey = journeyFromPath(ctx);
  requireJourneyViewer(ctx.app.world, ctx.user, journey);
  return journeyJson(ctx.app.world, journey);
}

/**
 * Uses the kind of viewer returned by the access check to choose a rider filter, then hands that
 * filter to studentPointsJson. A monitor's filter lets all riders through; for other viewers a
 * rider needs a guardian link to the calling user.
 */
function journeyStudents(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const journey = journeyFromPath(ctx);
  const viewer = requireJourneyViewer(world, ctx.user, journey);
  // A parent following the bus sees the stops, but only their own children at them.
  const visible =
    viewer === 'monitor'
      ? () => true
      : (rider: Rider) =>
          world.guardians.some(
            (link) => link.studentId === rider.studentId && link.guardianId === ctx.user.userId,
          );
  return studentPointsJson(world, journey, visible);
}

function countStudents(ctx: RequestContext): unknown {
  const journey = journeyFromPath(ctx);
  requireJourneyViewer(ctx.app.world, ctx.user, journey);
  return countStudentJson(journey);
}

/**
 * Reads an optional query value. An absent key gives null, an empty value stays an empty string,
 * and the length limit is inclusive: 64 characters pass, 65 are refused.
 */
function shortText(ctx: RequestContext, key: string): string | null {
  const value = ctx.query.get(key);
  if (value === null) return null;
  if (value.length > 64) {
    throw invalid(say(`${key} dài quá 64 ký tự.`, `${key} is longer than 64 characters.`));
  }
  return value;
}

/**
 * Moves a pending journey to started, records the client details sent with the request, and tells
 * the guardians. A repeated call is refused because the status is no longer pending, so guardians
 * are not notified twice.
 */
function startJourney(ctx: RequestContext): null {
  const { app } = ctx;
  const journey = ownJourney(ctx);
  requireJourneyStatus(journey, JOURNEY_STATUS.pending);
  // These three reads can throw, so they come before the journey is changed; an overlong value
  // leaves it pending.
  const appVersion = shortText(ctx, 'appVersion');
  const osType = shortText(ctx, 'osType');
  const osVersion = shortText(ctx, 'osVersion');
  const now = app.nowIso();
  Object.assign(journey, {
    status: JOURNEY_STATUS.started,
    startTime: now,
    updatedAt: now,
    appVersion,
    osType,
    osVersion,
  });
  const busName = busNameOf(app.world, journey);
  for (const rider of journey.riders) {
    // Cancelled riders are not travelling, so they get no log entry and their guardians no
    // message. Riders who boarded a drop journey before its start are still included.
    if (rider.status === RIDER_STATUS.cancelled) continue;
    addLog(app.world, journey, rider, 'STARTED', 'Xe bắt đầu hành trình', now);
    notifyGuardians(
      app,
      journey,
      rider,
      'START_JOURNEY',
      'Xe đã khởi hành',
      `${busName} đã bắt đầu hành trình ${journey.journeyType === JOURNEY_TYPE.pickup ? 'đón' : 'đưa'} học sinh.`,
    );
  }
  return null;
}

/**
 * Closes a started journey and settles the riders whose trip ends with it. Unlike startJourney it
 * sends no notifications.
 */
function finishJourney(ctx: RequestContext): null {
  const { app } = ctx;
  const journey = ownJourney(ctx);
  requireJourneyStatus(journey, JOURNEY_STATUS.started);
  const now = app.nowIso();
  Object.assign(journey, { status: JOURNEY_STATUS.finished, arrivedTime: now, updatedAt: now });
  for (const rider of journey.riders) {
    // On a pick-up, arrival at school is the checkout, so riders still on board are finished with
    // the journey's own arrival time. A rider already at checkoutConfirmed keeps the checkoutTime
    // set earlier and only changes status. Riders in other states, such as pending or miss, are
    // left as they are.
    if (journey.journeyType === JOURNEY_TYPE.pickup && rider.status === RIDER_STATUS.started) {
      rider.status = RIDER_STATUS.finished;
      rider.checkoutTime = now;
      addLog(app.world, journey, rider, 'CHECKOUT', 'Đã đến trường', now);
    } else if (rider.status === RIDER_STATUS.checkoutConfirmed) {
      rider.status = RIDER_STATUS.finished;
    }
  }
  return null;
}

/** The riders named by a command, all of them in a state that lets the command apply. */
function ridersForCommand(
  world: World,
  journey: Journey,
  ids: number[],
  waitFor: Rider['status'],
): Rider[] {
  // An empty list would otherwise pass the loop below and look like a successful command that did
  // nothing.
  if (ids.length === 0) {
    throw invalid(say('studentIds không được rỗng.', 'studentIds must not be empty.'));
  }
  // Repeated ids collapse to one rider: [5, 5, 7] gives two riders, so nobody is logged or
  // notified twice for one command.
  const riders = [...new Set(ids)].map((id) => riderOf(journey, id));
  // The whole list is checked before anything is returned. Callers change riders only afterwards,
  // so one student in the wrong state refuses the command for all of them and no rider is left
  // half processed.
  for (const rider of riders) {
    if (rider.status !== waitFor) throw studentStateRefusal(world, rider);
    if (hasPendingChange(world, rider)) {
      throw conflict(
        'STUDENT_CHANGING_BUS',
        changingBusSaid(studentNameOf(world, rider.studentId)),
      );
    }
  }
  return riders;
}

/**
 * Boards the named students: pending riders become started and get a check-in time. One timestamp
 * is taken for the command, so riders boarded together share the same time in their records, the
 * logs and the journey.
 */
function checkIn(ctx: RequestContext): null {
  const { app } = ctx;
  const journey = ownJourney(ctx);
  const body = jsonBody(ctx);
  const ids = requiredIdList(body, 'studentIds');
  optionalBoolean(body, 'faceScanning');
  // A drop journey boards its students at school before it starts; a pick-up only once under way.
  if (journey.journeyType === JOURNEY_TYPE.drop) {
    requireJourneyStatus(journey, JOURNEY_STATUS.pending, JOURNEY_STATUS.started);
  } else {
    requireJourneyStatus(journey, JOURNEY_STATUS.started);
  }
  // Only pending riders can board. A student marked as cancelled or missed has to go through
  // resetStudent first.
  const riders = ridersForCommand(app.world, journey, ids, RIDER_STATUS.pending);
  const now = app.nowIso();
  for (const rider of riders) {
    rider.status = RIDER_STATUS.started;
    rider.checkinTime = now;
    const where =
      journey.journeyType === JOURNEY_TYPE.drop ? 'trường' : stopNameOf(app.world, rider.pointId);
    addLog(app.world, journey, rider, 'CHECKIN', `Lên xe tại ${where}`, now);
  }
  journey.updatedAt = now;
  return null;
}

/**
 * Takes started riders off the bus, with a result that depends on direction. On a pick-up they are
 * finished at once; on a drop they wait for a guardian's confirmation.
 */
function checkOut(ctx: RequestContext): null {
  const { app } = ctx;
  const journey = ownJourney(ctx);
  const ids = requiredIdList(jsonBody(ctx), 'studentIds');
  requireJourneyStatus(journey, JOURNEY_STATUS.started);
  const riders = ridersForCommand(app.world, journey, ids, RIDER_STATUS.started);
  const now = app.nowIso();
  for (const rider of riders) {
    rider.checkoutTime = now;
    // The school is the destination of a pick-up, so no handover needs confirming and the
    // guardians are not asked.
    if (journey.journeyType === JOURNEY_TYPE.pickup) {
      rider.status = RIDER_STATUS.finished;
      addLog(app.world, journey, rider, 'CHECKOUT', 'Đã đến trường', now);
      continue;
    }
    const stopName = stopNameOf(app.world, rider.pointId);
    // The rider is not finished yet: finishJourney closes a drop rider only from
    // checkoutConfirmed, so this state marks a handover that is still open.
    rider.status = RIDER_STATUS.waitingVerification;
    addLog(app.world, journey, rider, 'CHECKOUT', `Xuống xe tại ${stopName}`, now);
    const studentName = app.world.students.get(rider.studentId)?.studentName ?? '';
    notifyGuardians(
      app,
      journey,
      rider,
      'CHECKOUT_VERIFICATION',
      'Xác nhận đón học sinh',
      `${studentName} đã xuống xe tại ${stopName}. Vui lòng xác nhận đã đón.`,
    );
  }
  journey.updatedAt = now;
  return null;
}

/**
 * Undoes an absence by putting a cancelled or missed rider back to pending, from where checkIn
 * accepts the student again.
 */
function resetStudent(ctx: RequestContext): null {
  const journey = ownJourney(ctx);
  requireJourneyStatus(journey, JOURNEY_STATUS.pending, JOURNEY_STATUS.started);
  const rider = riderOf(journey, pathId(ctx.params, 'student'));
  // Pending gets its own message, since there is simply no absence to undo. Other unsuitable
  // states, such as already on board, fall to the general refusal below.
  if (rider.status === RIDER_STATUS.pending) {
    const name = studentNameOf(ctx.app.world, rider.studentId);
    throw conflict(
      'STUDENT_STATUS_INVALID',
      say(`${name} không có báo nghỉ nào để đặt lại.`, `${name} has no absence to reset.`),
    );
  }
  if (rider.status !== RIDER_STATUS.cancelled && rider.status !== RIDER_STATUS.miss) {
    throw studentStateRefusal(ctx.app.world, rider);
  }
  // Reason and author belong to the absence, so they are cleared with it; otherwise a waiting
  // rider would still carry an old explanation.
  Object.assign(rider, { status: RIDER_STATUS.pending, cancelReason: null, cancelledBy: null });
  journey.updatedAt = ctx.app.nowIso();
  return null;
}

/**
 * Builds the handler for one of two kinds of absence, which share their checks and differ in the
 * journey status they need, the rider status they set and the log type. The route table calls it
 * once for each kind, so kind is fixed when the routes are built.
 */
function absence(kind: 'ignore' | 'cancel') {
  return (ctx: RequestContext): null => {
    const { app } = ctx;
    const journey = ownJourney(ctx);
    const reasonCode = queryText(ctx.query, 'reasonCode');
    const reason = ctx.query.get('reason');
    if (reasonCode.length > 64) {
      throw invalid(
        say('reasonCode dài quá 64 ký tự.', 'reasonCode is longer than 64 characters.'),
      );
    }
    // The free-text reason is optional, and a missing one counts as length 0. Exactly 1000
    // characters are accepted.
    if ((reason?.length ?? 0) > 1000) throw tooLong(1000);
    // Before the start a student is taken off the journey; once under way, marked as missed.
    requireJourneyStatus(
      journey,
      kind === 'cancel' ? JOURNEY_STATUS.pending : JOURNEY_STATUS.started,
    );
    const rider = riderOf(journey, pathId(ctx.params, 'student'));
    // Only a student still waiting can be marked absent. This also refuses a second call for the
    // same rider, whose status is then cancelled or miss.
    if (rider.status !== RIDER_STATUS.pending) throw studentStateRefusal(app.world, rider);
    if (hasPendingChange(app.world, rider)) {
      throw conflict(
        'STUDENT_CHANGING_BUS',
        changingBusSaid(studentNameOf(app.world, rider.studentId)),
      );
    }
    const now = app.nowIso();
    // Lists and logs show the reason as people read it, never as the code the app sends.
    const shown = absenceText(reasonCode, reason);
    // The status, the wording and the author change together, because resetStudent clears them as
    // a unit.
    Object.assign(rider, {
      status: kind === 'cancel' ? RIDER_STATUS.cancelled : RIDER_STATUS.miss,
      cancelReason: shown,
      cancelledBy: 'GS',
    });
    // The log takes a string, so an absence with no wording is logged with empty text, while the
    // rider keeps null.
    addLog(app.world, journey, rider, kind === 'cancel' ? 'CANCELLED' : 'MISS', shown ?? '', now);
    journey.updatedAt = now;
    return null;
  };
}

/**
 * Compares the monitor's head count with the records and changes nothing. A match returns null and
 * a difference is a conflict: with 12 riders on board, typing 11 is refused.
 */
function checkCount(ctx: RequestContext): null {
  const journey = ownJourney(ctx);
  const typed = queryInt(ctx.query, 'typingNumber');
  requireJourneyStatus(journey, JOURNEY_STATUS.started);
  // Only started riders count as on board. Those waiting, absent or already checked out are left
  // out.
  const onBus = journey.riders.filter((rider) => rider.status === RIDER_STATUS.started).length;
  if (typed !== onBus) {
    throw conflict(
      'STUDENT_COUNT_MISMATCH',
      say(
        `Số học sinh nhập (${typed}) không khớp với số học sinh đang trên xe.`,
        `The number typed (${typed}) does not match the students on the bus.`,
      ),
    );
  }
  return null;
}

/**
 * Lists the journeys that can receive a student from this one. The conditions mirror those
 * createChange applies to the destination; if the two drift apart, the list offers buses that the
 * request then refuses.
 */
function sameShift(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  // The buses a student may move to, asked for from the monitor's own journey only.
  const journey = ownJourney(ctx);
  // A receiving journey may be pending or already started; only finished ones are dropped.
  return [...world.journeys.values()]
    .filter(
      (other) =>
        other.journeyId !== journey.journeyId &&
        // A change moves the student to another bus; the same bus's other runs are no choice.
        other.busId !== journey.busId &&
        other.schoolId === journey.schoolId &&
        other.journeyDate === journey.journeyDate &&
        other.journeyType === journey.journeyType &&
        other.status !== JOURNEY_STATUS.finished,
    )
    .map((other) => journeyJson(world, other));
}

function contacts(ctx: RequestContext): unknown {
  const journey = journeyFromPath(ctx);
  requireJourneyViewer(ctx.app.world, ctx.user, journey);
  return contactJourneyJson(ctx.app.world, journey);
}

/**
 * Records an incident on a pending or started journey and warns the guardians of its riders.
 */
function incident(ctx: RequestContext): null {
  const { app } = ctx;
  const journey = ownJourney(ctx);
  const body = jsonBody(ctx);
  const busId = requiredInt(body, 'busId');
  const type = requiredInt(body, 'type');
  // The client names the bus as well as the journey, and a mismatch is refused so that the warning
  // does not go out for the wrong bus.
  if (busId !== journey.busId) throw conflict('BUS_MISMATCH', SAID.busMismatch);
  requireJourneyStatus(journey, JOURNEY_STATUS.pending, JOURNEY_STATUS.started);
  app.world.incidents.push({
    id: nextId(app.world),
    journeyId: journey.journeyId,
    busId,
    type,
    reportedBy: ctx.user.userId,
    createdAt: app.nowIso(),
  });
  // Remembers which accounts were already warned. A guardian with two children on this journey
  // turns up under both riders but gets one message. Riders are not filtered by status, so
  // guardians of absent students are warned too.
  const told = new Set<number>();
  for (const rider of journey.riders) {
    for (const userId of guardianAccounts(app.world, rider.studentId)) {
      if (told.has(userId)) continue;
      told.add(userId);
      app.notify(userId, {
        type: 'BUS_WARNING',
        title: 'Cảnh báo sự cố',
        message: `${busNameOf(app.world, journey)} gặp sự cố trên đường, nhà trường đang xử lý.`,
        schoolId: journey.schoolId,
        journeyId: journey.journeyId,
        busId: journey.busId,
        busName: busNameOf(app.world, journey),
      });
    }
  }
  return null;
}

/**
 * Stores the bus's reported position for a started journey. The bus comes from the path and the
 * journey from the body, so the two are checked against each other before anything is stored.
 */
function sendLocation(ctx: RequestContext): null {
  const { app } = ctx;
  const school = schoolId(ctx);
  const busId = pathId(ctx.params, 'bus');
  const body = jsonBody(ctx);
  const journey = journeyOfSchool(app.world, school, requiredInt(body, 'journeyId'));
  const latitude = requiredNumber(body, 'latitude');
  const longitude = requiredNumber(body, 'longitude');
  // The limits are inclusive: latitude 90 and longitude -180 are accepted, latitude 90.5 is not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw invalid(say('Vị trí nằm ngoài trái đất.', 'The position is outside the globe.'));
  }
  requireJourneyMonitor(ctx.user, journey);
  if (journey.busId !== busId) throw conflict('BUS_MISMATCH', SAID.busMismatch);
  requireJourneyStatus(journey, JOURNEY_STATUS.started);
  // Keyed by journey id, so a new report replaces the one before it. The map holds the latest
  // position of a journey, not its track.
  app.world.positions.set(journey.journeyId, {
    id: nextId(app.world),
    busId,
    journeyId: journey.journeyId,
    latitude,
    longitude,
    createdAt: app.nowIso(),
  });
  return null;
}

/**
 * Builds the line a bus follows for one schedule, from the stored stops and the school's own
 * position.
 */
function routeLine(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const school = schoolId(ctx);
  requireSchoolRole(ctx.user, school);
  const schedule = world.schedules.get(pathId(ctx.params, 'schedule'));
  // A schedule of another school gets the same answer as one that does not exist, so the reply
  // does not reveal that the id is in use elsewhere.
  if (!schedule || schedule.schoolId !== school) {
    throw notFound(
      'SCHEDULE_NOT_FOUND',
      say('Không tìm thấy lịch trình xe này.', 'This bus schedule was not found.'),
    );
  }
  // A role at the school is not enough by itself; the user must also be allowed to see this
  // particular schedule.
  requireScheduleViewer(world, ctx.user, schedule);
  const schoolRecord = world.schools.get(school);
  // Schedule entries hold only stop ids. An id with no stop record yields an empty array, which
  // flatMap drops, so the line joins the stops that remain, in schedule order.
  const stops = schedule.stops.flatMap((entry) => {
    const stop = world.stops.get(entry.pointId);
    return stop ? [{ latitude: stop.latitude, longitude: stop.longitude }] : [];
  });
  const schoolPoint = schoolRecord
    ? [{ latitude: schoolRecord.latitude, longitude: schoolRecord.longitude }]
    : [];
  // Order gives the direction of travel. With stops A and B, a pick-up runs A, B, school and a
  // drop runs school, A, B. If the school has no record, its point is just left out.
  const ordered =
    schedule.journeyType === JOURNEY_TYPE.pickup
      ? [...stops, ...schoolPoint]
      : [...schoolPoint, ...stops];
  const directions = {
    geocoded_waypoints: [],
    routes: [
      {
        summary: world.buses.get(schedule.busId)?.routeName ?? '',
        overview_polyline: { points: encodePolyline(routeThrough(ordered)) },
        legs: [],
      },
    ],
    status: 'OK',
  };
  // mapDirection carries the directions as JSON text inside a string field, so its reader has to
  // parse that field separately.
  return {
    scheduleId: schedule.scheduleId,
    busId: schedule.busId,
    journeyType: schedule.journeyType,
    mapDirection: JSON.stringify(directions),
  };
}

/** The journey of a bus-change path, whose "supporter" must be that journey's monitor. */
function changeJourney(ctx: RequestContext): Journey {
  const journey = ownJourney(ctx);
  // The supporter id in the path is redundant once ownJourney has passed, but it must still agree.
  // A wrong one is answered as if the journey did not exist.
  if (pathId(ctx.params, 'supporter') !== journey.supporterId) {
    throw notFound('JOURNEY_NOT_FOUND', SAID.journeyNotFound);
  }
  return journey;
}

/**
 * Lists the requests to move a student onto this journey that still wait for an answer. Once
 * answerChange sets a status, the request disappears from here.
 */
function incomingChanges(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const journey = changeJourney(ctx);
  return [...world.changeRequests.values()]
    .filter(
      (request) =>
        request.destinationJourneyId === journey.journeyId &&
        request.status === CHANGE_STATUS.pending,
    )
    .map((request) => studentChangeBusJson(world, request));
}

/**
 * Used both when a change is requested and when it is answered, as the receiving journey can
 * finish between the two.
 */
const RECEIVING_FINISHED = say(
  'Chuyến xe nhận đã kết thúc.',
  'The receiving journey has finished.',
);

/**
 * Only the exact value YES allows changes. A missing school, a missing setting or any other text
 * counts as not allowed.
 */
function requireChangeAllowed(world: World, schoolIdValue: number): void {
  if (world.schools.get(schoolIdValue)?.settings.get('allow.change.bus.from.supporter') !== 'YES') {
    throw conflict(
      'CHANGE_BUS_NOT_ALLOWED',
      say(
        'Trường không cho phép giám sát đổi xe cho học sinh.',
        'The school does not let monitors change a student’s bus.',
      ),
    );
  }
}

/**
 * Files a request to move one student to another bus in the same shift and notifies the receiving
 * monitor. The student stays on the origin journey until answerChange accepts.
 */
function createChange(ctx: RequestContext): null {
  const { app } = ctx;
  const world = app.world;
  const origin = changeJourney(ctx);
  const body = jsonBody(ctx);
  const destinationId = requiredInt(body, 'destinationJourneyId');
  const journeyDate = requiredText(body, 'journeyDate', 10);
  const note = requiredText(body, 'note', 1000);
  const originId = requiredInt(body, 'originJourneyId');
  const bodySchool = requiredInt(body, 'schoolId');
  const studentId = requiredInt(body, 'studentId');
  // The body repeats two ids from the path. Refusing a difference keeps a request composed for one
  // journey from being filed against another.
  if (originId !== origin.journeyId || bodySchool !== origin.schoolId) {
    throw invalid(
      say(
        'originJourneyId và schoolId phải khớp với đường dẫn.',
        'originJourneyId and schoolId must match the path.',
      ),
    );
  }
  requireChangeAllowed(world, origin.schoolId);
  if (journeyDate !== origin.journeyDate) {
    throw conflict(
      'JOURNEY_DATE_MISMATCH',
      say('Ngày gửi lên không phải ngày của chuyến xe.', 'The date is not the journey’s date.'),
    );
  }
  // The origin must not have started, because its riders may be boarding from then on. The
  // destination is held to a looser rule and may already be under way.
  requireJourneyStatus(origin, JOURNEY_STATUS.pending);
  const destination = world.journeys.get(destinationId);
  // The whole shift rule is tested here: same school, day and direction, but a different bus.
  // Failing any part gives the same not-found reply, whichever condition it was.
  if (
    !destination ||
    destination.journeyId === origin.journeyId ||
    destination.busId === origin.busId ||
    destination.schoolId !== origin.schoolId ||
    destination.journeyDate !== origin.journeyDate ||
    destination.journeyType !== origin.journeyType
  ) {
    throw notFound(
      'JOURNEY_NOT_FOUND',
      say(
        'Không tìm thấy chuyến xe cùng ca của xe khác để chuyển sang.',
        'No journey of another bus in the same shift to move to.',
      ),
    );
  }
  if (destination.status === JOURNEY_STATUS.finished) {
    throw conflict('JOURNEY_FINISHED', RECEIVING_FINISHED);
  }
  const rider = riderOf(origin, studentId);
  // A student who has boarded or is marked absent cannot be moved, and the next check stops a
  // second request while one is still open.
  if (rider.status !== RIDER_STATUS.pending) throw studentStateRefusal(world, rider);
  if (hasPendingChange(world, rider)) {
    throw conflict('STUDENT_CHANGING_BUS', changingBusSaid(studentNameOf(world, studentId)));
  }
  const request = {
    id: nextId(world),
    studentId,
    originJourneyId: origin.journeyId,
    destinationJourneyId: destination.journeyId,
    journeyDate,
    note,
    status: CHANGE_STATUS.pending,
    createdAt: app.nowIso(),
  };
  world.changeRequests.set(request.id, request);
  // Links the rider to the open request. This and the request record are the only data changed;
  // the rider lists of both journeys stay as they are.
  rider.changeRequestId = request.id;
  // Addressed to the receiving monitor, so journeyId and busId name the destination. The origin
  // appears only by bus name, in the message and in values.
  app.notify(destination.supporterId, {
    type: 'CHANGE_REQUEST_CREATE',
    title: 'Yêu cầu đổi xe',
    message: `${world.students.get(studentId)?.studentName ?? ''} xin chuyển từ ${busNameOf(world, origin)} sang ${busNameOf(world, destination)}.`,
    schoolId: origin.schoolId,
    journeyId: destination.journeyId,
    busId: destination.busId,
    busName: busNameOf(world, destination),
    studentId,
    values: {
      originBus: busNameOf(world, origin),
      pointName: stopNameOf(world, rider.pointId),
      destinationBus: busNameOf(world, destination),
    },
  });
  return null;
}

/**
 * Records the receiving monitor's answer and, on acceptance, moves the student between the two
 * journeys. The requesting monitor is told either way.
 */
function answerChange(ctx: RequestContext): null {
  const { app } = ctx;
  const world = app.world;
  const school = schoolId(ctx);
  const requestId = pathId(ctx.params, 'request');
  const body = jsonBody(ctx);
  const bodyId = requiredInt(body, 'id');
  // Only an answer is accepted here; a client cannot set a request back to pending.
  const status = oneOf(requiredText(body, 'status', 16), 'status', [
    CHANGE_STATUS.accepted,
    CHANGE_STATUS.rejected,
  ] as const);
  if (bodyId !== requestId) {
    throw invalid(say('id phải khớp với đường dẫn.', 'id must match the path.'));
  }
  // When the request is missing, both lookups give undefined, so the single test below covers a
  // missing request, a missing journey and a school that does not match.
  const request = world.changeRequests.get(requestId);
  const destination = request && world.journeys.get(request.destinationJourneyId);
  const origin = request && world.journeys.get(request.originJourneyId);
  if (!request || !destination || !origin || destination.schoolId !== school) {
    throw notFound(
      'CHANGE_REQUEST_NOT_FOUND',
      say('Không tìm thấy yêu cầu đổi xe này.', 'This bus-change request was not found.'),
    );
  }
  if (pathId(ctx.params, 'supporter') !== destination.supporterId) {
    throw forbidden(
      say(
        'Chỉ giám sát của xe nhận mới trả lời được yêu cầu này.',
        'Only the monitor of the receiving bus answers this request.',
      ),
    );
  }
  requireJourneyMonitor(ctx.user, destination);
  // A request is answered once. Without this check a second acceptance would add the student to
  // the receiving journey again.
  if (request.status !== CHANGE_STATUS.pending) {
    throw conflict(
      'CHANGE_REQUEST_ANSWERED',
      request.status === CHANGE_STATUS.accepted
        ? say(
            'Yêu cầu đổi xe này đã được chấp nhận.',
            'This bus-change request was already accepted.',
          )
        : say(
            'Yêu cầu đổi xe này đã bị từ chối.',
            'This bus-change request was already turned down.',
          ),
    );
  }
  if (destination.status === JOURNEY_STATUS.finished) {
    throw conflict('JOURNEY_FINISHED', RECEIVING_FINISHED);
  }
  // The first write comes after all the refusals, so a refused answer leaves the request pending.
  request.status = status;
  if (status === CHANGE_STATUS.accepted) {
    // The rider has to be found before the next line filters it out, since its stop is still
    // needed for the receiving journey.
    const rider = origin.riders.find((item) => item.studentId === request.studentId);
    origin.riders = origin.riders.filter((item) => item.studentId !== request.studentId);
    const pointId = rider?.pointId ?? world.students.get(request.studentId)?.homeStopId ?? 0;
    // A rider's stop must be among the journey's stops, so an unknown one is appended and a known
    // one is reused without a duplicate.
    if (!destination.stops.some((entry) => entry.pointId === pointId)) {
      // The added stop goes last and takes the time of the current last stop: after stops at 06:30
      // and 06:45 it gets 06:45. A journey with no stops lends its expected start time instead.
      const lastTime =
        destination.stops[destination.stops.length - 1]?.expectedTime ??
        destination.expectedStartTime;
      destination.stops.push({ pointId, expectedTime: lastTime });
    }
    // The student joins as a new pending rider with a new id and empty times. Nothing but the
    // student and the stop is carried over, and the null changeRequestId leaves the old request
    // behind.
    destination.riders.push({
      id: nextId(world),
      studentId: request.studentId,
      pointId,
      status: RIDER_STATUS.pending,
      cancelReason: null,
      cancelledBy: null,
      checkinTime: null,
      checkoutTime: null,
      changeRequestId: null,
    });
  }
  // Goes back to the monitor who asked, so journeyId and busId name the origin here, the reverse
  // of the notice in createChange.
  app.notify(origin.supporterId, {
    type: status === CHANGE_STATUS.accepted ? 'CHANGE_REQUEST_ACCEPTED' : 'CHANGE_REQUEST_REJECTED',
    title:
      status === CHANGE_STATUS.accepted
        ? 'Yêu cầu đổi xe đã được chấp nhận'
        : 'Yêu cầu đổi xe bị từ chối',
    message: `${busNameOf(world, destination)} đã trả lời yêu cầu đổi xe.`,
    schoolId: school,
    journeyId: origin.journeyId,
    busId: origin.busId,
    busName: busNameOf(world, origin),
    studentId: request.studentId,
    values: {
      originBus: busNameOf(world, origin),
      pointName: '',
      destinationBus: busNameOf(world, destination),
    },
  });
  return null;
}

/**
 * Saves a monitor's note about a student, tied to a journey if one is named, and returns the new
 * note's id.
 */
function takeNote(ctx: RequestContext): number {
  const { app } = ctx;
  const school = schoolId(ctx);
  requireSelf(ctx.user, pathId(ctx.params, 'user'));
  requireSchoolRole(ctx.user, school, ROLE.supporter);
  const body = jsonBody(ctx);
  const text = requiredText(body, 'note', 1000);
  const studentId = requiredInt(body, 'studentId');
  const journeyId = optionalInt(body, 'journeyId');
  // A note of spaces alone is refused, but an accepted one is stored as typed, without trimming.
  if (text.trim().length === 0) {
    throw refusedInput(
      'NOTE_EMPTY',
      say('Ghi chú không được để trống.', 'The note must not be empty.'),
    );
  }
  // Two separate conditions: the student belongs to this school, and the caller is a monitor of
  // that student. The supporter role alone does not cover the second.
  const student = studentOfSchool(app.world, school, studentId);
  requireMonitorOf(app.world, ctx.user, student);
  // The journey is optional. When given, it must be the caller's own and have the student among
  // its riders; when omitted, the note is stored with a null journeyId.
  if (journeyId !== undefined) {
    // A comment on a journey is written on that journey: the monitor's own only.
    const journey = journeyOfSchool(app.world, school, journeyId);
    requireJourneyMonitor(ctx.user, journey);
    riderOf(journey, studentId);
  }
  const id = nextId(app.world);
  app.world.notes.push({
    id,
    studentId: student.studentId,
    note: text,
    createdAt: app.nowIso(),
    journeyId: journeyId ?? null,
    createdBy: ctx.user.userId,
  });
  return id;
}

/**
 * Deletes a note by id. The path names no school, so the school for the role check is taken from
 * the note's student.
 */
function deleteNote(ctx: RequestContext): null {
  const world = ctx.app.world;
  const noteId = pathId(ctx.params, 'note');
  const note = world.notes.find((item) => item.id === noteId);
  const student = note && world.students.get(note.studentId);
  // Without the student there is no school to check the role against, so such a note is reported
  // as not found.
  if (!note || !student) {
    throw notFound(
      'NOTE_NOT_FOUND',
      say(
        'Không tìm thấy ghi chú này, có thể đã được xoá.',
        'This note was not found; it may have been deleted.',
      ),
    );
  }
  requireSchoolRole(ctx.user, student.schoolId, ROLE.supporter);
  requireMonitorOf(world, ctx.user, student);
  // Replaces the array instead of editing it, so code should read world.notes afresh and not hold
  // on to an earlier reference.
  world.notes = world.notes.filter((item) => item.id !== noteId);
  return null;
}

/**
 * Open to users with a role at the school, as no particular role is asked for, unlike the
 * supporter-only handlers.
 */
function settings(ctx: RequestContext): unknown {
  const school = schoolId(ctx);
  requireSchoolRole(ctx.user, school);
  const record = ctx.app.world.schools.get(school);
  if (!record) throw notFound('SCHOOL_NOT_FOUND', SAID.schoolNotFound);
  return settingsJson(record);
}

/**
 * Indexed by weekday number, so keys run one ahead: weekday 1 (Monday) is written as '2' and
 * weekday 5 (Friday) as '6'.
 */
const DAY_KEYS = ['1', '2', '3', '4', '5', '6', '7'];

/**
 * Returns the caller's own schedules grouped by weekday. The dates only decide which weekdays
 * appear; a range holding just a weekend gives an empty object.
 */
function weekSchedule(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const school = schoolId(ctx);
  const userId = pathId(ctx.params, 'user');
  requireSelf(ctx.user, userId);
  requireSchoolRole(ctx.user, school, ROLE.supporter);
  const { from, to } = dayRange(ctx, 'fromDate', 'toDate', 62);
  // Sorted once here; the filter for each day keeps this start-time order.
  const schedules = [...world.schedules.values()]
    .filter((schedule) => schedule.schoolId === school && schedule.supporterId === userId)
    .sort((a, b) => a.startTime.localeCompare(b.startTime));
  const week: Record<string, unknown> = {};
  // Both ends are included. In a range longer than a week a weekday comes round again and
  // overwrites its entry with the same result, because the schedules are matched by weekday and
  // not by date.
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const weekday = weekdayOf(day);
    // Buses run on school days only: Monday to Friday.
    if (weekday < 1 || weekday > 5) continue;
    // A schedule without a weekdays list runs on all five school days, whereas an empty list
    // matches none.
    week[DAY_KEYS[weekday] ?? ''] = schedules
      .filter((schedule) => schedule.weekdays?.includes(weekday) ?? true)
      .map((schedule) => scheduleRunJson(world, schedule));
  }
  return week;
}

/**
 * Returns the registration event of a school, or null when it has none, which is a normal answer
 * and not an error.
 */
function registrationEvent(ctx: RequestContext): unknown {
  const world = ctx.app.world;
  const registrationSchool = schoolId(ctx);
  // Access can come through another school: a user with an account at school 3 may read the event
  // of school 9 if school 3 names 9 as its registration school. Otherwise a role at school 9
  // itself is needed.
  const allowed = ctx.user.accounts.some(
    (entry) => world.schools.get(entry.schoolId)?.registrationSchoolId === registrationSchool,
  );
  if (!allowed && !hasRole(ctx.user, registrationSchool)) throw forbidden();
  const event = world.registrationEvents.get(registrationSchool);
  return event ? registrationEventJson(event) : null;
}

/**
 * Names in braces must match the keys given to pathId: weekSchedule and takeNote read 'user',
 * while journeysToday reads 'supporter' from a similar path. The GET routes for start, finish,
 * reset, ignore and cancel change data, and a repeated call meets their status checks.
 */
export const monitorRoutes: Route[] = [
  {
    method: 'GET',
    path: `${BASE}/supporters/{supporter}/journeys`,
    bearer: true,
    handle: journeysToday,
  },
  { method: 'GET', path: JOURNEY, bearer: true, handle: journeyDetail },
  { method: 'GET', path: `${JOURNEY}/students`, bearer: true, handle: journeyStudents },
  { method: 'GET', path: `${JOURNEY}/students/count`, bearer: true, handle: countStudents },
  { method: 'GET', path: `${JOURNEY}/start`, bearer: true, handle: startJourney },
  { method: 'GET', path: `${JOURNEY}/finish`, bearer: true, handle: finishJourney },
  { method: 'POST', path: `${JOURNEY}/checkin`, bearer: true, handle: checkIn },
  { method: 'POST', path: `${JOURNEY}/checkout`, bearer: true, handle: checkOut },
  { method: 'GET', path: `${JOURNEY}/student/{student}/reset`, bearer: true, handle: resetStudent },
  {
    method: 'GET',
    path: `${JOURNEY}/student/{student}/ignore`,
    bearer: true,
    handle: absence('ignore'),
  },
  {
    method: 'GET',
    path: `${JOURNEY}/student/{student}/cancel`,
    bearer: true,
    handle: absence('cancel'),
  },
  { method: 'GET', path: `${JOURNEY}/checking`, bearer: true, handle: checkCount },
  { method: 'GET', path: `${JOURNEY}/same-shift`, bearer: true, handle: sameShift },
  { method: 'GET', path: `${JOURNEY}/contacts`, bearer: true, handle: contacts },
  { method: 'POST', path: `${JOURNEY}/incidents`, bearer: true, handle: incident },
  { method: 'POST', path: `${BASE}/bus/{bus}/sendlocation`, bearer: true, handle: sendLocation },
  { method: 'GET', path: `${BASE}/busschedule/{schedule}`, bearer: true, handle: routeLine },
  {
    method: 'GET',
    path: `${BASE}/supporters/{supporter}/journey/{journey}/student-change`,
    bearer: true,
    handle: incomingChanges,
  },
  {
    method: 'POST',
    path: `${BASE}/supporters/{supporter}/journey/{journey}/student-change`,
    bearer: true,
    handle: createChange,
  },
  {
    method: 'POST',
    path: `${BASE}/supporters/{supporter}/student-change/{request}/status`,
    bearer: true,
    handle: answerChange,
  },
  { method: 'POST', path: `${BASE}/supporters/{user}/take-note`, bearer: true, handle: takeNote },
  {
    method: 'DELETE',
    path: '/api/bus/v1/admin/student-notes/{note}',
    bearer: true,
    handle: deleteNote,
  },
  { method: 'GET', path: `${BASE}/settings`, bearer: true, handle: settings },
  {
    method: 'GET',
    path: `${BASE}/supporters/{user}/schedules`,
    bearer: true,
    handle: weekSchedule,
  },
  { method: 'GET', path: `${BASE}/registration-event`, bearer: true, handle: registrationEvent },
];

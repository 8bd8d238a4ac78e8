/*
 * Holds the checks and follow-up records that go with changing a journey or one of its riders. The
 * checks look at the current state and produce a refusal when a command does not fit it. After a
 * change, a log entry is added to the world and a notification is raised for each guardian with an
 * account. Names are looked up with a fallback, so a missing bus, stop or student does not stop
 * the work.
 */
import type { Journey, Rider, World } from '../model';
import { JOURNEY_STATUS, nextId } from '../model';
import { conflict, notFound } from '../Refusal';
import type { SandboxApp } from '../SandboxApp';
import { journeyStateSaid, SAID, studentStateSaid } from '../wording';

// The rules of a journey's life that several routes share: which command a journey in a
// given state may take, and the logs and notifications that follow a change.

export function riderOf(journey: Journey, studentId: number): Rider {
  const rider = journey.riders.find((item) => item.studentId === studentId);
  if (!rider) throw notFound('STUDENT_NOT_ON_JOURNEY', SAID.notOnJourney);
  return rider;
}

/**
 * Returns quietly when the status is allowed; otherwise the code names the state the journey is
 * in, not the one wanted. A pending journey gives JOURNEY_NOT_STARTED, and any status besides
 * finished and pending gives JOURNEY_ALREADY_STARTED.
 */
export function requireJourneyStatus(journey: Journey, ...allowed: Journey['status'][]): void {
  if (allowed.includes(journey.status)) return;
  const code =
    journey.status === JOURNEY_STATUS.finished
      ? 'JOURNEY_FINISHED'
      : journey.status === JOURNEY_STATUS.pending
        ? 'JOURNEY_NOT_STARTED'
        : 'JOURNEY_ALREADY_STARTED';
  throw conflict(code, journeyStateSaid(journey.status));
}

/** The student's name as a refusal speaks it. */
export function studentNameOf(world: World, studentId: number): string {
  // An unknown student 17 is spoken of as "#17".
  return world.students.get(studentId)?.studentName ?? `#${studentId}`;
}

/** A refusal for a student whose state does not let the command apply. */
export function studentStateRefusal(world: World, rider: Rider) {
  // The refusal is returned, not thrown, so the caller has to throw it.
  return conflict(
    'STUDENT_STATUS_INVALID',
    studentStateSaid(studentNameOf(world, rider.studentId), rider.status),
  );
}

/**
 * False when there is no request, when its id leads nowhere, or when it has already been decided.
 */
export function hasPendingChange(world: World, rider: Rider): boolean {
  const request = rider.changeRequestId
    ? world.changeRequests.get(rider.changeRequestId)
    : undefined;
  return request?.status === 'PENDING';
}

export function busNameOf(world: World, journey: Journey): string {
  return world.buses.get(journey.busId)?.busName ?? '';
}

export function stopNameOf(world: World, pointId: number): string {
  return world.stops.get(pointId)?.pointName ?? '';
}

export function addLog(
  world: World,
  journey: Journey,
  rider: Rider,
  action: string,
  detail: string,
  at: string,
): void {
  // The bus name is copied into the entry so that the log keeps the name of that moment. `at` is
  // given by the caller, while `day` is the journey's date.
  world.logs.push({
    studentLogId: nextId(world),
    studentId: rider.studentId,
    journeyId: journey.journeyId,
    journeyType: journey.journeyType,
    scheduleId: journey.scheduleId,
    schoolId: journey.schoolId,
    action,
    actionDetail: detail,
    actionTime: at,
    busName: busNameOf(world, journey),
    day: journey.journeyDate,
  });
}

/** The accounts among a student's guardians: the people a notification can reach. */
export function guardianAccounts(world: World, studentId: number): number[] {
  return world.guardians
    .filter((link) => link.studentId === studentId && world.users.has(link.guardianId))
    .map((link) => link.guardianId);
}

/**
 * Sends the same text to each guardian account and returns the ids of the notifications made. The
 * result can be shorter than the list of guardians, or empty.
 */
export function notifyGuardians(
  app: SandboxApp,
  journey: Journey,
  rider: Rider,
  type: string,
  title: string,
  message: string,
): number[] {
  const world = app.world;
  const student = world.students.get(rider.studentId);
  const ids: number[] = [];
  for (const userId of guardianAccounts(world, rider.studentId)) {
    const notification = app.notify(userId, {
      type,
      title,
      message,
      schoolId: journey.schoolId,
      journeyId: journey.journeyId,
      busId: journey.busId,
      busName: busNameOf(world, journey),
      studentId: rider.studentId,
      studentName: student?.studentName,
    });
    // app.notify may yield nothing for a user, who is then skipped.
    if (notification) ids.push(notification.notificationId);
  }
  return ids;
}

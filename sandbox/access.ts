import type { BusSchedule, Journey, RoleName, Student, UserAccount, World } from './model';
import { ROLE } from './model';
import { forbidden, notFound } from './Refusal';
import { SAID, say } from './wording';

// Who may see and change what. A school's data needs a role in that school; a journey, read or
// changed, needs its own monitor (a guardian of a child on it may follow it); a child's data needs one
// of the child's guardians or a monitor who reaches the child.

export function hasRole(user: UserAccount, schoolId: number, role?: RoleName): boolean {
  return user.accounts.some(
    (entry) => entry.schoolId === schoolId && (role === undefined || entry.roles.includes(role)),
  );
}

export function requireSchoolRole(user: UserAccount, schoolId: number, role?: RoleName): void {
  if (!hasRole(user, schoolId, role))
    throw forbidden(
      say(
        'Tài khoản này không có vai trò này ở trường.',
        'This account has no such role in the school.',
      ),
    );
}

export function isGuardian(world: World, userId: number, studentId: number): boolean {
  return world.guardians.some((link) => link.studentId === studentId && link.guardianId === userId);
}

export function journeyOfSchool(world: World, schoolId: number, journeyId: number): Journey {
  const journey = world.journeys.get(journeyId);
  if (!journey || journey.schoolId !== schoolId) {
    throw notFound('JOURNEY_NOT_FOUND', SAID.journeyNotFound);
  }
  return journey;
}

export function studentOfSchool(world: World, schoolId: number, studentId: number): Student {
  const student = world.students.get(studentId);
  if (!student || student.schoolId !== schoolId) {
    throw notFound('STUDENT_NOT_FOUND', SAID.studentNotFound);
  }
  return student;
}

/** The journey's own monitor: the only account that runs its commands. */
export function requireJourneyMonitor(user: UserAccount, journey: Journey): void {
  requireSchoolRole(user, journey.schoolId, ROLE.supporter);
  if (journey.supporterId !== user.userId)
    throw forbidden(
      say('Chuyến xe này do giám sát khác phụ trách.', 'This journey belongs to another monitor.'),
    );
}

function isJourneyMonitor(user: UserAccount, journey: Journey): boolean {
  return journey.supporterId === user.userId && hasRole(user, journey.schoolId, ROLE.supporter);
}

function guardsARider(world: World, user: UserAccount, journey: Journey): boolean {
  return (
    hasRole(user, journey.schoolId, ROLE.parent) &&
    journey.riders.some((rider) => isGuardian(world, user.userId, rider.studentId))
  );
}

/**
 * The journey's own monitor, or a guardian of a child on it. Another bus's monitor sees none of it: its
 * students' card numbers, guardians' phones and notes, its contacts and its position stay with that bus.
 */
export function requireJourneyViewer(
  world: World,
  user: UserAccount,
  journey: Journey,
): 'monitor' | 'guardian' {
  if (isJourneyMonitor(user, journey)) return 'monitor';
  if (guardsARider(world, user, journey)) return 'guardian';
  throw forbidden(SAID.notFollowing);
}

/**
 * A bus schedule's route line: for its monitor and for those who follow one of its journeys or whose
 * child rides it.
 */
export function requireScheduleViewer(
  world: World,
  user: UserAccount,
  schedule: BusSchedule,
): void {
  if (schedule.supporterId === user.userId && hasRole(user, schedule.schoolId, ROLE.supporter)) {
    return;
  }
  if (
    hasRole(user, schedule.schoolId, ROLE.parent) &&
    schedule.studentIds.some((studentId) => isGuardian(world, user.userId, studentId))
  ) {
    return;
  }
  for (const journey of world.journeys.values()) {
    if (journey.scheduleId !== schedule.scheduleId) continue;
    if (isJourneyMonitor(user, journey) || guardsARider(world, user, journey)) return;
  }
  throw forbidden(
    say(
      'Tài khoản này không theo dõi tuyến xe này.',
      'This account does not follow this bus route.',
    ),
  );
}

export function requireGuardianOf(world: World, user: UserAccount, student: Student): void {
  if (!isGuardian(world, user.userId, student.studentId)) {
    throw forbidden(SAID.notGuardian);
  }
}

/**
 * A monitor reaches the children of their own journeys, and a child whom a bus-change request moves to or
 * from one of them (the receiving bus accepts it from the child's detail). Another bus's children, with
 * their guardians' phones and their notes, stay out of reach.
 */
export function monitorReaches(world: World, user: UserAccount, student: Student): boolean {
  if (!hasRole(user, student.schoolId, ROLE.supporter)) return false;
  const ownJourney = (journeyId: number) => {
    const journey = world.journeys.get(journeyId);
    return journey !== undefined && journey.supporterId === user.userId;
  };
  for (const journey of world.journeys.values()) {
    if (
      journey.supporterId === user.userId &&
      journey.riders.some((rider) => rider.studentId === student.studentId)
    ) {
      return true;
    }
  }
  for (const request of world.changeRequests.values()) {
    if (
      request.studentId === student.studentId &&
      (ownJourney(request.destinationJourneyId) || ownJourney(request.originJourneyId))
    ) {
      return true;
    }
  }
  return false;
}

export function requireMonitorOf(world: World, user: UserAccount, student: Student): void {
  if (!monitorReaches(world, user, student)) {
    throw forbidden(
      say(
        'Học sinh không đi chuyến xe nào của giám sát này.',
        'The student rides none of this monitor’s journeys.',
      ),
    );
  }
}

/** A guardian of the student, or a monitor who reaches the student. */
export function requireStudentViewer(world: World, user: UserAccount, student: Student): void {
  if (isGuardian(world, user.userId, student.studentId)) return;
  if (monitorReaches(world, user, student)) return;
  throw forbidden(
    say('Tài khoản này không được xem học sinh này.', 'This account may not see this student.'),
  );
}

export function requireSelf(user: UserAccount, pathUserId: number): void {
  if (user.userId !== pathUserId) {
    throw forbidden(
      say(
        'Chỉ được làm việc này cho chính tài khoản của mình.',
        'An account may only act for itself.',
      ),
    );
  }
}

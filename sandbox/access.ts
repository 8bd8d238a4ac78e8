import type { Journey, RoleName, Student, UserAccount, World } from './model';
import { ROLE } from './model';
import { forbidden, notFound } from './Refusal';

// Who may see and change what. A school's data needs a role in that school; a journey's
// commands need its own monitor; a child's data needs one of the child's guardians.

export function hasRole(user: UserAccount, schoolId: number, role?: RoleName): boolean {
  return user.accounts.some(
    (entry) => entry.schoolId === schoolId && (role === undefined || entry.roles.includes(role)),
  );
}

export function requireSchoolRole(user: UserAccount, schoolId: number, role?: RoleName): void {
  if (!hasRole(user, schoolId, role))
    throw forbidden('This account has no such role in the school');
}

export function isGuardian(world: World, userId: number, studentId: number): boolean {
  return world.guardians.some((link) => link.studentId === studentId && link.guardianId === userId);
}

export function journeyOfSchool(world: World, schoolId: number, journeyId: number): Journey {
  const journey = world.journeys.get(journeyId);
  if (!journey || journey.schoolId !== schoolId) {
    throw notFound('JOURNEY_NOT_FOUND', 'No such journey in this school');
  }
  return journey;
}

export function studentOfSchool(world: World, schoolId: number, studentId: number): Student {
  const student = world.students.get(studentId);
  if (!student || student.schoolId !== schoolId) {
    throw notFound('STUDENT_NOT_FOUND', 'No such student in this school');
  }
  return student;
}

/** The journey's own monitor: the only account that runs its commands. */
export function requireJourneyMonitor(user: UserAccount, journey: Journey): void {
  requireSchoolRole(user, journey.schoolId, ROLE.supporter);
  if (journey.supporterId !== user.userId)
    throw forbidden('This journey belongs to another monitor');
}

/** A monitor of the school, or a guardian of a child on the journey. */
export function requireJourneyViewer(
  world: World,
  user: UserAccount,
  journey: Journey,
): 'monitor' | 'guardian' {
  if (hasRole(user, journey.schoolId, ROLE.supporter)) return 'monitor';
  if (
    hasRole(user, journey.schoolId, ROLE.parent) &&
    journey.riders.some((rider) => isGuardian(world, user.userId, rider.studentId))
  ) {
    return 'guardian';
  }
  throw forbidden('This account does not follow this journey');
}

export function requireGuardianOf(world: World, user: UserAccount, student: Student): void {
  if (!isGuardian(world, user.userId, student.studentId)) {
    throw forbidden('This account is not a guardian of the student');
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
    throw forbidden("This student rides none of this monitor's journeys");
  }
}

/** A guardian of the student, or a monitor who reaches the student. */
export function requireStudentViewer(world: World, user: UserAccount, student: Student): void {
  if (isGuardian(world, user.userId, student.studentId)) return;
  if (monitorReaches(world, user, student)) return;
  throw forbidden('This account may not see this student');
}

export function requireSelf(user: UserAccount, pathUserId: number): void {
  if (user.userId !== pathUserId) throw forbidden('A user may only act for themselves');
}
